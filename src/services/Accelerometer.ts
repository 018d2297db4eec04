// The "Accelerometer": acceleration with gravity along the device's axes, in m/s², and `Shaking` when the
// device is shaken harder than its `Sensitivity` allows.
import type { MotionReading } from '../platform/motionSensors';
import { callBlockFunction } from '../library/serviceCalls';
import { MotionSensor } from './MotionSensor';

const GRAVITY = 9.80665;

/** Acceleration beyond gravity (m/s²) that counts as shaking, by sensitivity. */
export const SHAKE_THRESHOLDS = { low: 15, medium: 10, high: 5 } as const;

/** A shake raises `Shaking` once, however long it lasts within this time. */
export const SHAKE_QUIET_MILLISECONDS = 1000;

/** The threshold of a `Sensitivity`: "low", "medium" or "high", or 1 to 3; medium otherwise. */
export function shakeThreshold(sensitivity: unknown): number {
  const word = typeof sensitivity === 'string' ? sensitivity.trim().toLowerCase() : sensitivity;
  if (word === 'low' || word === 1) return SHAKE_THRESHOLDS.low;
  if (word === 'high' || word === 3) return SHAKE_THRESHOLDS.high;
  return SHAKE_THRESHOLDS.medium;
}

export class Accelerometer extends MotionSensor {
  readonly kind = 'accelerometer' as const;
  readonly label = 'Accelerometer';
  private lastShake = -Infinity;

  protected readingProps({ x, y, z }: MotionReading) {
    return { X: x, Y: y, Z: z };
  }

  protected receive(reading: MotionReading): void {
    super.receive(reading);
    const beyondGravity = Math.abs(Math.hypot(reading.x, reading.y, reading.z) - GRAVITY);
    const now = Date.now();
    if (!this.watching || beyondGravity < shakeThreshold(this.props.Sensitivity)) return;
    if (now - this.lastShake < SHAKE_QUIET_MILLISECONDS) return;
    this.lastShake = now;
    callBlockFunction('Accelerometer handler', this.props.Shaking);
  }
}
