// @vitest-environment node
// The project's end: every service stops its timers, watches, listeners and players, so that nothing of a
// project that ended fires afterwards.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { FirebaseDatabaseServer } from '../../test/firebaseDatabaseServer';
import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import type { APIComponent } from '../library/APIComponent';
import { OasisWeb3 } from '../library/OasisWeb3';
import { Timer } from '../library/Timer';
import { setAudioPlayer } from '../platform/audio';
import { createMemoryAudio } from '../platform/audio/memory';
import { webAudio } from '../platform/audio/web';
import { setAudioRecorderLayer } from '../platform/audioRecorder';
import { createMemoryAudioRecorder } from '../platform/audioRecorder/memory';
import { setBleCentralFactory } from '../platform/bluetooth';
import { createMemoryBluetooth } from '../platform/bluetooth/memory';
import { createWebCentral } from '../platform/bluetooth/web';
import { LocationError, setLocationServices } from '../platform/location';
import { createMemoryLocation, locationAt } from '../platform/location/memory';
import { setMotionSensors } from '../platform/motionSensors';
import { createMemoryMotionSensors } from '../platform/motionSensors/memory';
import { webMotionSensors } from '../platform/motionSensors/web';
import { setPermissions } from '../platform/permissions';
import { createMemoryPermissions } from '../platform/permissions/memory';
import { webPermissions } from '../platform/permissions/web';
import { setPushNotifications } from '../platform/pushNotifications';
import { createMemoryPushNotifications } from '../platform/pushNotifications/memory';
import { setSpeech } from '../platform/speech';
import { createMemorySpeech } from '../platform/speech/memory';
import { webSpeech } from '../platform/speech/web';
import { setTrackingTransparency } from '../platform/trackingTransparency';
import { createMemoryTrackingTransparency } from '../platform/trackingTransparency/memory';
import { Accelerometer } from './Accelerometer';
import { APIComponentManager } from './APIComponentManager';
import { API_COMPONENT_CLASSES } from './apiComponentClasses';
import { AudioRecorder } from './AudioRecorder';
import { BluetoothLowEnergy } from './BluetoothLowEnergy';
import { FirebaseApp } from './FirebaseApp';
import { FirebaseDB } from './FirebaseDB';
import { Geo } from './Geo';
import { PushNotification } from './PushNotification';
import { SoundX } from './SoundX';
import { TextToSpeech } from './TextToSpeech';

/**
 * These fakes are made once for the whole file and keep their records from test to test. A case
 * therefore takes the last central, or sets a counter to zero, before it measures anything.
 */
const database = new FirebaseDatabaseServer();
const bluetooth = createMemoryBluetooth();
const location = createMemoryLocation();
const audio = createMemoryAudio();
const recorder = createMemoryAudioRecorder();
const voice = createMemorySpeech();
const tracking = createMemoryTrackingTransparency();
const motion = createMemoryMotionSensors();
// A blockchain node whose chain grows by one block, with one log, at every question.
let chain: LocalServer;
/**
 * Raised before it is sent, so the first question for the block number answers 11, written as 0xb.
 */
let block = 10;
/**
 * Kept so that afterEach can restore the static interval, which one case shortens.
 */
const POLL = OasisWeb3.POLL_MILLISECONDS;

beforeAll(async () => {
  chain = await startLocalServer((_request, body, response) => {
    const { id, method } = JSON.parse(body);
    // Only this method moves the chain on; any other one gets a list with a single log of the
    // current block.
    if (method === 'eth_blockNumber') block += 1;
    const result =
      method === 'eth_blockNumber' ? `0x${block.toString(16)}` : [{ blockNumber: `0x${block.toString(16)}` }];
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify({ jsonrpc: '2.0', id, result }));
  });
  // The origin is read from the running server, so the variable can be set only after the server
  // has started.
  vi.stubEnv('VITE_WEB3_RPC_URL', `${chain.origin}/rpc`);
  await database.start();
  vi.stubEnv('VITE_FIREBASE_COMPONENT_DEFAULT_DATABASE_URL', database.databaseURL('shared'));
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await chain.close();
  await database.stop();
});
beforeEach(() => {
  setBleCentralFactory(bluetooth.factory);
  setLocationServices(location);
  setAudioPlayer(audio);
  setAudioRecorderLayer(recorder);
  setSpeech(voice);
  setTrackingTransparency(tracking);
  setPushNotifications(createMemoryPushNotifications());
  setPermissions(createMemoryPermissions());
  setMotionSensors(motion);
});
afterEach(async () => {
  // Real timers return first, so that the awaited deletion of the Firebase apps below does not run
  // on faked timeouts.
  vi.useRealTimers();
  OasisWeb3.POLL_MILLISECONDS = POLL;
  setBleCentralFactory(createWebCentral);
  setAudioPlayer(webAudio);
  setSpeech(webSpeech);
  setPermissions(webPermissions);
  setMotionSensors(webMotionSensors);
  await FirebaseApp.deleteApps();
});

/**
 * setImmediate is not among the functions faked below, so this resolves under fake timers too,
 * once pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * One row of the second suite. The runner calls `start`, forgets what fired so far, unmounts the
 * instance through a manager, calls `later`, expects that nothing fired, and only then calls
 * `released`.
 */
interface Case {
  /** the running project's work with the service, reporting into `fired` */
  start(fired: (what: string) => void): Promise<APIComponent>;
  /** what the world does after the project ended */
  later(instance: APIComponent): Promise<void> | void;
  /** what must be let go of, beyond nothing firing */
  released?(instance: APIComponent): void | Promise<void>;
  /** Firebase runs on real timers */
  realTimers?: boolean;
}

const cases: Record<string, Case> = {
  BluetoothLowEnergy: {
    // Opens a subscription, a disconnection listener and a scan side by side, so that the unmount
    // has each kind of source to let go of. The device is placed in the central before connecting,
    // because the connection and the subscription look for `d1` and `c1`.
    async start(fired) {
      const ble = new BluetoothLowEnergy({ id: 'b', OnCharacteristicsChange: () => fired('characteristic') }, {});
      ble.mountComponent();
      const central = bluetooth.centrals.at(-1)!;
      central.devices.set('d1', { id: 'd1', name: 'Lamp', rssi: -40, services: { s1: { c1: 'AA==' } } });
      await ble.ConnectToDeviceId('d1', () => {});
      await ble.SubscribeToCharacteristics('c1', () => fired('monitor error'));
      ble.ListenForDisconnection('d1', () => fired('disconnection'));
      await ble.Scan(() => fired('scan result'));
      return ble;
    },
    // Plays one event for each source opened in `start`: a new device for the scan, a value for
    // the subscription and a disconnection for the listener.
    later() {
      const central = bluetooth.centrals.at(-1)!;
      central.see({ id: 'd2', name: 'Fan', rssi: -50 });
      vi.advanceTimersByTime(10_000);
      central.notify('d1', 'c1', 'AQ==');
      central.disconnect('d1');
    },
    released() {
      const central = bluetooth.centrals.at(-1)!;
      expect(central.scanning).toBe(false);
      // Exactly one entry: the unmount cancels the open connection, and does so once.
      expect(central.cancelled).toEqual(['d1']);
    },
  },
  Geo: {
    async start(fired) {
      const geo = new Geo({ id: 'g' }, {});
      await geo.startLocationUpdatesAsync(() => fired('position'));
      return geo;
    },
    // A position and a watch error are both delivered, since either could reach the callback of a
    // watch that is still open.
    later() {
      location.deliver(locationAt(1, 2));
      location.failWatches(new LocationError('TIMEOUT', 'late'));
    },
    released(geo) {
      expect((geo as Geo).locationUpdateActive()).toBe(false);
    },
  },
  SoundX: {
    async start(fired) {
      const sound = new SoundX({ id: 's', Source: 'https://media.test/a.mp3', onSoundEnds: () => fired('end') }, {});
      await sound.Play();
      await sound.Play();
      return sound;
    },
    later() {
      // Finishing a sound is what would report its end, so whatever still plays is run to its
      // finish.
      for (const played of audio.sounds) if (played.playing) played.finish();
    },
    released() {
      expect(audio.sounds.some((played) => played.playing)).toBe(false);
    },
  },
  AudioRecorder: {
    async start(fired) {
      const recording = new AudioRecorder({ id: 'r' }, {});
      // The call returns while the recording still runs. It is to last 5 seconds, and `later`
      // moves the clock by 6000 ms, so a stop timer left behind would come due and report.
      await recording.RecordForSeconds(5, () => fired('recording'));
      return recording;
    },
    later: () => void vi.advanceTimersByTime(6000),
    released: () => expect(recorder.recording).toBe(false),
  },
  TextToSpeech: {
    async start() {
      const speaker = TextToSpeech.getInstance();
      speaker.Speak('a long text');
      // Set to zero after speaking, so that `released` counts just the stops made from here on,
      // which is the one of the unmount.
      voice.stops = 0;
      return speaker;
    },
    later() {},
    released: () => expect(voice.stops).toBe(1),
  },
  PushNotification: {
    async start() {
      // Set to zero before the construction, so the count covers everything from the constructor
      // on: no tracking request may come, not even in the 1000 ms that pass after the unmount.
      tracking.requests = 0;
      return new PushNotification({ id: 'p', Android_AppID: 'app', geolocationEnabled: false }, {});
    },
    later: () => void vi.advanceTimersByTime(1000),
    released: () => expect(tracking.requests).toBe(0),
  },
  Timer: {
    async start(fired) {
      const timer = new Timer({ id: 't', IntervalMilliseconds: 100, Fires: () => fired('tick') }, {});
      timer.mountComponent();
      return timer;
    },
    later(timer) {
      // An explicit start after the unmount must not revive the timer. At an interval of 100 ms a
      // revived one would tick ten times in the 1000 ms that follow.
      (timer as Timer).Start();
      vi.advanceTimersByTime(1000);
    },
  },
  Accelerometer: {
    async start(fired) {
      const sensor = new Accelerometer({ id: 'a', Changes: () => fired('reading'), Shaking: () => fired('shake') }, {});
      sensor.mountComponent();
      // Gives the mount's asynchronous steps time to finish before the instance is handed back for
      // unmounting.
      await settle();
      return sensor;
    },
    later: () => motion.emit('accelerometer', { x: 30, y: 0, z: 9.8 }),
    released: () => expect(motion.watching('accelerometer')).toBe(0),
  },
  OasisWeb3: {
    realTimers: true,
    async start(fired) {
      // At 10 ms per poll, the 100 ms waited in `later` leave room for about ten more polls,
      // should the polling go on.
      OasisWeb3.POLL_MILLISECONDS = 10;
      const wallet = new OasisWeb3({ id: 'w' }, {});
      await wallet.SubscribeToLogs(undefined, null, () => fired('log'));
      // Waits until the node has really been asked for logs; otherwise the case could pass without
      // any polling having begun.
      await vi.waitFor(() => expect(chain.requests.some((r) => r.body.includes('eth_getLogs'))).toBe(true));
      return wallet;
    },
    async later() {
      await new Promise((resolve) => setTimeout(resolve, 100));
    },
    // Compares the number of requests 50 ms apart, about five poll intervals. A request that was
    // on its way at the unmount has had the wait in `later` to arrive, so it does not disturb the
    // count.
    released() {
      const asked = chain.requests.length;
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          expect(chain.requests.length).toBe(asked);
          resolve();
        }, 50),
      );
    },
  },
  FirebaseDB: {
    realTimers: true,
    async start(fired) {
      const db = new FirebaseDB(
        { id: 'db', DataChanged: (key: unknown) => fired(`change of ${key}`) },
        { projectId: 'p1' },
      );
      // The listener's own callback resolves this, so the listener has answered once before the
      // case goes on.
      await new Promise((resolve) => db.AddListener('scores', resolve));
      await vi.waitFor(() => expect(database.read('shared', 'p1/scores')).toBeNull());
      await settle();
      return db;
    },
    // A second component of the same project writes to the path the first one listened to. Once
    // the write is confirmed, 100 ms are left for a change event to reach a listener that was not
    // removed.
    async later() {
      const other = new FirebaseDB({ id: 'db2' }, { projectId: 'p1' });
      await new Promise((resolve) => void other.Save('scores', 7, resolve));
      await new Promise((resolve) => setTimeout(resolve, 100));
    },
  },
};

describe('every class of the API class table leaves no timer behind once unmounted', () => {
  const constructed = Object.entries(API_COMPONENT_CLASSES).filter(([key]) => key !== 'BarcodeScanner');
  test.each(constructed)('%s', async (_key, Class) => {
    // The clock is faked before the construction, because a constructor may already set a timer,
    // and a timer set on the real clock would not be counted.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const manager = new APIComponentManager();
    manager.addDynamicApiComponent(new Class({ id: 'n' }, { projectId: 'p1', settings: {}, assets: {} }));
    for (const instance of manager.dynamicApiComponents) instance.mountComponent();
    await settle();
    manager.unmountAPIComponents();
    // Work that was under way at the unmount gets its chance to set a timer now, so that the count
    // below catches it.
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('after unmount nothing fires', () => {
  test.each(Object.keys(cases))('%s', async (name) => {
    const row = cases[name];
    if (!row.realTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const fired: string[] = [];
    const instance = await row.start((what) => fired.push(what));
    await settle();
    // Events while the project runs are legitimate; only what comes after the unmount is to be
    // judged.
    fired.length = 0;
    const manager = new APIComponentManager();
    manager.addDynamicApiComponent(instance);
    manager.unmountAPIComponents();
    await row.later(instance);
    await settle();
    expect(fired).toEqual([]);
    await row.released?.(instance);
    // The count knows faked timers only, so it says nothing about the rows that run on real ones.
    if (!row.realTimers) expect(vi.getTimerCount()).toBe(0);
  });
});
