/*
 * Keeps at most one stored recording and one timer per component, and turns the promises of the
 * platform microphone into callback answers. Starting goes through one private step that first
 * ends what is running; a timed recording is that same step plus a timer that calls the normal
 * stop. Failures reach the callback as text.
 */
import { APIComponent } from '../library/APIComponent';
import type { Recording } from '../platform/audioRecorder';
import { audioRecorder } from '../platform/audioRecorder';

export const NOT_RECORDING = 'No recording is running.';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Records sound from the microphone; screens make one per request. */
export class AudioRecorder extends APIComponent {
  private recording: Recording | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  async StartRecording(callback?: (error?: string) => void): Promise<void> {
    try {
      await this.start();
      callback?.();
    } catch (error) {
      callback?.(messageOf(error));
    }
  }

  async StopRecording(callback?: (file?: string, error?: string) => void): Promise<void> {
    // Cancels a pending timed stop, which could otherwise fire later and end a newer recording.
    clearTimeout(this.timer);
    const recording = this.recording;
    // Cleared before the await, so a second call made while the first is still stopping answers
    // NOT_RECORDING instead of stopping the same recording twice.
    this.recording = null;
    if (!recording) return callback?.(undefined, NOT_RECORDING);
    try {
      callback?.(await recording.stop());
    } catch (error) {
      callback?.(undefined, messageOf(error));
    }
  }

  async RecordForSeconds(seconds: unknown, callback?: (file?: string, error?: string) => void): Promise<void> {
    try {
      await this.start();
    } catch (error) {
      return callback?.(undefined, messageOf(error));
    }
    // The text "2.5" gives 2500 ms; a negative number or text that is no number gives 0, so the
    // recording ends as soon as the timer can fire.
    this.timer = setTimeout(() => void this.StopRecording(callback), Math.max(0, Number(seconds) || 0) * 1000);
  }

  private async start(): Promise<void> {
    // A recording already running is ended first: one microphone, one recording.
    if (this.recording) await this.recording.stop().catch(() => '');
    // The timer of an earlier timed recording must not cut the new one short.
    clearTimeout(this.timer);
    this.recording = await audioRecorder.start();
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
    // Unmounting does not wait for the stop, so a failure is swallowed here to avoid an unhandled
    // rejection.
    this.recording?.stop().catch(() => '');
    this.recording = null;
  }
}
