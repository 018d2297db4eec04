/*
 * Draws the tutorial cards inside the real error boundary and checks what a user would see: the
 * text, the place in the list, the button colours and the error page. `draw` sets up each
 * navigation case and hands back the spies plus a `redraw` that changes only the tutorial text;
 * the small readers below it query the screen afresh at each call. The last block tests the
 * boundary alone, with a child whose failure can be switched off.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../../test/console';
import { ErrorBoundary } from './ErrorBoundary';
import { TutorialNavigation } from './TutorialNavigation';

const TUTORIAL = JSON.stringify([
  { title: 'Welcome', description: 'Start here [img="https://x.io/a.png" height=40] then go on' },
  { title: 'Second', description: 'More' },
  { title: 'Last', description: 'Done' },
]);

/**
 * The defaults are evaluated per call, so each draw gets its own spies and call counts start at
 * zero.
 */
function draw(mobileTutorial: string, { expanded = false, toggle = vi.fn(), reset = vi.fn() } = {}) {
  const element = (tutorial: string) => (
    <ErrorBoundary resetLiveTestingProjectId={reset}>
      <TutorialNavigation mobileTutorial={tutorial} tutorialExpanded={expanded} toggleTutorialExpanded={toggle} />
    </ErrorBoundary>
  );
  const view = render(element(mobileTutorial));
  // `rerender` keeps the mounted component and gives it new props; a second `render` would build a
  // new one and read the tutorial again.
  return { ...view, toggle, reset, redraw: (tutorial: string) => view.rerender(element(tutorial)) };
}

const title = () => screen.getByTestId('tutorial-title').textContent;
const buttonColor = (text: string) => getComputedStyle(screen.getByText(text)).color;
/**
 * Computed colours come back in rgb form: #FFFFFF for a usable button and #676767 for the other,
 * as 0x67 is 103.
 */
const ACTIVE = 'rgb(255, 255, 255)';
const INACTIVE = 'rgb(103, 103, 103)';

describe('TutorialNavigation', () => {
  test('shows the first card with its text and inline image', () => {
    draw(TUTORIAL);
    expect(title()).toBe('Welcome');
    expect(screen.getByText('Start here')).toBeTruthy();
    expect(screen.getByText('then go on')).toBeTruthy();
    const image = screen.getByTestId('tutorial-image');
    expect(image.style.height).toBe('40px');
    expect(image.querySelector('img')?.getAttribute('src')).toBe('https://x.io/a.png');
  });

  test('Back and Next walk the cards and stop at either end, their look following the place', () => {
    draw(TUTORIAL);
    expect([buttonColor('Back'), buttonColor('Next')]).toEqual([INACTIVE, ACTIVE]);
    fireEvent.click(screen.getByText('Back'));
    expect(title()).toBe('Welcome');
    fireEvent.click(screen.getByText('Next'));
    expect(title()).toBe('Second');
    expect([buttonColor('Back'), buttonColor('Next')]).toEqual([ACTIVE, ACTIVE]);
    fireEvent.click(screen.getByText('Next'));
    // A click past the end: index 2 is the last of three cards, so it stays 2 and the Back below
    // lands on index 1.
    fireEvent.click(screen.getByText('Next'));
    expect(title()).toBe('Last');
    expect([buttonColor('Back'), buttonColor('Next')]).toEqual([ACTIVE, INACTIVE]);
    fireEvent.click(screen.getByText('Back'));
    expect(title()).toBe('Second');
  });

  test('a one-card tutorial shows both buttons inactive', () => {
    draw(JSON.stringify([{ title: 'Only', description: 'x' }]));
    expect([buttonColor('Back'), buttonColor('Next')]).toEqual([INACTIVE, INACTIVE]);
  });

  test('an invalid image tag is shown as text', () => {
    // The first "=" sits in the query part, before the closing quote, so no address is found and
    // the tag counts as invalid.
    draw(JSON.stringify([{ title: 'T', description: '[img="https://x.io/a.png?w=2" height=10]' }]));
    expect(screen.getByText('Invalid image tag')).toBeTruthy();
  });

  test('the toggle shows the glyph of the state and asks the screen to flip it', () => {
    const glyph = () => screen.getByTestId('ant-icon').textContent;
    const { toggle, unmount } = draw(TUTORIAL, { expanded: false });
    const down = glyph();
    fireEvent.click(screen.getByTestId('tutorial-expand'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // Two mounted copies would make `getByTestId` fail on more than one match.
    unmount();
    draw(TUTORIAL, { expanded: true });
    expect(glyph()).not.toBe(down);
  });

  test('an edit of the tutorial while the cards show leaves the cards and the place', () => {
    const { redraw } = draw(TUTORIAL);
    fireEvent.click(screen.getByText('Next'));
    redraw(JSON.stringify([{ title: 'Changed', description: 'x' }]));
    expect(title()).toBe('Second');
  });

  test.each([
    ['an invalid tutorial text', '{oops'],
    ['an empty list', '[]'],
  ])('%s brings up the error page without a console line; its Reset and Exit work', (_case, text) => {
    const { reset } = draw(text);
    expect(screen.queryByTestId('tutorial-navigation')).toBeNull();
    expect(screen.getByText('Something has gone wrong. Check your blocks and reset this page.')).toBeTruthy();
    fireEvent.click(screen.getByText('Reset'));
    // Reset mounts the cards anew with the same text, they report the failure again, and the error
    // page returns with its button.
    expect(screen.getByText('Reset')).toBeTruthy();
    fireEvent.click(screen.getByText('Exit'));
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorBoundary', () => {
  test('Reset draws the content again from scratch', () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('broken blocks');
      return <Text>running</Text>;
    }
    expectConsole('error', /broken blocks|error boundary/);
    render(
      <ErrorBoundary resetLiveTestingProjectId={() => {}}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('running')).toBeNull();
    // A plain variable, so changing it redraws nothing; it takes the Reset below to make `Flaky`
    // run again.
    fail = false;
    fireEvent.click(screen.getByText('Reset'));
    expect(screen.getByText('running')).toBeTruthy();
  });
});
