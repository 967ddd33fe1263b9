// Steps of the instant consultation journeys: the flow's screens, the card entry and what the
// sandbox stored for a user.
import type { Page } from 'playwright-core';

import { seededMeetingIds } from '@sandbox/db/seedMeetings';
import { demoAccount } from '@sandbox/index';

import type { RunningApp } from './app';

const timeout = 20000;

export const flowTexts = {
  specialityTitle: 'Selecciona una especialidad',
  patientTitle: '¿Quién será el paciente?',
  symptomsTitle: 'Síntomas',
  warning: 'Recordá que ante una emergencia o riesgo de vida',
  paymentError: 'Ha ocurrido un error al procesar el pago, reintente o pruebe con otra tarjeta',
  configuration: 'Parece que aún no has configurado tus opciones de cuenta',
};

export const testCards = { accepted: '4242424242424242', declined: '4000000000000002' };

/** Waits for the element with `testId` that is on screen (stacks keep screens below). */
export async function waitForTestId(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout });
}

export async function pressTestId(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().click();
}

export async function typeCard(page: Page, number: string, expiry = '1230', cvc = '123') {
  const field = (placeholder: string) =>
    page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();
  await field('Ingrese número de tarjeta').fill(number);
  await field('MM/YY').fill(expiry);
  await field('CVC').fill(cvc);
}

/** Whether the visible button with `testId` is disabled. */
export async function isDisabled(page: Page, testId: string): Promise<boolean> {
  const button = page.getByTestId(testId).filter({ visible: true }).first();
  return (await button.getAttribute('aria-disabled')) === 'true';
}

/** The consultations the sandbox holds for the demo account `key`, oldest first. */
/** The consultations the journey made: the seed's meeting history and bookings left out. */
export function consultationsOf(app: RunningApp, key: string) {
  const seeded = new Set(seededMeetingIds());
  return (
    app.db
      .prepare(
        'SELECT id, vc_token, meeting_type, speciality_id, symptoms, status FROM consultations WHERE user_id = ? ORDER BY created_at',
      )
      .all(demoAccount(key).userId) as {
      id: string;
      vc_token: string;
      meeting_type: string;
      speciality_id: number;
      symptoms: string;
      status: string;
    }[]
  ).filter((consultation) => !seeded.has(consultation.id));
}

/** The group's counts for one allowance pool ("instantVideo", "instantVideo:4"). */
export function usageOf(app: RunningApp, key: string, pool: string) {
  return (
    (app.db
      .prepare(
        `SELECT u.used, u.additional FROM consultation_usage u
         JOIN patients p ON p.subscription_id = u.subscription_id
         WHERE p.id = ? AND u.consultation_type = ?`,
      )
      .get(demoAccount(key).patientId, pool) as
      { used: number; additional: number } | undefined) ?? {
      used: 0,
      additional: 0,
    }
  );
}

/**
 * The parameters of the screen whose element has `testId`, read from the route the navigator
 * gave that screen (the journey sees what the app navigated with, not a copy of it).
 */
export async function routeParamsOf(page: Page, testId: string): Promise<unknown> {
  const element = page.getByTestId(testId).filter({ visible: true }).first();
  await element.waitFor({ timeout });
  return element.evaluate((node) => {
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber'));
    type Fiber = { return?: Fiber; memoizedProps?: { route?: { params?: unknown } } };
    let fiber = fiberKey
      ? ((node as unknown as Record<string, Fiber>)[fiberKey] as Fiber)
      : undefined;
    while (fiber) {
      const route = fiber.memoizedProps?.route;
      if (route && typeof route === 'object' && 'params' in route) return route.params;
      fiber = fiber.return;
    }
    return undefined;
  });
}
