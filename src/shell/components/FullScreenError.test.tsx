import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

import { arrayToList, ComponentWarning } from './ComponentWarning';
import { FullScreenError } from './FullScreenError';

test('without a title or option text only the message and an "Exit" button show', () => {
  const exit = vi.fn();
  render(<FullScreenError errorMessage="Something is off" onExitButtonPress={exit} />);
  expect(screen.getByText('Something is off')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Exit']);
  fireEvent.click(screen.getByText('Exit'));
  expect(exit).toHaveBeenCalledOnce();
});

test('a title, an option button above the exit button, and an empty exit label that stays empty', () => {
  const option = vi.fn();
  render(
    <FullScreenError
      titleText="Update"
      errorMessage="A newer companion is out"
      optionButtonText="Later"
      onOptionPress={option}
      exitButtonText=""
    />,
  );
  expect(screen.getByText('Update')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Later', '']);
  fireEvent.click(screen.getByText('Later'));
  expect(option).toHaveBeenCalledOnce();
});

test.each([
  [[], ''],
  [['Camera'], 'Camera'],
  [['Camera', 'Sound'], 'Camera and Sound'],
  [['Camera', 'Sound', 'Bluetooth'], 'Camera, Sound and Bluetooth'],
  [['A', 'B', 'C', 'D'], 'A, B, C and D'],
])('arrayToList(%j) is %j', (names, expected) => {
  expect(arrayToList(names)).toBe(expected);
});

test('the component warning names the components and this platform, and offers both ways out', () => {
  const dismiss = vi.fn();
  const leave = vi.fn();
  render(
    <ComponentWarning components={['Camera', 'BluetoothLE']} dismiss={dismiss} resetLiveTestingProjectId={leave} />,
  );
  expect(screen.getByText('Warning')).toBeTruthy();
  expect(
    screen.getByText(
      "Camera and BluetoothLE functionality can't be tested with the Brivolane Live app on web. To test with these components, please download your app.",
    ),
  ).toBeTruthy();
  fireEvent.click(screen.getByText('Proceed anyway'));
  fireEvent.click(screen.getByText('Exit'));
  expect(dismiss).toHaveBeenCalledOnce();
  expect(leave).toHaveBeenCalledOnce();
});
