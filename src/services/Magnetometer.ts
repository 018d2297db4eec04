// The "Magnetometer": the magnetic field along the device's axes (µT) and the compass heading (degrees).
import type { MotionReading } from '../platform/motionSensors';
import { MotionSensor } from './MotionSensor';

export class Magnetometer extends MotionSensor {
  readonly kind = 'magnetometer' as const;
  readonly label = 'Magnetometer';

  protected readingProps({ x, y, z, heading = 0 }: MotionReading) {
    return { X: x, Y: y, Z: z, Heading: heading };
  }
}
