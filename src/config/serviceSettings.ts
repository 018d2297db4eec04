// Addresses and keys of the outside services that service components call. Each is read at the moment of use,
// so the value in force is the one the build (or a test) set last. Keys are never logged.
function serviceSetting(name: string, fallback: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Host of the media service's upload interface. */
export const getCloudinaryApiHost = (): string => serviceSetting('CLOUDINARY_API_HOST', 'api.cloudinary.com');

/** Address prefix (ending in "/") of the public cloud-storage host whose files count as ready media. */
export const getCloudStorageUrlPrefix = (): string =>
  serviceSetting('CLOUD_STORAGE_URL_PREFIX', 'https://storage.googleapis.com/');

/** Host of the map web service's place search. */
export const getPlacesApiHost = (): string => serviceSetting('PLACES_API_HOST', 'maps.googleapis.com');

/** The companion's own key of the map web service; empty when the build gives none. */
export const getPlacesDefaultApiKey = (): string => serviceSetting('PLACES_DEFAULT_API_KEY', '');

/** The vision service's default describe address. */
export const getImageRecognizerDefaultServerUrl = (): string =>
  serviceSetting(
    'IMAGE_RECOGNIZER_DEFAULT_SERVER_URL',
    'https://westus.api.cognitive.microsoft.com/vision/v1.0/describe?maxCandidates=1',
  );

/** The vision service's default subscription key; empty when the build gives none. */
export const getImageRecognizerDefaultSubscriptionKey = (): string =>
  serviceSetting('IMAGE_RECOGNIZER_DEFAULT_SUBSCRIPTION_KEY', '');

/** Host of the AI service's API. */
export const getOpenAIApiHost = (): string => serviceSetting('OPENAI_API_HOST', 'api.openai.com');

/** An authentication emulator's origin for the sign-in component; empty for the real service. */
export const getFirebaseAuthEmulatorOrigin = (): string => serviceSetting('FIREBASE_AUTH_EMULATOR_ORIGIN', '');

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d+)?$/;

/** "https://" and the host; a loopback host (a local stand-in of the service) is spoken to in plain http. */
export function serviceOrigin(host: string): string {
  return `${LOOPBACK_HOST.test(host) ? 'http' : 'https'}://${host}`;
}

/** Host of the spreadsheet service's REST API. */
export const getSpreadsheetApiHost = (): string => serviceSetting('SPREADSHEET_API_HOST', 'api.airtable.com');

/** Host of the translation service's HTTP API. */
export const getTranslationApiHost = (): string =>
  serviceSetting('TRANSLATION_API_HOST', 'translate.api.cloud.yandex.net');

/** Address of the JSON-RPC node that the blockchain wallet reads the chain from. */
export const getWeb3RpcUrl = (): string => serviceSetting('WEB3_RPC_URL', 'https://emerald.oasis.io');
