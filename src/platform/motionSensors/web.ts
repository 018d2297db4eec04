/*
 * Turns browser motion and orientation events into readings for a listener. watch wraps the
 * listener in one throttle, hands it to the function for that sensor kind and keeps the stop
 * functions it gets back; remove runs them. The gyroscope and magnetometer combine two sources, so
 * each keeps the latest values of both and sends them together whenever either changes.
 */
import type { MotionReading, MotionSensorKind, MotionSensors, MotionSubscription } from './index';

// The browser's device-motion and device-orientation events, and the magnetometer of the sensor interfaces
// where the browser has one.
type Listener = (reading: MotionReading) => void;

interface Axes {
  x?: number | null;
  y?: number | null;
  z?: number | null;
}
interface Rotation {
  alpha?: number | null;
  beta?: number | null;
  gamma?: number | null;
}
interface MotionEventLike extends Event {
  accelerationIncludingGravity?: Axes | null;
  rotationRate?: Rotation | null;
}
interface OrientationEventLike extends Event, Rotation {
  absolute?: boolean;
  webkitCompassHeading?: number;
}
interface SensorLike extends EventTarget, Axes {
  start(): void;
  stop(): void;
}
type SensorClass = new (options: { frequency: number }) => SensorLike;

/**
 * Missing, null, NaN or infinite values become 0, so a reading never carries them.
 */
const num = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const globalRecord = () => globalThis as unknown as Record<string, unknown>;

function listen(type: string, handler: (event: Event) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener(type, handler);
  return () => window.removeEventListener(type, handler);
}

function throttled(listener: Listener, intervalMilliseconds: number): Listener {
  // The first reading passes, as the time since -Infinity is infinite. With an interval of 100,
  // readings at 0, 60 and 110 ms deliver the first and the last; the one at 60 is dropped, not
  // kept for later.
  let last = -Infinity;
  return (reading) => {
    const now = Date.now();
    if (now - last < intervalMilliseconds) return;
    last = now;
    listener(reading);
  };
}

function watchAccelerometer(deliver: Listener): Array<() => void> {
  return [
    listen('devicemotion', (event) => {
      const a = (event as MotionEventLike).accelerationIncludingGravity;
      // Devices without the sensor may fire the event with null axes; those events are not
      // readings.
      if (a && typeof a.x === 'number') deliver({ x: num(a.x), y: num(a.y), z: num(a.z) });
    }),
  ];
}

function watchGyroscope(deliver: Listener): Array<() => void> {
  let rate = { x: 0, y: 0, z: 0 };
  let angles: Rotation = {};
  const send = () => deliver({ ...rate, alpha: num(angles.alpha), beta: num(angles.beta), gamma: num(angles.gamma) });
  return [
    listen('devicemotion', (event) => {
      const r = (event as MotionEventLike).rotationRate;
      if (!r || typeof r.alpha !== 'number') return;
      // The browser names rotation rates by angle: beta turns about x, gamma about y and alpha
      // about z.
      rate = { x: num(r.beta), y: num(r.gamma), z: num(r.alpha) };
      send();
    }),
    listen('deviceorientation', (event) => {
      const o = event as OrientationEventLike;
      if (typeof o.alpha !== 'number' && typeof o.beta !== 'number') return;
      angles = { alpha: o.alpha, beta: o.beta, gamma: o.gamma };
      send();
    }),
  ];
}

function watchMagnetometer(deliver: Listener, intervalMilliseconds: number): Array<() => void> {
  let field = { x: 0, y: 0, z: 0 };
  let heading: number | undefined;
  const send = () => deliver({ ...field, heading: heading ?? 0 });
  const stops: Array<() => void> = [];
  const Magnetometer = globalRecord().Magnetometer as SensorClass | undefined;
  if (typeof Magnetometer === 'function') {
    try {
      // The frequency is in hertz: an interval of 200 ms gives 5, and one of 2000 ms gives 0.5,
      // raised to 1, with the throttle thinning the rest.
      const sensor = new Magnetometer({ frequency: Math.max(1, 1000 / intervalMilliseconds) });
      const onReading = () => {
        field = { x: num(sensor.x), y: num(sensor.y), z: num(sensor.z) };
        send();
      };
      sensor.addEventListener('reading', onReading);
      sensor.start();
      stops.push(() => {
        sensor.removeEventListener('reading', onReading);
        sensor.stop();
      });
    } catch {
      // Refused by the browser's sensor policy: the heading may still come from the orientation events.
    }
  }
  const onOrientation = (event: Event) => {
    const o = event as OrientationEventLike;
    if (typeof o.webkitCompassHeading === 'number') heading = o.webkitCompassHeading;
    else if (o.absolute && typeof o.alpha === 'number') heading = (360 - o.alpha) % 360;
    else return;
    send();
  };
  // One handler serves both event names; a relative orientation event without a compass heading is
  // ignored there.
  stops.push(listen('deviceorientationabsolute', onOrientation), listen('deviceorientation', onOrientation));
  return stops;
}

export const webMotionSensors: MotionSensors = {
  isAvailable(kind: MotionSensorKind) {
    const g = globalRecord();
    if (kind === 'magnetometer') {
      return (
        typeof g.Magnetometer === 'function' ||
        (typeof window !== 'undefined' && 'ondeviceorientationabsolute' in window)
      );
    }
    return typeof g.DeviceMotionEvent === 'function';
  },

  async requestPermission() {
    const motion = globalRecord().DeviceMotionEvent as { requestPermission?: () => Promise<string> } | undefined;
    if (typeof motion?.requestPermission !== 'function') return 'granted';
    try {
      // A rejected request counts as denied, so callers need no catch for it.
      return (await motion.requestPermission()) === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },

  watch(kind, listener, intervalMilliseconds): MotionSubscription {
    const deliver = throttled(listener, intervalMilliseconds);
    const stops =
      kind === 'accelerometer'
        ? watchAccelerometer(deliver)
        : kind === 'gyroscope'
          ? watchGyroscope(deliver)
          : watchMagnetometer(deliver, intervalMilliseconds);
    return {
      remove() {
        // splice empties the list first, so a second remove finds nothing to stop.
        for (const stop of stops.splice(0)) stop();
      },
    };
  },
};
