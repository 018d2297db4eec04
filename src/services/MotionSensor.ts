// The motion sensors' shared working: switched on by `Enabled` (at mount, and at once when it changes),
// the latest reading kept in the read-only properties, and `Changes` raised at each reading.
import type { APIComponentProps } from '../library/APIComponent';
import { APIComponent } from '../library/APIComponent';
import { callBlockFunction } from '../library/serviceCalls';
import { motionSensors } from '../platform/motionSensors';
import type { MotionReading, MotionSensorKind } from '../platform/motionSensors';

const enabledOf = (props: APIComponentProps) => props.Enabled === undefined || !!props.Enabled;

export abstract class MotionSensor extends APIComponent {
  /** The shortest time between two readings handed to block code. */
  static UPDATE_MILLISECONDS = 100;

  abstract readonly kind: MotionSensorKind;
  /** The type's name, as messages show it. */
  abstract readonly label: string;

  private subscription: { remove(): void } | undefined;
  // Counts starts and stops, so a start that waited for permission knows whether it still stands.
  private generation = 0;
  private unmounted = false;

  /** The properties that a reading sets. */
  protected abstract readingProps(reading: MotionReading): Record<string, number>;

  UNSAFE_componentWillMount(): void {
    if (enabledOf(this.props)) void this.start();
  }

  componentDidUpdate(prevProps: APIComponentProps): void {
    if (enabledOf(prevProps) === enabledOf(this.props)) return;
    if (enabledOf(this.props)) void this.start();
    else this.stop();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stop();
  }

  /** Whether readings are coming. */
  get watching(): boolean {
    return this.subscription !== undefined;
  }

  private async start(): Promise<void> {
    if (this.subscription || this.unmounted) return;
    const generation = ++this.generation;
    if (!motionSensors.isAvailable(this.kind)) {
      console.warn(`${this.label}: this browser gives no ${this.kind} readings.`);
      return;
    }
    const permission = await motionSensors.requestPermission();
    if (generation !== this.generation || this.unmounted) return;
    if (permission !== 'granted') {
      console.warn(`${this.label}: access to the motion sensors was refused.`);
      return;
    }
    this.subscription = motionSensors.watch(
      this.kind,
      (reading) => this.receive(reading),
      MotionSensor.UPDATE_MILLISECONDS,
    );
  }

  private stop(): void {
    this.generation++;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  protected receive(reading: MotionReading): void {
    if (!this.subscription) return;
    this.props = { ...this.props, ...this.readingProps(reading) };
    callBlockFunction(`${this.label} handler`, this.props.Changes, reading.x, reading.y, reading.z);
  }
}
