/** The session token, in the secure store. */
export const LOCAL_STORAGE_JWT_KEY_MOBILE = 'storedJWT';
/** The Apple user id of an Apple session, in the key-value store. */
export const APPLE_USER_STORAGE_KEY = 'appleUserId';
/** The web build's token, in the browser's local storage (written by the web editor). */
export const LOCAL_STORAGE_JWT_KEY_WEB = 'brivolane-ios-jwt';
