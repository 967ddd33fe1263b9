// The visible texts the journeys look for, in one place so a screen that lands or changes its
// wording is one edit here.

/**
 * Text that tells the signed-out screen is up: its login button, which both the welcome
 * screen and its placeholder ("¡Bienvenido!" above the button) show.
 */
export const signedOutScreenText = 'Iniciar sesión';

export const unsupportedVersionTexts = {
  title: 'Debe actualizar la aplicación',
  caption:
    'Esta versión de la aplicación se encuentra descontinuada, por favor instale una versión más reciente.',
};

export const noInternetText =
  'Su dispositivo no se encuentra conectado a Internet. Debe poseer una conexión activa para usar la aplicación';

/** `data-testid` (React Native `testID`) of the start-up loader. */
export const screenLoaderTestId = 'screen-loader';

export const changeEnvironmentTexts = {
  title: 'Cambiar entorno a',
  toStaging: 'Ahora se apunta al entorno de staging',
  toProduction: 'Ahora se apunta al entorno de producción',
  wrongCode: 'Código incorrecto',
};

/** `data-testid` of the welcome screen's logo block (the hidden environment switch). */
export const welcomeLogoTestId = 'welcome-logo';
