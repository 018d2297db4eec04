// Memory implementations of the platform layers the companion shell uses, installed for one test.
import { createMemoryAppleSignIn } from '../src/platform/appleSignIn/memory';
import { setAppleSignIn } from '../src/platform/appleSignIn';
import { setBackgroundTimer } from '../src/platform/backgroundTimer';
import { createMemoryBackgroundTimer } from '../src/platform/backgroundTimer/memory';
import type { BackgroundTimer } from '../src/platform/backgroundTimer';
import { setDeviceInfo } from '../src/platform/deviceInfo';
import { createMemoryDeviceInfo } from '../src/platform/deviceInfo/memory';
import { setErrorHandlers } from '../src/platform/errorHandlers';
import { createMemoryErrorHandlers } from '../src/platform/errorHandlers/memory';
import { setFontRegistry } from '../src/platform/fonts';
import { createMemoryFontRegistry } from '../src/platform/fonts/memory';
import { setGoogleSignIn } from '../src/platform/googleSignIn';
import { createMemoryGoogleSignIn } from '../src/platform/googleSignIn/memory';
import { setKeyValueStore } from '../src/platform/keyValueStore';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore/memory';
import { setLinks } from '../src/platform/links';
import { createMemoryLinks } from '../src/platform/links/memory';
import { setSecureStore } from '../src/platform/secureStore';
import { createMemorySecureStore } from '../src/platform/secureStore/memory';

/**
 * Builds one record of memory layers and registers the very same objects through the platform
 * setters, so a test can steer or inspect what the code under test reaches through the platform
 * modules. Call it before that code asks for a layer. A `timer` passed in takes the place of the
 * memory one, which lets a test share or wrap its own; with no argument, or with `timer`
 * undefined, a new memory timer is made like the other layers.
 */
export function installShellPlatform({ timer }: { timer?: BackgroundTimer } = {}) {
  const platform = {
    secureStore: createMemorySecureStore(),
    keyValueStore: new MemoryKeyValueStore(),
    google: createMemoryGoogleSignIn(),
    apple: createMemoryAppleSignIn(),
    links: createMemoryLinks(),
    errorHandlers: createMemoryErrorHandlers(),
    device: createMemoryDeviceInfo(),
    fonts: createMemoryFontRegistry(),
    timer: timer ?? createMemoryBackgroundTimer(),
  };
  // The setters work on state outside this function, and no undo is handed back, so a test that
  // wants fresh layers calls the function again.
  setSecureStore(platform.secureStore);
  setKeyValueStore(platform.keyValueStore);
  setGoogleSignIn(platform.google);
  setAppleSignIn(platform.apple);
  setLinks(platform.links);
  setErrorHandlers(platform.errorHandlers);
  setDeviceInfo(platform.device);
  setFontRegistry(platform.fonts);
  setBackgroundTimer(platform.timer);
  // A layer added to the record also needs its setter call above; otherwise the test would hold an
  // object that the program does not use.
  return platform;
}
