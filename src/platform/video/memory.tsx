// A player that draws nothing and lets a test play the device: report a playback status, read the calls.
import { forwardRef, useImperativeHandle } from 'react';

import type { PlaybackStatus, VideoPlayerComponent, VideoPlayerHandle, VideoPlayerProps } from './index';

export interface MemoryVideoPlayer {
  Player: VideoPlayerComponent;
  /** The props of the player's last draw. */
  readonly props: VideoPlayerProps | undefined;
  /** "play" and "pause", in the order the program asked for them. */
  readonly calls: string[];
  /** Reports a status as the player would; answers whether a handler was registered. */
  report(status: PlaybackStatus): boolean;
  /** Makes the next pause fail. */
  failNextPause(): void;
}

export function createMemoryVideoPlayer(): MemoryVideoPlayer {
  let props: VideoPlayerProps | undefined;
  let handler: ((status: PlaybackStatus) => void) | null = null;
  let pauseFails = false;
  const calls: string[] = [];

  const Player = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function MemoryPlayer(given, ref) {
    props = given;
    useImperativeHandle(
      ref,
      () => ({
        playAsync: async () => {
          calls.push('play');
        },
        pauseAsync: async () => {
          calls.push('pause');
          if (pauseFails) {
            pauseFails = false;
            throw new Error('pause failed');
          }
        },
        setOnPlaybackStatusUpdate: (next) => {
          handler = next;
        },
      }),
      [],
    );
    return null;
  });

  return {
    Player,
    get props() {
      return props;
    },
    calls,
    report(status) {
      handler?.(status);
      return handler !== null;
    },
    failNextPause() {
      pauseFails = true;
    },
  };
}
