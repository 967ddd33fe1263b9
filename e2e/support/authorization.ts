// Steps of the signed-out journeys: the welcome screen's hidden switch, the login, registration
// and reset forms.
import type { Page } from 'playwright-core';

import { demoAccounts } from '@sandbox/index';

import { checkAccessibility } from './accessibility';
import { shellTexts } from './signedIn';

const timeout = 20000;

/** Texts of the signed-out screens. */
export const authTexts = {
  welcomeLogin: 'Iniciar sesión',
  welcomeRegister: 'Registrarse',
  loginTitle: 'Iniciar sesión',
  loginButton: 'Ingresar',
  wrongCredentials: 'Credenciales incorrectas',
  forgotPassword: '¿Olvidó su contraseña?',
  emailPlaceholder: 'Correo electrónico',
  passwordPlaceholder: 'Contraseña',
  brandChooserTitle: 'Elegir brand',
  changeEnvTitle: 'Cambiar entorno a',
  toStaging: 'Ahora se apunta al entorno de staging',
  toProduction: 'Ahora se apunta al entorno de producción',
  wrongCode: 'Código incorrecto',
  registerTitle: 'Crear una cuenta',
  registerSubtitle: 'Es gratis, seguro y solo toma un minuto',
  associate: 'Complete el registro para sumarse al grupo familiar',
  emailTaken: 'El correo ya se encuentra registrado',
  termsRequired: 'Debe aceptar los términos y condiciones',
  termsLabel: 'He leído y aceptado los términos y condiciones',
  termsTitle: 'Términos y condiciones',
  resetTitle: 'Reiniciar contraseña',
  resetMessage: 'Revise su casilla de correo e ingrese el código recibido',
  passwordChanged: 'Su contraseña ha sido cambiada exitosamente. Inicie sesión para continuar.',
};

/** The demo password of every seeded account. */
export const demoPassword = 'Quorvela2026';

export function demoEmail(key: string): string {
  const account = demoAccounts.find((entry) => entry.key === key);
  if (!account) throw new Error(`No demo account "${key}"`);
  return account.email;
}

/** The text of the snack bar on screen now, or null. */
export async function snackBarText(page: Page): Promise<string | null> {
  return page.evaluate(() => document.getElementById('qrv-snack-bar')?.textContent ?? null);
}

/** Waits until the snack bar shows `text`. */
export async function waitForSnackBar(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.getElementById('qrv-snack-bar')?.textContent?.includes(wanted) ?? false,
    text,
    { timeout },
  );
}

/** Whether any error snack bar of the global handler ("Error: '…'") was shown so far. */
export async function watchErrorSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __qrvSnackBars: string[] }).__qrvSnackBars = seen;
    new MutationObserver(() => {
      const text = document.getElementById('qrv-snack-bar')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return async () =>
    (
      await page.evaluate(
        () => (window as unknown as { __qrvSnackBars?: string[] }).__qrvSnackBars ?? [],
      )
    ).filter((text) => text.startsWith('Error'));
}

export async function fillField(page: Page, placeholder: string, value: string): Promise<void> {
  const input = page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  await input.fill(value);
  await input.blur();
}

/** Presses the visible element with `testId` (the screens below in a stack stay in the page). */
export async function pressTestId(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).click();
}

/** Presses the welcome logo `count` times, `gapMs` apart. */
export async function tapLogo(page: Page, count: number, gapMs: number): Promise<void> {
  const logo = page.getByTestId('welcome-logo');
  const box = await logo.boundingBox();
  if (!box) throw new Error('The welcome logo is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let press = 0; press < count; press += 1) {
    if (press > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
  }
}

export async function openLogin(page: Page): Promise<void> {
  await pressTestId(page, 'welcome-login');
  await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout });
  await checkAccessibility(page);
}

/** Fills and sends the login form. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await fillField(page, authTexts.emailPlaceholder, email);
  await fillField(page, authTexts.passwordPlaceholder, password);
  await pressTestId(page, 'login-submit');
}

/**
 * Waits until the app holds a session token, the signed-out screens are gone and the signed-in
 * root shows its tab bar.
 */
export async function waitForSignedIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Boolean(window.localStorage.getItem('qrv-secure.accessToken')),
    null,
    { timeout },
  );
  await page.getByTestId('welcome-login').waitFor({ state: 'detached', timeout });
  await waitForVisibleText(page, shellTexts.myHealthTab, true);
}

/** A new user's registration data; `email` must be unused. */
export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
  zipCode: string;
}

export function newUser(email: string): NewUser {
  return {
    email,
    firstName: 'Julieta',
    lastName: 'Ferreyra',
    phone: '+1 212 555 0147',
    password: 'Registro2026',
    zipCode: '10001',
  };
}

/** Chooses `option` of the select control `testId`. */
export async function chooseOption(page: Page, testId: string, option: string): Promise<void> {
  await pressTestId(page, testId);
  await page.getByText(option, { exact: true }).filter({ visible: true }).last().click();
}

/**
 * Picks a birth date the way a user does: the picker opens on the twelve years that end thirty
 * years back (oldest first); a year, then a month (short Spanish name), then a day.
 */
export async function pickBirthday(
  page: Page,
  year: number,
  month: string,
  day: string,
): Promise<void> {
  await pressTestId(page, 'form-input-birthday');
  const visible = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await visible(String(year)).click();
  await visible(month).click();
  await visible(day).click();
}

/** Fills the registration form as a user would, all but the zip code and the terms. */
export async function fillRegistration(page: Page, user: NewUser): Promise<void> {
  await fillField(page, 'Correo electrónico', user.email);
  await fillField(page, 'Nombre', user.firstName);
  await fillField(page, 'Apellido', user.lastName);
  await chooseOption(page, 'form-input-gender', 'Mujer');
  await pickBirthday(page, new Date().getFullYear() - 41, 'Ene', '1');
  await page.getByPlaceholder('País de residencia', { exact: true }).click();
  await page.getByText('Estados Unidos', { exact: true }).filter({ visible: true }).click();
  await fillField(page, 'Teléfono', user.phone);
  await fillField(page, 'Contraseña', user.password);
}

/** The texts under the form's fields, by field name. */
export async function formErrors(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const errors: Record<string, string> = {};
    for (const element of Array.from(document.querySelectorAll('[data-testid^="form-error-"]'))) {
      if ((element as HTMLElement).offsetParent === null) continue;
      const name = element.getAttribute('data-testid')?.slice('form-error-'.length) ?? '';
      errors[name] = element.textContent ?? '';
    }
    return errors;
  });
}

/** Waits until a visible element shows `text` (screens below in a stack stay in the page). */
export async function waitForVisibleText(page: Page, text: string, exact = false): Promise<void> {
  await page.getByText(text, { exact }).filter({ visible: true }).first().waitFor({ timeout });
  await checkAccessibility(page);
}

/** Ticks the terms check box, pressing the box itself (its label opens the terms). */
export async function tickTerms(page: Page): Promise<void> {
  const box = page.getByTestId('form-input-termsAccepted').filter({ visible: true });
  const frame = await box.boundingBox();
  if (!frame) throw new Error('The terms check box is not on screen');
  await box.click({ position: { x: 10, y: frame.height / 2 } });
}
