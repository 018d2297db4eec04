// A video player with the platform's controls, shaped like the common React Native video component: a
// source, `shouldPlay`, native controls, and a handle to play, pause and follow the playback status.
import { forwardRef } from 'react';
import type React from 'react';

import { WebVideoPlayer } from './web';

export interface PlaybackStatus {
  isLoaded: boolean;
  positionMillis?: number;
  durationMillis?: number;
  isPlaying?: boolean;
}

export interface VideoPlayerHandle {
  playAsync(): Promise<void>;
  pauseAsync(): Promise<void>;
  setOnPlaybackStatusUpdate(handler: ((status: PlaybackStatus) => void) | null): void;
}

export interface VideoPlayerProps {
  source: { uri: string; headers?: Record<string, string> };
  shouldPlay?: boolean;
  useNativeControls?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  /** The player's box. */
  style?: Record<string, unknown>;
  /** The picture inside the box. */
  videoStyle?: Record<string, unknown>;
  testID?: string;
}

export type VideoPlayerComponent = React.ForwardRefExoticComponent<
  VideoPlayerProps & React.RefAttributes<VideoPlayerHandle>
>;

let current: VideoPlayerComponent = WebVideoPlayer;

/** Chooses the implementation the program draws; called at start, and by tests with the memory one. */
export function setVideoPlayer(next: VideoPlayerComponent): void {
  current = next;
}

/** The player the program draws; it forwards to the implementation chosen last. */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(props, ref) {
  const Implementation = current;
  return <Implementation {...props} ref={ref} />;
});
