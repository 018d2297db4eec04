// Device facilities, navigation and small helpers that generated code calls through the screen.
import cloneDeep from 'lodash/cloneDeep';
import get from 'lodash/get';
import { Keyboard, Platform, Vibration } from 'react-native';

import { getAssetURI, fetchOrCopyExternalAssetIfNeeded, getFilePath, readBase64File } from '../../../library/assets';
import { getComponentIdPath } from '../../../library/ComponentUtils';
import { appearance } from '../../../platform/appearance';
import { keepAwake } from '../../../platform/keepAwake';
import { keyValueStore } from '../../../platform/keyValueStore';
import { Linking } from '../../../platform/links';
import { netInfo } from '../../../platform/netInfo';
import { reduceIndicesBy1 } from '../../../library/utils';
import { idPathToPoppingNavigateArgs } from '../../navigation';
import type { Screen } from '../Screen';

const WEB_ADDRESS = /^https?:/i;

export const deviceMethods = {
  /** Navigates to a screen or navigator by id, through the navigators that enclose it. */
  navigate(this: Screen, id: string): void {
    const args = idPathToPoppingNavigateArgs(getComponentIdPath(id, this.screenProps.components));
    if (args) this.props.navigation?.navigate?.(...args);
  },

  /** Opens the URL with the system; a refusal reaches the failure callback. */
  openURL(this: Screen, url: string, onFailure?: (error: unknown) => void): Promise<void> {
    return Linking.canOpenURL(url)
      .then((canOpen) => {
        if (!canOpen) throw new Error(`Cannot open the URL ${url}`);
        return Linking.openURL(url);
      })
      .catch((error: unknown) => {
        onFailure?.(error);
      });
  },

  getAsyncStorage(this: Screen) {
    return keyValueStore;
  },

  getPlatform(this: Screen) {
    return Platform;
  },

  getVibration(this: Screen) {
    return Vibration;
  },

  getKeyboard(this: Screen) {
    return Keyboard;
  },

  getColorScheme(this: Screen): 'light' | 'dark' | undefined {
    return appearance.getColorScheme() ?? undefined;
  },

  setKeepAwake(this: Screen, flag: unknown): Promise<void> {
    return flag ? keepAwake.activate() : keepAwake.deactivate();
  },

  getNetInfo(this: Screen) {
    return {
      isConnected: {
        fetch: () => netInfo.isConnected(),
        addEventListener: () => null,
        removeEventListener: () => null,
      },
    };
  },

  getShare(this: Screen) {
    return { share: () => undefined };
  },

  cloneDeep<T>(this: Screen, value: T): T {
    return cloneDeep(value);
  },

  convertUndefinedToEmptyString<T>(this: Screen, value: T): T | '' {
    return value === undefined || value === null ? '' : value;
  },

  /** The value at a path whose indices count from 1, or the default. */
  getValueFromObject(this: Screen, record: unknown, path: unknown, defaultValue?: unknown): unknown {
    return get(record, reduceIndicesBy1(path) as string, defaultValue);
  },

  /** A web address or an asset name read as base64 text; an empty argument answers an error as its result. */
  async getBase64OfUrl(this: Screen, urlOrAssetName: unknown): Promise<string | Error> {
    if (!urlOrAssetName) return new Error('Invalid asset.');
    const source = String(urlOrAssetName);
    let path: string;
    if (WEB_ADDRESS.test(source)) {
      path = await fetchOrCopyExternalAssetIfNeeded(source);
    } else {
      const { assets, isCompanion } = this.state;
      path = getFilePath(await getAssetURI(source, assets, isCompanion));
    }
    return readBase64File(path);
  },
};

export type DeviceMethods = typeof deviceMethods;
