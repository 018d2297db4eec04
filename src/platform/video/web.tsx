// The player on the web: an HTML video element with the browser's own controls.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PlaybackStatus, VideoPlayerHandle, VideoPlayerProps } from './index';

/**
 * No timer polls the element: the handler hears of a change only through these events, with
 * `timeupdate` carrying the position during playback.
 */
const STATUS_EVENTS = ['loadeddata', 'play', 'playing', 'pause', 'ended', 'timeupdate', 'seeked'];

/**
 * Turns the element's seconds into milliseconds, so 1.5 becomes 1500. From `readyState` 2 on, the
 * current frame is available. The duration is NaN before the metadata arrives and Infinity for an
 * endless stream; both become undefined.
 */
function statusOf(video: HTMLVideoElement): PlaybackStatus {
  return {
    isLoaded: video.readyState >= 2,
    positionMillis: video.currentTime * 1000,
    durationMillis: Number.isFinite(video.duration) ? video.duration * 1000 : undefined,
    isPlaying: !video.paused && !video.ended,
  };
}

export const WebVideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function WebVideoPlayer(
  { source, shouldPlay, useNativeControls, resizeMode = 'contain', style, videoStyle, testID },
  ref,
) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const handlerRef = useRef<((status: PlaybackStatus) => void) | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      playAsync: async () => {
        // Rejects when the browser refuses to start playback; without an element it resolves and
        // does nothing.
        await videoRef.current?.play();
      },
      pauseAsync: async () => {
        videoRef.current?.pause();
      },
      setOnPlaybackStatusUpdate: (handler) => {
        handlerRef.current = handler;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    // Reads the ref at each event, so the listeners attached once also serve a handler set later;
    // a new handler waits for the next event.
    const report = () => handlerRef.current?.(statusOf(video));
    for (const name of STATUS_EVENTS) video.addEventListener(name, report);
    return () => {
      for (const name of STATUS_EVENTS) video.removeEventListener(name, report);
    };
  }, []);

  const objectFit = resizeMode === 'stretch' ? 'fill' : resizeMode;
  return (
    <View style={style as never}>
      <video
        ref={videoRef}
        data-testid={testID}
        src={source.uri}
        autoPlay={shouldPlay === true}
        controls={useNativeControls === true}
        playsInline
        style={{ objectFit, display: 'block', ...(videoStyle as React.CSSProperties) }}
      />
    </View>
  );
});
