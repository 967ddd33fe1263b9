import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's navigation container, for code that navigates outside a screen. */
export const navigationRef = createNavigationContainerRef();
