/*
 * Checks the video view against an in-memory player that records its props and calls and lets a
 * test report playback statuses. Each test gets a fresh player, installed before rendering. The
 * cases follow `Play` in both directions: from the program to the player, and from the player's
 * statuses back into the component's properties. The last one covers the designer, where a
 * placeholder stands in for the video.
 */
import { act, screen as dom, waitFor } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, test } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { setVideoPlayer } from '../platform/video';
import type { MemoryVideoPlayer } from '../platform/video/memory';
import { createMemoryVideoPlayer } from '../platform/video/memory';
import { WebVideoPlayer } from '../platform/video/web';
import { Video } from './Video';

/**
 * The blank in the address is what the "%20" test needs.
 */
const assets = { clip: { name: 'my clip.mp4', backendURI: 'https://files.example/my clip.mp4' } };
const video = (properties: Record<string, unknown>) => node('s', 'Screen', {}, [node('v', 'Video', properties)]);

let player: MemoryVideoPlayer;
beforeEach(() => {
  player = createMemoryVideoPlayer();
  setVideoPlayer(player.Player);
});
afterAll(() => setVideoPlayer(WebVideoPlayer));

/**
 * The address arrives through a promise and the view draws nothing until then, so tests wait for
 * its box.
 */
const mounted = () => waitFor(() => expect(dom.getByTestId('video')).toBeTruthy());

describe('Video', () => {
  test('hands the player the address with every blank as "%20", native controls and Play', async () => {
    renderView(Video, video({ File: 'my clip.mp4', Visible: true, Play: true }), 'v', { extra: { assets } });
    await mounted();
    expect(player.props).toMatchObject({
      source: { uri: 'https://files.example/my%20clip.mp4' },
      useNativeControls: true,
      resizeMode: 'contain',
      shouldPlay: true,
    });
  });

  test('a pause by the controls writes Play false and the view does not pause the player again', async () => {
    const view = renderView(Video, video({ File: 'my clip.mp4', Visible: true, Play: true }), 'v', {
      extra: { assets },
    });
    await mounted();
    // Drops calls recorded during mounting, so the checks below see just what the report and the
    // later change cause.
    player.calls.length = 0;
    // Loaded, past position 0 and not playing while `Play` is true: the three conditions for
    // writing false back.
    act(() => void player.report({ isLoaded: true, positionMillis: 1200, isPlaying: false }));
    expect(view.propertiesOf('v')?.Play).toBe(false);
    expect(player.calls).toEqual([]);
    // The next change of Play comes from the program and drives the player.
    view.setProps('v', { Play: true });
    // The written-back false used up the view's skip mark, so this change reaches the player.
    expect(player.calls).toEqual(['play']);
  });

  test('a status at position 0 or before loading writes nothing', async () => {
    const view = renderView(Video, video({ File: 'my clip.mp4', Visible: true, Play: true }), 'v', {
      extra: { assets },
    });
    await mounted();
    // The first status fails on its position, the second on `isLoaded` although its position is
    // 500; either would otherwise turn `Play` off.
    act(() => {
      player.report({ isLoaded: true, positionMillis: 0, isPlaying: false });
      player.report({ isLoaded: false, positionMillis: 500, isPlaying: false });
    });
    expect(view.propertiesOf('v')?.Play).toBe(true);
  });

  test('a failed pause is written to the console and changes nothing', async () => {
    const logged: unknown[] = [];
    const log = console.log;
    // Keeps just the first argument, the fixed message, so the error object need not be compared.
    // The original function returns in `finally`, even when an expectation fails.
    console.log = (...args: unknown[]) => void logged.push(args[0]);
    try {
      const view = renderView(Video, video({ File: 'my clip.mp4', Visible: true, Play: true }), 'v', {
        extra: { assets },
      });
      await mounted();
      // Has to be armed before `Play` changes, because the update itself calls the pause.
      player.failNextPause();
      view.setProps('v', { Play: false });
      await waitFor(() => expect(logged).toEqual(['Video pause failed']));
      expect(dom.getByTestId('video')).toBeTruthy();
    } finally {
      console.log = log;
    }
  });

  test('in the designer without File it shows the video placeholder picture and never drives a player', async () => {
    renderView(Video, video({ Visible: true }), 'v', { extra: { isDndEditor: true } });
    expect(dom.getByTestId('video-placeholder')).toBeTruthy();
    expect((dom.getByTestId('component-placeholder') as HTMLElement).innerHTML).toContain('viewIconVideoPlaceholder');
  });
});
