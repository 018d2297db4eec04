import { webMotionSensors } from './web';

export type MotionSensorKind = 'accelerometer' | 'gyroscope' | 'magnetometer';

/**
 * One reading. Accelerometer: acceleration with gravity in m/s². Gyroscope: rotation rate around the x, y
 * and z axes in degrees per second, with the device's orientation angles as alpha (z), beta (x) and gamma
 * (y). Magnetometer: the field along the axes in µT, with the compass heading in degrees.
 */
export interface MotionReading {
  x: number;
  y: number;
  z: number;
  alpha?: number;
  beta?: number;
  gamma?: number;
  heading?: number;
}

export interface MotionSubscription {
  remove(): void;
}

/** The device's motion sensors, shaped like the usual sensors library: one watch per sensor kind. */
export interface MotionSensors {
  /** Whether the browser offers the interface for that sensor at all. */
  isAvailable(kind: MotionSensorKind): boolean;
  /** Asks for motion access where the browser guards it; "granted" where it does not. */
  requestPermission(): Promise<'granted' | 'denied'>;
  /** Readings at most once per `intervalMilliseconds`, until removed. */
  watch(
    kind: MotionSensorKind,
    listener: (reading: MotionReading) => void,
    intervalMilliseconds: number,
  ): MotionSubscription;
}

let current: MotionSensors = webMotionSensors;

export const motionSensors: MotionSensors = {
  isAvailable: (kind) => current.isAvailable(kind),
  requestPermission: () => current.requestPermission(),
  watch: (kind, listener, interval) => current.watch(kind, listener, interval),
};

export function setMotionSensors(implementation: MotionSensors): void {
  current = implementation;
}
