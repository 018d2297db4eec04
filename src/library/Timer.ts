// The "Timer" service: raises `Fires` every `IntervalMilliseconds` while it runs, once unless it `Loops`.
// It runs from mount while `Enabled`, and never after unmount: no timer outlives its project.
import type { APIComponentProps } from './APIComponent';
import { APIComponent } from './APIComponent';
import { callBlockFunction } from './serviceCalls';

export interface TimerProps extends APIComponentProps {
  Enabled?: unknown;
  IntervalMilliseconds?: unknown;
  Loops?: unknown;
  CountUp?: unknown;
  Fires?: unknown;
}

export const DEFAULT_INTERVAL_MILLISECONDS = 1000;

/** The interval in force: a positive number, else the default. */
function intervalOf(props: TimerProps): number {
  const interval = Number(props.IntervalMilliseconds);
  return Number.isFinite(interval) && interval > 0 ? interval : DEFAULT_INTERVAL_MILLISECONDS;
}

// A timer without the property is enabled, as a new one is.
const enabledOf = (props: TimerProps) => props.Enabled === undefined || !!props.Enabled;

export class Timer extends APIComponent<TimerProps> {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private unmounted = false;
  /** When the timer (re)started, and when the next firing is due. */
  private startedAt = 0;
  private lastFiredAt = 0;
  private nextFireAt = 0;
  /** The times held while stopped: since the start, and to the next firing. */
  private heldUp = 0;
  private heldDown: number | undefined;

  UNSAFE_componentWillMount(): void {
    if (enabledOf(this.props)) this.begin();
  }

  componentDidUpdate(prevProps: TimerProps): void {
    if (enabledOf(prevProps) !== enabledOf(this.props)) {
      if (enabledOf(this.props)) this.begin();
      else this.halt();
      return;
    }
    if (this.running && intervalOf(prevProps) !== intervalOf(this.props)) {
      // The interval under way takes the new length; one that is already over ends now.
      this.schedule(Math.max(Date.now(), this.lastFiredAt + intervalOf(this.props)));
    }
  }

  componentWillUnmount(): void {
    this.halt();
    this.unmounted = true;
  }

  Start(): void {
    if (this.unmounted) return;
    this.props = { ...this.props, Enabled: true };
    this.begin();
  }

  Stop(): void {
    this.props = { ...this.props, Enabled: false };
    this.halt();
  }

  TimeInMilliseconds(): number {
    const now = Date.now();
    if (this.props.CountUp) return this.running ? now - this.startedAt : this.heldUp;
    if (this.running) return Math.max(0, this.nextFireAt - now);
    return this.heldDown ?? intervalOf(this.props);
  }

  TimeInSeconds(): number {
    const seconds = this.TimeInMilliseconds() / 1000;
    // Counting down shows 3, 2, 1 before the firing; counting up, the whole seconds gone.
    return this.props.CountUp ? Math.floor(seconds) : Math.ceil(seconds);
  }

  /** A fresh start: times from zero, the first firing one interval away. */
  private begin(): void {
    if (this.unmounted) return;
    const now = Date.now();
    this.running = true;
    this.startedAt = now;
    this.lastFiredAt = now;
    this.schedule(now + intervalOf(this.props));
  }

  private halt(): void {
    if (this.running) {
      const now = Date.now();
      this.heldUp = now - this.startedAt;
      this.heldDown = Math.max(0, this.nextFireAt - now);
    }
    this.running = false;
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule(at: number): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.nextFireAt = at;
    this.handle = setTimeout(() => this.fire(), Math.max(0, at - Date.now()));
  }

  private fire(): void {
    this.handle = undefined;
    if (!this.running || this.unmounted) return;
    const now = Date.now();
    this.lastFiredAt = now;
    // The next firing is set before the handler runs, so a handler that fails or stops the timer wins.
    if (this.props.Loops === undefined || this.props.Loops) {
      this.schedule(now + intervalOf(this.props));
    } else {
      this.running = false;
      this.heldUp = now - this.startedAt;
      this.heldDown = 0;
    }
    callBlockFunction('Timer handler', this.props.Fires);
  }
}
