/*
 * Runs the animation view against a local HTTP server and an in-memory player that stands in for
 * the web one. The player records the props it was given and how often it was told to play, so the
 * cases can check both without a real animation. Loading is asynchronous, so a case that expects a
 * drawing waits for it, and a case that expects none waits a short while before looking.
 */
import { act, fireEvent, screen as dom, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { node, renderView } from '../../test/viewHarness';
import { setAnimationPlayer } from '../platform/animation';
import type { MemoryAnimationPlayer } from '../platform/animation/memory';
import { createMemoryAnimationPlayer } from '../platform/animation/memory';
import { WebAnimationPlayer } from '../platform/animation/web';
import { Lottie } from './Lottie';

const ANIMATION = { v: '5.7.0', fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] };
/**
 * The address carries the file's text in itself, so cases using it need no server route.
 */
const dataAddress = (text: string) => `data:application/json,${encodeURIComponent(text)}`;
const lottie = (properties: Record<string, unknown>) => node('s', 'Screen', {}, [node('a', 'Lottie', properties)]);

let server: LocalServer;
let player: MemoryAnimationPlayer;

beforeAll(async () => {
  // The 404 answer has a body that is valid JSON on purpose: only the status check can keep it
  // from being drawn.
  server = await startLocalServer((request, _body, response) => {
    if (request.url === '/anim.json') response.end(JSON.stringify(ANIMATION));
    else if (request.url === '/empty.json') response.end('');
    else response.writeHead(404).end('{"not":"here"}');
  });
});
afterAll(async () => {
  // The player is set for the whole module, so the web one is put back once these cases are done.
  setAnimationPlayer(WebAnimationPlayer);
  await server.close();
});
// A new player for each case starts its play count and recorded props afresh.
beforeEach(() => {
  player = createMemoryAnimationPlayer();
  setAnimationPlayer(player.Player);
});

describe('Lottie', () => {
  test('an animation fetched with status 200 plays, looping by Loop, and is told to play once mounted', async () => {
    renderView(Lottie, lottie({ Animation: `${server.origin}/anim.json`, Loop: true }), 'a');
    await waitFor(() => expect(dom.getByTestId('animation-rn')).toBeTruthy());
    expect(player.props).toMatchObject({ source: ANIMATION, loop: true, autoPlay: true });
    expect(player.plays).toBe(1);
  });

  test.each([
    ['a status other than 200', '/missing.json'],
    ['an empty body', '/empty.json'],
  ])('%s leaves the view drawing nothing', async (_case, path) => {
    renderView(Lottie, lottie({ Animation: `${server.origin}${path}` }), 'a');
    // The logged request only shows that the server was asked. The 20 ms after it give the answer
    // time to arrive and be handled, without which the missing view would prove nothing.
    await waitFor(() => expect(server.requests.some((request) => request.url === path)).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dom.queryByTestId('animation-rn')).toBeNull();
  });

  test('a local file that is no JSON draws nothing; a new Animation loads again', async () => {
    const view = renderView(Lottie, lottie({ Animation: dataAddress('not json') }), 'a');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dom.queryByTestId('animation-rn')).toBeNull();
    view.setProps('a', { Animation: dataAddress(JSON.stringify(ANIMATION)) });
    await waitFor(() => expect(dom.getByTestId('animation-rn')).toBeTruthy());
    // Loop is not given here, and anything other than true is passed to the player as false.
    expect(player.props?.loop).toBe(false);
  });

  test('with Click the animation is a tap target that raises it', async () => {
    const Click = vi.fn();
    renderView(Lottie, lottie({ Animation: dataAddress(JSON.stringify(ANIMATION)), Click }), 'a');
    fireEvent.click(await dom.findByTestId('animation-rn'));
    expect(Click).toHaveBeenCalledTimes(1);
  });
});
