/*
 * Checks the ads consent flow against an in-memory consent service that records its calls, so the
 * tests assert which steps ran and in what order. AdsUtils keeps its "already handled" flag at
 * module level, which is why the flag is reset and a new service installed before each test.
 * Console logging is replaced by a spy, since the log text is the visible sign that a repeated
 * check stopped early.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import type { ComponentNode, ProjectData } from '../../model/types';
import { setAdConsent } from '../../platform/adConsent';
import { createMemoryAdConsent } from '../../platform/adConsent/memory';
import type { MemoryAdConsent } from '../../platform/adConsent/memory';
import { expectConsole } from '../../../test/console';
import type { ProjectSummary } from '../backend/rest';
import { AdsUtils, resetConsentHandledForTests } from './AdsUtils';

/**
 * Builds a root with one screen whose children have the given types: projectWith('Button',
 * 'Label') yields c0 named Button0 and c1 named Label1. The cast is needed because only the
 * component tree is filled in.
 */
function projectWith(...types: string[]): ProjectData {
  const children: ComponentNode[] = types.map((type, i) => ({
    id: `c${i}`,
    type,
    name: `${type}${i}`,
    properties: {},
    children: [],
  }));
  return {
    components: {
      id: 'root',
      type: 'Navigator',
      name: 'Root',
      properties: {},
      children: [{ id: 's1', type: 'Screen', name: 'Screen1', properties: {}, children }],
    },
  } as unknown as ProjectData;
}

/**
 * A zero timeout fires after the pending promise callbacks, so a flow started without await can
 * advance to its next real wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let consent: MemoryAdConsent;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Without this, the first test to start the flow would make the later ones stop at the flag.
  resetConsentHandledForTests();
  consent = createMemoryAdConsent(true);
  setAdConsent(consent);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/**
 * Read afresh at each call, as beforeEach replaces the consent object.
 */
const methods = () => consent.calls.map((call) => call.method);

describe('AdsUtils', () => {
  // Only the boolean true counts: the string 'true' and the number 1 are truthy, yet must give
  // false.
  test.each([
    [[{ _id: 'a', hasAdmob: true }], true],
    [[{ _id: 'a' }, { _id: 'b', hasAdmob: false }], false],
    [[{ _id: 'a', hasAdmob: 'true' }], false],
    [[{ _id: 'a', hasAdmob: 1 }], false],
    [[], false],
  ])('hasProjectWithAdmob(%j) is %s', (projects, expected) => {
    expect(AdsUtils.hasProjectWithAdmob(projects as ProjectSummary[])).toBe(expected);
  });

  test.each([
    [['AdMobBanner'], true],
    [['Button', 'AdMob Interstitial'], true],
    [['AdMob Rewarded Video'], true],
    [['Button', 'Label'], false],
  ])('hasAdmobComponents with %j is %s', (types, expected) => {
    expect(AdsUtils.hasAdmobComponents(projectWith(...types))).toBe(expected);
  });

  test('a project with ads runs the whole flow with the test devices, once per run', async () => {
    await AdsUtils.checkProjectAndHandleConsent(projectWith('AdMobBanner'));
    expect(methods()).toEqual([
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      'setRequestConfiguration',
      'initialize',
    ]);
    // Index 0 is requestInfoUpdate and index 2 below is setRequestConfiguration, as the order
    // asserted above guarantees. Both must carry the same identifiers.
    const devices = (consent.calls[0].args[0] as { testDeviceIdentifiers: string[] }).testDeviceIdentifiers;
    expect(devices).toHaveLength(2);
    for (const id of devices) expect(id).toMatch(/^[0-9a-f]{32}$/i);
    expect(consent.calls[2].args[0]).toEqual({ testDeviceIdentifiers: devices });
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'Requesting consent info update',
      'Consent form filled',
    ]);

    // The second check leaves the count at the four calls of the first run and adds only a log
    // line.
    await AdsUtils.checkProjectAndHandleConsent(projectWith('AdMobBanner'));
    expect(consent.calls).toHaveLength(4);
    expect(log).toHaveBeenLastCalledWith('Consent already handled');
  });

  // The first three checks must also leave the flag unset; otherwise the last one, with an ads
  // project, couldn't start the flow.
  test('projects without ads, and a project still loading, never start the flow', async () => {
    await AdsUtils.checkProjectsAndHandleConsent([{ _id: 'a' }]);
    await AdsUtils.checkProjectAndHandleConsent(projectWith('Button'));
    await AdsUtils.checkProjectAndHandleConsent(undefined);
    expect(consent.calls).toEqual([]);
    await AdsUtils.checkProjectsAndHandleConsent([{ _id: 'a', hasAdmob: true }]);
    expect(methods()[0]).toBe('requestInfoUpdate');
  });

  test('checks that come while the form is open stop at once', async () => {
    consent.holdForm = true;
    const first = AdsUtils.checkProjectsAndHandleConsent([{ _id: 'a', hasAdmob: true }]);
    // Lets the first flow get past requestInfoUpdate and reach the held form before the second
    // check arrives.
    await flush();
    await AdsUtils.checkProjectsAndHandleConsent([{ _id: 'a', hasAdmob: true }]);
    expect(log).toHaveBeenLastCalledWith('Consent already handled');
    // The first flow can finish only once the form is answered, so awaiting it earlier would hang
    // the test.
    consent.answerForm();
    await first;
    expect(methods().filter((m) => m === 'requestInfoUpdate')).toHaveLength(1);
  });

  test('a form that forbids ads leaves the ads service alone, and the flow is not offered again', async () => {
    consent.canRequestAds = false;
    // The first call ends after the form, before configuration and initialization; the second
    // stops at the flag, so the two recorded calls both belong to the first.
    await AdsUtils.handleConsent();
    await AdsUtils.handleConsent();
    expect(methods()).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
  });

  test('a failing consent service is logged as an error and ends the flow for the run', async () => {
    consent.failAt = 'requestInfoUpdate';
    expectConsole('error', /Error handling consent: .*consent service failed/);
    // Both calls resolve although the service fails, because the error is caught inside
    // handleConsent. The flag stays set, so there is no second request.
    await AdsUtils.handleConsent();
    await AdsUtils.handleConsent();
    expect(methods()).toEqual(['requestInfoUpdate']);
  });
});
