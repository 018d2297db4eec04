// The video recorder: the camera's picture in the component's box, and block methods that record a video
// into a local file. A recording started without a length runs until its stop button is tapped.
import { createRef, PureComponent } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CameraFacing, VideoCameraHandle } from '../platform/videoCamera';
import { RECORDING_RUNNING, VideoCamera } from '../platform/videoCamera';
import { sizedStyle } from '../library/componentLayout';
import { t } from '../translations/i18n';
import type { ViewRuntimeProps } from './viewProps';

/**
 * These texts reach the program as the callback's second argument; they are exported so that
 * others can compare against them.
 */
export const RECORDER_HIDDEN = 'The video recorder is hidden: show it to record.';
export const SECONDS_NEEDED = 'A timed recording needs a number of seconds above 0.';

/**
 * On success the file is set and the error undefined; on failure it is the other way round.
 */
type RecordCallback = (videoFile?: string, error?: string) => unknown;

interface VideoRecorderState {
  /** Why the camera could not be opened. */
  failure: string | null;
  recording: boolean;
}

/** Calls the block's callback later, as callbacks come: the handler that called writes its own state first. */
function answer(callback: unknown, file: string | undefined, error?: string): void {
  // The callback is optional, and a value that is no function is ignored.
  if (typeof callback !== 'function') return;
  const report = (failure: unknown) => console.error('Video Recorder callback failed:', failure);
  // Starting from a resolved promise delays the call and also catches a throw; if the callback
  // returns a promise, its rejection is reported too.
  void Promise.resolve()
    .then(() => (callback as RecordCallback)(file, error))
    .catch(report);
}

export class VideoRecorder extends PureComponent<ViewRuntimeProps, VideoRecorderState> {
  state: VideoRecorderState = { failure: null, recording: false };
  /**
   * Null whenever no camera is drawn: while hidden, in the designer and after a failure to open.
   */
  private readonly camera = createRef<VideoCameraHandle>();
  /**
   * A recording can settle after the unmount; this mark keeps `setState` from being called then.
   */
  private unmounted = false;
  /**
   * The running recording. It is set at once, whereas `state.recording` may lag behind a batched
   * update, so the check for a second start relies on this field.
   */
  private active: Promise<unknown> | null = null;

  componentDidUpdate(previous: ViewRuntimeProps) {
    // Another camera is another try.
    if (previous.WhichCamera !== this.props.WhichCamera && this.state.failure) this.setState({ failure: null });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /** Records until the stop button is tapped; the callback gets the file's address, or an error. */
  StartRecording(callback?: RecordCallback): void {
    this.record(undefined, callback);
  }

  /** Records for that many seconds (or until the stop button is tapped). */
  RecordForSeconds(seconds: unknown, callback?: RecordCallback): void {
    const length = Number(seconds);
    // Booleans are refused first because `Number(true)` is 1. The text "3" is accepted as 3, while
    // null and the empty text become 0 and are refused, as are NaN and Infinity.
    if (typeof seconds === 'boolean' || !Number.isFinite(length) || length <= 0) {
      answer(callback, undefined, SECONDS_NEEDED);
      return;
    }
    this.record(length, callback);
  }

  private record(maxDuration: number | undefined, callback: unknown): void {
    const camera = this.camera.current;
    // Hidden is checked first, so a hidden recorder gives that answer even if its camera had
    // failed before.
    if (this.props.Visible === false) return answer(callback, undefined, RECORDER_HIDDEN);
    if (this.state.failure !== null || !camera) {
      // A known failure is passed on in its own words; a camera that is simply not drawn gives the
      // hidden message.
      return answer(callback, undefined, this.state.failure ?? RECORDER_HIDDEN);
    }
    if (this.active) return answer(callback, undefined, RECORDING_RUNNING);
    const recording = camera.recordAsync({ maxDuration });
    this.active = recording;
    this.setState({ recording: true });
    // Both handlers are given to one `then`, so a recording ends in exactly one of them: the
    // second does not run for an error thrown in the first.
    recording.then(
      ({ uri }) => {
        // The recording is cleared before the callback is scheduled, so a callback may start the
        // next one without being told that one is running.
        this.ended();
        answer(callback, uri);
      },
      (error: unknown) => {
        this.ended();
        // The callback takes a text, so an `Error` gives its message and any other reason is
        // turned into a string.
        answer(callback, undefined, error instanceof Error ? error.message : String(error));
      },
    );
  }

  private ended() {
    // Cleared even after an unmount; just the state update is skipped then.
    this.active = null;
    if (!this.unmounted) this.setState({ recording: false });
  }

  private onMountError = (failure: string) => {
    if (!this.unmounted) this.setState({ failure });
  };

  /**
   * Changes no state itself: the button disappears when the recording's promise settles and
   * `ended` runs.
   */
  private stop = () => this.camera.current?.stopRecording();

  render() {
    const { Visible, isDndEditor, onLayout, WhichCamera } = this.props;
    if (Visible === false) return null;
    // The sized style is spread last, so its values replace the black background and the clipping
    // where it has them.
    const style = { backgroundColor: '#000000', overflow: 'hidden', ...sizedStyle(this.props) };
    const { failure, recording } = this.state;
    let content;
    if (isDndEditor) {
      content = <Text style={TEXT}>{t('blocks.Video Recorder.PreviewHere')}</Text>;
    } else if (failure !== null) {
      content = (
        <Text testID="video-recorder-failure" style={TEXT}>
          {failure}
        </Text>
      );
    } else {
      // Any value other than "front", an unset one included, means the back camera.
      const facing: CameraFacing = WhichCamera === 'front' ? 'front' : 'back';
      content = (
        <VideoCamera
          ref={this.camera}
          testID="video-recorder-camera"
          facing={facing}
          onMountError={this.onMountError}
          style={{ width: '100%', height: '100%' }}
        />
      );
    }
    return (
      <View testID="video-recorder" style={style as never} onLayout={onLayout as never}>
        <View style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'center' }}>{content}</View>
        {recording ? (
          <Pressable
            testID="video-recorder-stop"
            accessibilityRole="button"
            accessibilityLabel="Stop recording"
            onPress={this.stop}
            style={STOP}
          >
            <View style={{ width: 18, height: 18, borderRadius: 3, backgroundColor: '#FFFFFF' }} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * `as const` keeps values such as "center" as literal types, which the style types ask for.
 */
const TEXT = { color: '#FFFFFF', fontSize: 13, textAlign: 'center', padding: 12 } as const;
/**
 * A radius of 24 is half of the 48 by 48 box, which makes the button round.
 */
const STOP = {
  position: 'absolute',
  bottom: 12,
  alignSelf: 'center',
  width: 48,
  height: 48,
  borderRadius: 24,
  backgroundColor: '#E02424',
  borderWidth: 3,
  borderColor: '#FFFFFF',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
