import { createNavigationContainerRef } from '@react-navigation/native';

/** Stand-in for the runtime's navigation container reference. */
export const navigationRef = createNavigationContainerRef();
