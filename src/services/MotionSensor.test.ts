/*
 * Checks the three motion sensor components against an in-memory device, and then the browser
 * layer against events dispatched on the window. The device is replaced before each test, and a
 * test steers it through its permission, its available kinds and emitted readings. Starting a
 * sensor is asynchronous, so tests mount it, let pending promises settle and then count the
 * watches or emit. Tests that depend on elapsed time move a faked Date by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../test/console';
import { setMotionSensors } from '../platform/motionSensors';
import { createMemoryMotionSensors } from '../platform/motionSensors/memory';
import type { MemoryMotionSensors } from '../platform/motionSensors/memory';
import { webMotionSensors } from '../platform/motionSensors/web';
import { Accelerometer, SHAKE_QUIET_MILLISECONDS, shakeThreshold } from './Accelerometer';
import { Gyroscope } from './Gyroscope';
import { Magnetometer } from './Magnetometer';

let device: MemoryMotionSensors;
beforeEach(() => {
  device = createMemoryMotionSensors();
  setMotionSensors(device);
});
// Runs after failed tests too, so neither the memory device nor a faked clock leaks into the next
// test.
afterEach(() => {
  setMotionSensors(webMotionSensors);
  vi.useRealTimers();
});

/**
 * A timer of zero length fires after the promise callbacks already queued, which gives a sensor
 * time to get its permission and start watching.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns once the start has settled, so a test can emit at once. The given props are spread last
 * and can replace the id or the Changes spy.
 */
async function mounted<T extends Accelerometer | Gyroscope | Magnetometer>(
  Sensor: new (props: Record<string, unknown>, appProps: unknown) => T,
  props: Record<string, unknown> = {},
) {
  const Changes = vi.fn();
  const sensor = new Sensor({ id: 'sensor', Changes, ...props }, {});
  sensor.mountComponent();
  await settle();
  return { sensor, Changes };
}

// Each row holds the kind, the component, a reading as the device emits it, and the props it must
// turn into.
describe.each([
  ['accelerometer', Accelerometer, { x: 1, y: 2, z: 9.8 }, { X: 1, Y: 2, Z: 9.8 }],
  [
    'gyroscope',
    Gyroscope,
    { x: 5, y: -3, z: 0.5, alpha: 90, beta: 10, gamma: -20 },
    { X: 5, Y: -3, Z: 0.5, Alpha: 90, Beta: 10, Gamma: -20 },
  ],
  ['magnetometer', Magnetometer, { x: 20, y: -5, z: 40, heading: 270 }, { X: 20, Y: -5, Z: 40, Heading: 270 }],
] as const)('the %s', (kind, Sensor, reading, shown) => {
  test('starts at mount when enabled, shows each reading and raises Changes with it', async () => {
    // No Enabled prop is given, so this also fixes that a sensor without one counts as enabled.
    const { sensor, Changes } = await mounted(Sensor as never);
    expect(device.watching(kind)).toBe(1);
    device.emit(kind, reading);
    expect(sensor.props).toMatchObject(shown);
    expect(Changes).toHaveBeenCalledWith(reading.x, reading.y, reading.z);
  });

  test('Enabled switches it off and on at once; unmount stops it for good', async () => {
    const { sensor, Changes } = await mounted(Sensor as never, { Enabled: false });
    expect(device.watching(kind)).toBe(0);
    sensor.setProps({ ...sensor.props, Enabled: true });
    // Switching on needs this wait because the permission is asked for first. Switching off below
    // has none: the reading emitted right after it must already be ignored.
    await settle();
    expect(device.watching(kind)).toBe(1);
    sensor.setProps({ ...sensor.props, Enabled: false });
    device.emit(kind, reading);
    expect(Changes).not.toHaveBeenCalled();
    sensor.setProps({ ...sensor.props, Enabled: true });
    await settle();
    sensor.unmountComponent();
    // Off and on again would restart a mounted sensor, as shown above; after the unmount the count
    // must stay at zero.
    sensor.setProps({ ...sensor.props, Enabled: false });
    sensor.setProps({ ...sensor.props, Enabled: true });
    await settle();
    expect(device.watching(kind)).toBe(0);
  });

  test('a browser without the sensor says so once, at start', async () => {
    // The kind is removed before mounting, because availability matters when the sensor starts.
    device.available.delete(kind);
    expectConsole('warn', `gives no ${kind} readings`);
    const { sensor } = await mounted(Sensor as never);
    expect(device.watching(kind)).toBe(0);
    expect(sensor.props.X).toBeUndefined();
  });
});

test('refused motion access is said, and nothing is watched', async () => {
  device.permission = 'denied';
  expectConsole('warn', 'Accelerometer: access to the motion sensors was refused.');
  await mounted(Accelerometer);
  expect(device.watching('accelerometer')).toBe(0);
});

test('a sensor switched off while it waits for permission does not start', async () => {
  const sensor = new Accelerometer({ id: 'a' }, {});
  sensor.mountComponent();
  // Runs in the same turn as the mount, before any promise can answer, so the start has to look at
  // Enabled again after its wait.
  sensor.setProps({ ...sensor.props, Enabled: false });
  await settle();
  expect(device.watching('accelerometer')).toBe(0);
});

describe('shaking', () => {
  // The numeric scale runs against the threshold: 3 is the most sensitive and needs 5, while 1
  // needs 15. Names ignore case, and a missing or unknown value gives the middle threshold of 10.
  test.each([
    ['low', 15],
    ['HIGH', 5],
    [3, 5],
    [1, 15],
    [undefined, 10],
    ['wild', 10],
  ])('sensitivity %s shakes beyond %s m/s² over gravity', (sensitivity, threshold) => {
    expect(shakeThreshold(sensitivity)).toBe(threshold);
  });

  test('a hard shake raises Shaking once per quiet time; a device at rest never does', async () => {
    // Faking just Date leaves setTimeout real; settle, which mounted awaits, would otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const Shaking = vi.fn();
    const { sensor } = await mounted(Accelerometer, { Sensitivity: 'medium' });
    // The handler arrives after the mount, so it must be taken from the current props.
    sensor.setProps({ ...sensor.props, Shaking });
    device.emit('accelerometer', { x: 0, y: 0, z: 9.81 });
    // The length of this reading is about 11.5, some 1.7 over gravity and well below the medium
    // threshold of 10.
    device.emit('accelerometer', { x: 0, y: 6, z: 9.81 });
    expect(Shaking).not.toHaveBeenCalled();
    // The length is √(225 + 100 + 96.2), about 20.5, which is 10.7 over gravity. The mirrored
    // reading that follows is as strong, but the clock has not moved, so it falls into the quiet
    // time.
    device.emit('accelerometer', { x: 15, y: 10, z: 9.81 });
    device.emit('accelerometer', { x: -15, y: -10, z: 9.81 });
    expect(Shaking).toHaveBeenCalledTimes(1);
    // Advances by exactly the quiet time, which must already be enough for the next shake.
    vi.setSystemTime(Date.now() + SHAKE_QUIET_MILLISECONDS);
    device.emit('accelerometer', { x: 15, y: 10, z: 9.81 });
    expect(Shaking).toHaveBeenCalledTimes(2);
  });
});

describe('the browser layer', () => {
  test('device-motion events become throttled accelerometer readings, until removed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const readings: unknown[] = [];
    const subscription = webMotionSensors.watch('accelerometer', (r) => readings.push(r), 100);
    // A plain Event with the field assigned to it is enough, so the test needs no
    // DeviceMotionEvent constructor.
    const motion = (x: number) =>
      window.dispatchEvent(
        Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x, y: 0, z: 9.8 } }),
      );
    motion(1);
    // No time has passed since the first reading, so the interval of 100 ms drops this one; the
    // third comes exactly 100 ms later and passes.
    motion(2);
    vi.setSystemTime(Date.now() + 100);
    motion(3);
    subscription.remove();
    // The clock moves on again so that the missing fourth reading is due to the removal and not to
    // the throttle.
    vi.setSystemTime(Date.now() + 100);
    motion(4);
    expect(readings).toEqual([
      { x: 1, y: 0, z: 9.8 },
      { x: 3, y: 0, z: 9.8 },
    ]);
  });

  test('orientation events give the gyroscope’s angles and the compass heading', () => {
    const gyro: unknown[] = [];
    const compass: unknown[] = [];
    // An interval of 0 switches the throttle off, so a dropped reading cannot hide an event
    // delivered to the wrong sensor.
    const a = webMotionSensors.watch('gyroscope', (r) => gyro.push(r), 0);
    const b = webMotionSensors.watch('magnetometer', (r) => compass.push(r), 0);
    window.dispatchEvent(
      Object.assign(new Event('deviceorientationabsolute'), { absolute: true, alpha: 90, beta: 5, gamma: 1 }),
    );
    window.dispatchEvent(Object.assign(new Event('deviceorientation'), { alpha: 30, beta: 40, gamma: 50 }));
    a.remove();
    b.remove();
    // The angles come from the second event alone, and the rates are 0 because no motion event was
    // sent.
    expect(gyro).toEqual([{ x: 0, y: 0, z: 0, alpha: 30, beta: 40, gamma: 50 }]);
    // Alpha grows counterclockwise and a compass heading clockwise, so 90 becomes 360 - 90 = 270.
    // The second event, which is not marked absolute, adds no heading.
    expect(compass).toEqual([{ x: 0, y: 0, z: 0, heading: 270 }]);
  });
});
