import phaserBuildUrl from 'phaser/dist/phaser.min.js?url';

// Values the build supplies. A build sets them as VITE_<NAME> environment variables;
// the defaults are those of a production build.
function buildSetting(name: string, fallback: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const PRODUCTION_HOST = buildSetting('BRIVOLANE_PRODUCTION_HOST', 'api.brivolane.com');

export const BRIVOLANE_API_ENDPOINT = buildSetting('BRIVOLANE_API_ENDPOINT', PRODUCTION_HOST);
export const FRONTEND_HOST = buildSetting('BRIVOLANE_WEBSITE_HOST', 'app.brivolane.com');
export const GOOGLE_ID_IOS = buildSetting('GOOGLE_ID_IOS', '');
export const GOOGLE_ID_WEB = buildSetting('GOOGLE_ID_WEB', '');
export const AMPLITUDE_BRIVOLANE_WEBSITE_API_KEY = buildSetting('AMPLITUDE_BRIVOLANE_WEBSITE_API_KEY', '');
export const AMPLITUDE_ALL_BRIVOLANE_APPS_API_KEY = buildSetting('AMPLITUDE_ALL_BRIVOLANE_APPS_API_KEY', '');

/** The companion's store package identifier. */
export const COMPANION_APPLICATION_ID = buildSetting('COMPANION_APPLICATION_ID', 'com.brivolane.companion');

export const SORREL_HOST = buildSetting('BRIVOLANE_SORREL_HOST', 'sorrel-api.brivolane.com');
export const STAGING_PRO_HOST = buildSetting('BRIVOLANE_STAGING_PRO_HOST', 'staging-pro-api.brivolane.com');
export const TESTING_HOST = buildSetting('BRIVOLANE_TESTING_HOST', 'testing-api.brivolane.com');
export const QA_HOST = buildSetting('BRIVOLANE_QA_HOST', 'qa-api.brivolane.com');

/** The production web editor, named by the link-code dialog whatever environment is chosen. */
export const PRODUCTION_EDITOR_HOST = buildSetting('BRIVOLANE_PRODUCTION_EDITOR_HOST', 'app.brivolane.com');

export const TERMS_OF_USE_URL = buildSetting('TERMS_OF_USE_URL', 'https://brivolane.com/terms-of-use');
export const PRIVACY_POLICY_URL = buildSetting('PRIVACY_POLICY_URL', 'https://brivolane.com/privacy-policy');

export const PLAY_STORE_ORIGIN = buildSetting('PLAY_STORE_ORIGIN', 'https://play.google.com');
export const APP_STORE_LOOKUP_ORIGIN = buildSetting('APP_STORE_LOOKUP_ORIGIN', 'https://itunes.apple.com');

export const WEB_ANALYTICS_BEACON_URL = buildSetting(
  'WEB_ANALYTICS_BEACON_URL',
  'https://static.cloudflareinsights.com/beacon.min.js',
);
export const WEB_ANALYTICS_SITE_TOKEN = buildSetting('WEB_ANALYTICS_SITE_TOKEN', '00000000000000000000000000000000');
export const GOOGLE_IDENTITY_SCRIPT_URL = buildSetting(
  'GOOGLE_IDENTITY_SCRIPT_URL',
  'https://accounts.google.com/gsi/client',
);
export const APPLE_ID_SCRIPT_URL = buildSetting(
  'APPLE_ID_SCRIPT_URL',
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js',
);

/** The sample sprite picture that a new canvas's sprite shows: a picture on the sample-assets host. */
export const DEFAULT_SPRITE_PICTURE = buildSetting(
  'DEFAULT_SPRITE_PICTURE',
  'https://assets.brivolane.com/samples/sprites/sprite.png',
);

/**
 * The shared default realtime database, serving every project without Firebase settings of its own. Read where it
 * is used, at each call, so the value in force is the one the build (or a test) set last.
 */
export function getFirebaseComponentDefaultDatabaseUrl(): string {
  return buildSetting(
    'FIREBASE_COMPONENT_DEFAULT_DATABASE_URL',
    'https://brivolane-components-default-rtdb.firebaseio.com',
  );
}

/** The page icon of a web app that does not exist. */
export const WEB_APP_ERROR_ICON_URL = buildSetting(
  'WEB_APP_ERROR_ICON_URL',
  'https://assets.brivolane.com/webapp/error-icon.png',
);

/** The storage folder where the design-import service keeps its SVG renders; a picture under it is one. */
export const DESIGN_IMPORT_RENDER_PREFIX = buildSetting(
  'DESIGN_IMPORT_RENDER_PREFIX',
  'https://design-renders.brivolane.com/',
);

/** Where the project error alert's "Contact Support" writes to. */
export const SUPPORT_MAIL_ADDRESS = buildSetting('SUPPORT_MAIL_ADDRESS', 'support@brivolane.com');

/** The companion's store listing and the maker's page for it, for the rate prompt. */
export const COMPANION_IOS_STORE_ID = buildSetting('COMPANION_IOS_STORE_ID', '0000000000');
export const COMPANION_PLAY_STORE_URL = buildSetting(
  'COMPANION_PLAY_STORE_URL',
  'https://play.google.com/store/apps/details?id=com.brivolane.companion',
);
export const MOBILE_APP_PAGE_URL = buildSetting('MOBILE_APP_PAGE_URL', 'https://brivolane.com/mobile-app');

/** Where a developer's machine is reached from the device ("host:port"), for the local blocks editor page. */
export const BLOCKS_EDITOR_DEV_ADDRESS = buildSetting('BLOCKS_EDITOR_DEV_ADDRESS', '10.0.2.2:3000');

/** The ad service's test devices: comma-separated identifiers of 32 hexadecimal digits. */
export const AD_TEST_DEVICE_IDENTIFIERS = buildSetting(
  'AD_TEST_DEVICE_IDENTIFIERS',
  '00000000000000000000000000000000,11111111111111111111111111111111',
)
  .split(',')
  .map((id) => id.trim())
  .filter((id) => /^[0-9A-Fa-f]{32}$/.test(id));

/** The product logo of the embedded web app's branding footer. */
export const BRANDING_LOGO_URL = buildSetting(
  'BRANDING_LOGO_URL',
  'https://assets.brivolane.com/images/powered-by-brivolane.png',
);

/** The game framework that the canvas page loads: by default the copy of its minified 3.18.1 build we ship. */
export const CANVAS_FRAMEWORK_URL = buildSetting('CANVAS_FRAMEWORK_URL', phaserBuildUrl);

/** The framework's subresource-integrity digest; the Vite config computes it from the file the build ships. */
export const CANVAS_FRAMEWORK_INTEGRITY = buildSetting('CANVAS_FRAMEWORK_INTEGRITY', '');
