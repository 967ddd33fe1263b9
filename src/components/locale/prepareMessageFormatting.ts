/** The formatter languages of the app's catalogues. */
const appLanguages = ['es', 'pt'];

let prepared = false;

/**
 * Asks the browser once which of the app's languages it formats, the question the message
 * formatter asks before it formats the first text with an argument (the greeting on the home
 * screen, for one). The first such question loads the browser's locale data (about 25 ms of
 * script on a quiet machine); asked here while the login form is filled in, it is not asked
 * again between the sign-in's requests.
 */
export function prepareMessageFormatting(): void {
  if (prepared) return;
  prepared = true;
  if (typeof Intl === 'undefined' || typeof Intl.NumberFormat.supportedLocalesOf !== 'function') {
    return;
  }
  Intl.NumberFormat.supportedLocalesOf(appLanguages);
  if (typeof Intl.Locale === 'function') new Intl.Locale(appLanguages[0]);
}
