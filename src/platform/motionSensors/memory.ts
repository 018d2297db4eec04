import type { MotionReading, MotionSensorKind, MotionSensors } from './index';

export interface MemoryMotionSensors extends MotionSensors {
  /** Sensors the device has; all three unless a test takes some away. */
  available: Set<MotionSensorKind>;
  permission: 'granted' | 'denied';
  /** The watches now open, by kind. */
  watching(kind: MotionSensorKind): number;
  /** Plays a reading of that sensor to every open watch. */
  emit(kind: MotionSensorKind, reading: MotionReading): void;
}

export function createMemoryMotionSensors(): MemoryMotionSensors {
  const listeners = new Map<MotionSensorKind, Set<(reading: MotionReading) => void>>();
  return {
    available: new Set<MotionSensorKind>(['accelerometer', 'gyroscope', 'magnetometer']),
    permission: 'granted',
    isAvailable(kind) {
      return this.available.has(kind);
    },
    async requestPermission() {
      return this.permission;
    },
    watch(kind, listener) {
      const set = listeners.get(kind) ?? new Set();
      listeners.set(kind, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    watching(kind) {
      return listeners.get(kind)?.size ?? 0;
    },
    emit(kind, reading) {
      for (const listener of [...(listeners.get(kind) ?? [])]) listener(reading);
    },
  };
}
