export { BACKEND_HOST, backendAddress, httpScheme, isLocalDevelopmentEndpoint, websocketScheme } from './backendHost';
export {
  AMPLITUDE_ALL_BRIVOLANE_APPS_API_KEY,
  AMPLITUDE_BRIVOLANE_WEBSITE_API_KEY,
  APP_STORE_LOOKUP_ORIGIN,
  APPLE_ID_SCRIPT_URL,
  BRANDING_LOGO_URL,
  BRIVOLANE_API_ENDPOINT,
  CANVAS_FRAMEWORK_INTEGRITY,
  CANVAS_FRAMEWORK_URL,
  COMPANION_APPLICATION_ID,
  FRONTEND_HOST,
  getFirebaseComponentDefaultDatabaseUrl,
  GOOGLE_ID_IOS,
  GOOGLE_ID_WEB,
  GOOGLE_IDENTITY_SCRIPT_URL,
  PLAY_STORE_ORIGIN,
  PRIVACY_POLICY_URL,
  PRODUCTION_EDITOR_HOST,
  PRODUCTION_HOST,
  SUPPORT_MAIL_ADDRESS,
  TERMS_OF_USE_URL,
  WEB_ANALYTICS_BEACON_URL,
  WEB_ANALYTICS_SITE_TOKEN,
  WEB_APP_ERROR_ICON_URL,
} from './buildSettings';
export { ENDPOINTS } from './endpoints';
export type { BackendEnvironment } from './endpoints';
export { APPLE_USER_STORAGE_KEY, LOCAL_STORAGE_JWT_KEY_MOBILE, LOCAL_STORAGE_JWT_KEY_WEB } from './storageKeys';
export {
  getCloudinaryApiHost,
  getCloudStorageUrlPrefix,
  getFirebaseAuthEmulatorOrigin,
  getImageRecognizerDefaultServerUrl,
  getImageRecognizerDefaultSubscriptionKey,
  getOpenAIApiHost,
  getPlacesApiHost,
  getPlacesDefaultApiKey,
  serviceOrigin,
} from './serviceSettings';
