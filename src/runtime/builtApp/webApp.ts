/*
 * Queries one web app over GraphQL and turns the answer into props for the runner, calling the
 * host page's title, icon and availability callbacks on the way. An answer ends in one of three
 * ways: no web app, a web app with an error message, or a usable web app, and only the last yields
 * a full record. The data sources travel beside the record, so they are kept even when an error
 * takes the record's place. A rejected query passes to the caller before any callback has run.
 */
import type { ApolloClient } from '@apollo/client';
import { gql } from '@apollo/client';

import { ModuleUtils } from '../../model/ModuleUtils';
import { DEVICE_FRAME_SIZE, getDeviceSizeFromTypeAndOrientation } from '../../model/deviceSizes';
import type {
  AddedModule,
  ApiComponents,
  AssetMap,
  BlocklyMap,
  ComponentNode,
  DataSourceLink,
  LocalDataSource,
  ProjectSettings,
  PublishedModuleLink,
} from '../../model/types';
import { mobileBrowser } from '../../platform/mobileBrowser';
import { WEB_APP_ERROR_ICON_URL } from '../../config';

/**
 * Only `settings` lists its members; parts such as `components` are selected whole and arrive as
 * plain JSON. A setting that is not listed here never reaches the project.
 */
export const WEB_APP_QUERY = gql`
  query webApp($id: ID!) {
    webApp(id: $id) {
      webApp {
        apiComponents
        assets
        blockly
        components
        dataSourceLinks
        defaultDesignerDevice
        defaultDesignerOrientation
        displayName
        hasPhoneFrame
        icon
        hasNoBrivolaneBrandingInEmbeddedWebApp
        localDataSources
        modules
        publishedModuleLinks
        settings {
          firebaseAPIKey
          firebaseDatabaseURL
          googleOAuthWebClientID
          appleOAuthWebClientID
          appleOAuthWebRedirectURI
          amplitudeAPIKey
          googleMapGeocodingAPIKeyWeb
          cloudName
          cloudinaryAPIKey
        }
        brivolaneVersion
      }
      errorMessage
    }
  }
`;

export const APP_UNDER_CONSTRUCTION = 'App Under Construction';

/** The published web app as the query answers it. */
export interface WebAppData {
  apiComponents?: ApiComponents;
  assets?: AssetMap;
  blockly?: BlocklyMap;
  components?: ComponentNode;
  dataSourceLinks?: DataSourceLink[];
  /**
   * Needed together with the orientation; if either is null, the frame styles stay unsized.
   */
  defaultDesignerDevice?: string | null;
  defaultDesignerOrientation?: string | null;
  displayName?: string | null;
  /**
   * Null counts as false when the record is built.
   */
  hasPhoneFrame?: boolean | null;
  icon?: string | null;
  hasNoBrivolaneBrandingInEmbeddedWebApp?: boolean | null;
  localDataSources?: LocalDataSource[];
  publishedModuleLinks?: PublishedModuleLink[] | null;
  settings?: ProjectSettings | null;
  brivolaneVersion?: number | string | null;
}

/** Frame styles of the page that hosts a web app. */
export interface ContainerStyle {
  phoneFrame?: Record<string, unknown>;
  legacyPhoneFrame?: Record<string, unknown>;
  noPhoneFrame?: Record<string, unknown>;
  phoneFrameWrapper?: Record<string, unknown>;
  [entry: string]: unknown;
}

/** The host page's callbacks. */
export interface WebAppHost {
  /**
   * The one member that is not a callback: it is the input from which the record's own
   * `containerStyle` is made.
   */
  containerStyle?: ContainerStyle;
  updateTitle?: (title: string) => void;
  updateIcon?: (address: string) => void;
  updateAvailability?: (available: boolean) => void;
}

/** What a fetched web app hands the navigator tree, by the names of its props. */
export interface WebAppRecord {
  assets?: AssetMap;
  apiComponents?: ApiComponents;
  blockly?: BlocklyMap;
  components?: ComponentNode;
  settings?: ProjectSettings | null;
  containerStyle?: ContainerStyle;
  /**
   * Already decided for the current browser: false in a mobile browser even if the web app asks
   * for a frame.
   */
  hasPhoneFrame: boolean;
  hasNoBrivolaneBrandingInEmbeddedWebApp?: boolean | null;
  brivolaneVersion?: number | string | null;
  modulesAddedToProject: AddedModule[];
}

import type { WebAppErrorRecord } from './webAppError';

export type { WebAppErrorRecord } from './webAppError';
export { isWebAppError } from './webAppError';

export interface FetchedWebApp {
  record: WebAppRecord | WebAppErrorRecord;
  /**
   * Undefined when no web app was found; present beside an error record if the web app itself was
   * answered.
   */
  dataSourceLinks?: DataSourceLink[];
  localDataSources?: LocalDataSource[];
}

const px = (value: number) => `${value}px`;

/**
 * The host's frame styles with the phone frame sized for the web app's design device; a copy, the host's record
 * stays as it was. Without a known device and orientation the styles are handed on as they are.
 */
export function sizedContainerStyle(
  containerStyle: ContainerStyle | undefined,
  device: string | null | undefined,
  orientation: string | null | undefined,
): ContainerStyle | undefined {
  // An empty string counts as missing too.
  if (!device || !orientation) return containerStyle;
  const size = getDeviceSizeFromTypeAndOrientation(device, orientation);
  // For a known pair such as PHONE and PORTRAIT the size is 375 by 667. The frame gets exactly
  // that, and the wrapper gets DEVICE_FRAME_SIZE more each way, 395 by 687. If the host gave no
  // styles, the result holds just these two entries.
  if (!size) return containerStyle;
  return {
    ...containerStyle,
    phoneFrameWrapper: {
      ...containerStyle?.phoneFrameWrapper,
      width: px(size.width + DEVICE_FRAME_SIZE),
      height: px(size.height + DEVICE_FRAME_SIZE),
    },
    phoneFrame: { ...containerStyle?.phoneFrame, width: px(size.width), height: px(size.height) },
  };
}

/** Fetches a published web app, tells the host its title, icon and availability, and answers its record. */
export async function fetchWebAppData(
  client: ApolloClient<unknown>,
  webAppId: string,
  host: WebAppHost,
): Promise<FetchedWebApp> {
  // Rejects on a network failure or a GraphQL error, and then the host hears nothing.
  const { data } = await client.query<{ webApp?: { webApp?: WebAppData | null; errorMessage?: string | null } }>({
    query: WEB_APP_QUERY,
    variables: { id: webAppId },
  });
  const webApp = data?.webApp?.webApp;
  const errorMessage = data?.webApp?.errorMessage;
  // The server can answer without a web app and still send a message; that message becomes the
  // record's error, or null if there is none.
  if (!webApp) {
    host.updateIcon?.(WEB_APP_ERROR_ICON_URL);
    host.updateTitle?.(APP_UNDER_CONSTRUCTION);
    host.updateAvailability?.(false);
    return { record: { error: errorMessage ?? null } };
  }
  // Runs before the error check below, so a web app with an error message still gives the page its
  // title and icon. An empty or null name leaves the title alone.
  if (webApp.displayName) host.updateTitle?.(webApp.displayName);
  const found = { dataSourceLinks: webApp.dataSourceLinks, localDataSources: webApp.localDataSources };
  if (webApp.icon) host.updateIcon?.(webApp.icon);
  // The project parts are dropped here, so nothing of a web app with an error message gets drawn.
  if (errorMessage) return { ...found, record: { error: errorMessage } };
  return {
    ...found,
    record: {
      assets: webApp.assets,
      apiComponents: webApp.apiComponents,
      blockly: webApp.blockly,
      components: webApp.components,
      settings: webApp.settings,
      containerStyle: sizedContainerStyle(
        host.containerStyle,
        webApp.defaultDesignerDevice,
        webApp.defaultDesignerOrientation,
      ),
      hasPhoneFrame: !!webApp.hasPhoneFrame && !mobileBrowser.isMobileBrowser(),
      hasNoBrivolaneBrandingInEmbeddedWebApp: webApp.hasNoBrivolaneBrandingInEmbeddedWebApp,
      brivolaneVersion: webApp.brivolaneVersion,
      modulesAddedToProject: ModuleUtils.getModulesWithModuleLinkIds(webApp.publishedModuleLinks ?? []),
    },
  };
}
