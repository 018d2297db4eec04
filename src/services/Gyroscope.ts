// The "Gyroscope": rotation rate around the x, y and z axes (degrees per second), and the device's
// orientation as alpha (around z), beta (around x) and gamma (around y), in degrees.
import type { MotionReading } from '../platform/motionSensors';
import { MotionSensor } from './MotionSensor';

export class Gyroscope extends MotionSensor {
  readonly kind = 'gyroscope' as const;
  readonly label = 'Gyroscope';

  protected readingProps({ x, y, z, alpha = 0, beta = 0, gamma = 0 }: MotionReading) {
    return { X: x, Y: y, Z: z, Alpha: alpha, Beta: beta, Gamma: gamma };
  }
}
