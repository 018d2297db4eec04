// Every non-visible type that a project can hold is served: its nodes get an instance whose block methods
// exist (a screen getter serves the few that generated code reaches without a node), or its blocks answer
// a clear error through their callbacks. A new non-visible type fails here until it is one or the other.
import { describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../test/console';
import type { FunctionSignature } from '../model/definitionTypes';
import { BCOMPONENTS, getFuncOrEventSignature, getFunctionNames } from '../model/registry';
import { BarcodeScanner } from '../views/BarcodeScanner';
import { emptyValueOf, errorAnswer } from '../library/serviceCalls';
import { APIComponentManager, apiClassKeyOf } from './APIComponentManager';
import { apiComponentClassFor } from './apiComponentClasses';
import { FilePicker } from './FilePicker';
import { soundMethods } from './soundMethods';
import { speechMethods } from './speechMethods';
import { trackingMethods } from './trackingMethods';
import {
  ADS_UNAVAILABLE,
  ASSISTANT_UNAVAILABLE,
  IN_APP_PURCHASE_UNAVAILABLE,
  SMART_CONTRACT_UNAVAILABLE,
} from './unavailableServices';

const screen = () => ({ screenProps: { apiComponentManager: new APIComponentManager(), settings: {} } });

/** Types whose blocks reach their service through a screen getter; their nodes need no instance. */
const SERVED_BY_SCREEN: Record<string, () => object> = {
  'Text To Speech': () => speechMethods.getTextToSpeech.call(screen()),
  'Speech Recognizer': () => speechMethods.getSpeechRecognizer.call(screen()),
  'Audio Recorder': () => soundMethods.getAudioRecorder.call(screen()),
  Tracking: () => trackingMethods.getTracking.call(screen() as never),
  FilePicker: () => FilePicker.getInstance({}, {}),
};

/** Types whose service no browser gives (or this program does not have): each block answers this. */
const UNAVAILABLE: Record<string, string> = {
  'AdMob Interstitial': ADS_UNAVAILABLE,
  'AdMob Rewarded Video': ADS_UNAVAILABLE,
  'In App Purchase': IN_APP_PURCHASE_UNAVAILABLE,
  Assistant: ASSISTANT_UNAVAILABLE,
  'Oasis Smart Contract': SMART_CONTRACT_UNAVAILABLE,
};

const nonVisibleTypes = Object.keys(BCOMPONENTS).filter((type) => BCOMPONENTS[type].IsApi);
const methodsOf = (type: string) => [...getFunctionNames(type)];
const signatureOf = (type: string, name: string) => getFuncOrEventSignature(type, name) as FunctionSignature;

/** An instance as the manager makes it for a node of the type. */
function instanceFor(type: string): Record<string, unknown> | undefined {
  const definition = BCOMPONENTS[type];
  const manager = new APIComponentManager();
  const node = { id: 'n1', type, reactType: definition.ReactType, name: 'N1', properties: {}, children: [] };
  manager.instantiateAPIComponents(
    { ApiContainer: { id: 'ApiContainer', type: 'ApiContainer', children: [node] } } as never,
    {},
  );
  return manager.getAPIComponentInstance('n1') as unknown as Record<string, unknown> | undefined;
}

test('the catalogue holds the non-visible types this table speaks of', () => {
  expect(nonVisibleTypes.length).toBeGreaterThanOrEqual(36);
  for (const type of [...Object.keys(SERVED_BY_SCREEN), ...Object.keys(UNAVAILABLE)]) {
    expect(nonVisibleTypes).toContain(type);
  }
});

describe.each(nonVisibleTypes)('the non-visible type "%s"', (type) => {
  test('is served: each of its block methods is a function of what serves it', () => {
    let served: Record<string, unknown> | undefined;
    if (BCOMPONENTS[type].IsModal) {
      // Drawn by every screen; blocks reach the view the screen holds.
      expect(apiComponentClassFor(apiClassKeyOf({ type, reactType: BCOMPONENTS[type].ReactType }))).toBe(
        BarcodeScanner,
      );
      served = BarcodeScanner.prototype as unknown as Record<string, unknown>;
    } else if (type in SERVED_BY_SCREEN) {
      served = SERVED_BY_SCREEN[type]() as Record<string, unknown>;
    } else {
      served = instanceFor(type);
      expect(served, `a node of "${type}" gets no instance`).toBeDefined();
    }
    const missing = methodsOf(type).filter((name) => typeof served?.[name] !== 'function');
    expect(missing).toEqual([]);
  });
});

describe.each(Object.entries(UNAVAILABLE))('the unavailable type "%s"', (type, message) => {
  test.each(methodsOf(type))('%s answers its error through its callback, or gives an empty value', (name) => {
    const instance = instanceFor(type)!;
    const signature = signatureOf(type, name);
    const callback = vi.fn();
    const args = [...(signature.args ?? []).map(() => 'x'), callback];
    const result = (instance[name] as (...a: unknown[]) => unknown)(...args);
    if (signature.callback) {
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback.mock.calls[0]).toEqual(errorAnswer(signature, message));
      expect(callback.mock.calls[0]).toContain(message);
    } else if (signature.output) {
      expect(result).toEqual(emptyValueOf(signature.output.type));
      expect(result).not.toBeUndefined();
    } else {
      expectConsole('warn', message);
      (instance[name] as () => void)();
    }
  });
});
