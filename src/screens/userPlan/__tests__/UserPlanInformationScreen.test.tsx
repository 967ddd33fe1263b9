/*
 * Checks the plan step at two levels: decidePlanStep alone with a table of statuses, then the
 * whole screen against a fake backend. The screen tests program the answers first, render through
 * renderStep, and then look at the card's text and at the three mocked callbacks. Session and user
 * are set before each test because the request paths contain the user's id.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { ConsultationTypeStatus } from '@/api';
import { backendError, keysOf, ok, serveBackend } from '@/test/fakeBackend';
import { fakeHttp } from '@/platform/http/fake';
import { useSessionStore, useUserStore } from '@/session';
import { buildDetailedUser, buildSubscriptionInfo, fixtureIds } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { decidePlanStep } from '../planStepDecision';
import { UserPlanInformationScreen } from '../UserPlanInformationScreen';

/**
 * Builds a counted status; the arguments are in the order in plan, additional, used, as in the
 * case names and sums below.
 */
const metered = (inPlan: number, additional: number, used: number) => ({
  inPlan,
  additional,
  used,
});

describe('the plan step decision', () => {
  // For a free plan only additional minus used decides on configuring: with 3 in plan, 2
  // additional and 2 used the result is `configure`, although the full sum would be 3. A paid plan
  // gets the allowance even with all counts at 0, and its `available` is not clamped, so 2 + 0 - 3
  // stays -1.
  it.each<[string, boolean, ConsultationTypeStatus, ReturnType<typeof decidePlanStep>]>([
    ['unmetered, free plan', false, 'unmetered', { kind: 'unmetered' }],
    ['unmetered, paid plan', true, 'unmetered', { kind: 'unmetered' }],
    [
      'paid plan, 4 of 4 used',
      true,
      metered(4, 0, 4),
      { kind: 'allowance', inPlan: 4, additional: 0, available: 0 },
    ],
    [
      'free plan, 1 of 2 bought used',
      false,
      metered(0, 2, 1),
      { kind: 'allowance', inPlan: 0, additional: 2, available: 1 },
    ],
    ['free plan, every bought one used', false, metered(3, 2, 2), { kind: 'configure' }],
    ['free plan, nothing bought', false, metered(0, 0, 0), { kind: 'configure' }],
    [
      'paid plan, nothing bought and none used',
      true,
      metered(0, 0, 0),
      { kind: 'allowance', inPlan: 0, additional: 0, available: 0 },
    ],
    [
      'paid plan, more used than available',
      true,
      metered(2, 0, 3),
      { kind: 'allowance', inPlan: 2, additional: 0, available: -1 },
    ],
  ])('%s', (_case, isPremium, status, decision) => {
    // The plan name is not needed here, since the function takes only `isPremium` from the
    // subscription info.
    expect(decidePlanStep({ isPremium }, status)).toEqual(decision);
  });
});

/**
 * The keys must match method and path exactly, including the trailing slash of the info path. The
 * query string is not part of them, which is why the speciality is checked separately on the raw
 * requests.
 */
const statusPath = `GET /user/${fixtureIds.user}/subscription/available/instantVideo`;
const infoPath = `GET /user/${fixtureIds.user}/subscription/`;

/**
 * Returns the mocks so that a test can check which way out the screen took, or that it took none.
 */
function renderStep() {
  const callbacks = { onContinue: jest.fn(), onConfigure: jest.fn(), onBuyAdditional: jest.fn() };
  renderWithProviders(
    <UserPlanInformationScreen consultationTypeId="instantVideo" specialityId={3} {...callbacks} />,
  );
  return callbacks;
}

beforeEach(() => {
  fakeHttp.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  useUserStore.getState().setUser(buildDetailedUser());
});

describe('UserPlanInformationScreen', () => {
  // 4 in plan + 0 additional - 4 used = 0, so the card offers buying instead of continuing.
  it('shows 4 monthly, no additional line, 0 available and "Comprar" for a spent paid plan', async () => {
    const log = serveBackend({
      [infoPath]: ok(buildSubscriptionInfo({ planName: 'Plan Esencial', isPremium: true })),
      [statusPath]: ok(metered(4, 0, 4)),
    });
    const { onBuyAdditional, onContinue } = renderStep();
    // This wait covers the load; once the text is there, the checks that follow can read the card
    // synchronously.
    expect(await screen.findByText('Su plan cuenta con 4 consultas mensuales')).toBeTruthy();
    expect(screen.queryByTestId('user-plan-additional')).toBeNull();
    expect(screen.getByTestId('user-plan-available')).toHaveTextContent('0');
    expect(screen.getByText('Plan: Plan Esencial')).toBeTruthy();
    expect(screen.getByTestId('user-plan-buy')).toHaveTextContent('Comprar');
    expect(screen.queryByTestId('user-plan-continue')).toBeNull();
    // With an allowance the screen must wait for a press, so no callback may have run by now.
    expect(onContinue).not.toHaveBeenCalled();
    expect(onBuyAdditional).not.toHaveBeenCalled();
    // The speciality goes with the allowance request.
    expect(fakeHttp.requests.some((request) => request.url.includes('specialityId=3'))).toBe(true);
    // Compared without regard to order, because the two requests are sent in parallel.
    expect(keysOf(log)).toEqual(expect.arrayContaining([infoPath, statusPath]));
  });

  // The additional line tells the 2 that were bought, not what is left of them; the 1 still
  // available comes from 0 + 2 - 1.
  it('shows 1 available with the additional line and "Continuar" for a free plan with one bought left', async () => {
    serveBackend({
      [infoPath]: ok(buildSubscriptionInfo({ isPremium: false })),
      [statusPath]: ok(metered(0, 2, 1)),
    });
    renderStep();
    expect(await screen.findByText('Y cuenta con 2 consultas adicionales')).toBeTruthy();
    expect(screen.getByTestId('user-plan-available')).toHaveTextContent('1');
    expect(screen.getByTestId('user-plan-continue')).toHaveTextContent('Continuar');
  });

  // In the second row 1 additional - 1 used = 0 leads to the configuration despite the 5 in plan.
  // The last column holds the exact arguments: `true` for passing on, none for configuring.
  it.each([
    ['unmetered', 'unmetered' as const, 'onContinue', [true]],
    ['free with nothing left', metered(5, 1, 1), 'onConfigure', []],
  ])('passes by itself when %s, once', async (_case, status, callback, args) => {
    serveBackend({
      [infoPath]: ok(buildSubscriptionInfo({ isPremium: false })),
      [statusPath]: ok(status),
    });
    const callbacks = renderStep();
    await waitFor(() =>
      expect(callbacks[callback as keyof typeof callbacks]).toHaveBeenCalledWith(...args),
    );
    // Guards the screen's ref: a repeated effect run must not call the callback again.
    expect(callbacks[callback as keyof typeof callbacks]).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('user-plan-information')).toBeNull();
  });

  // The status alone would let the step pass, but the failed info request rejects the combined
  // load. There is no decision then, so onContinue must stay uncalled.
  it('shows the load error with a retry instead of spinning when a request fails', async () => {
    serveBackend({
      [infoPath]: backendError(500, 'UnexpectedError'),
      [statusPath]: ok('unmetered'),
    });
    const { onContinue } = renderStep();
    expect(await screen.findByText('Ha ocurrido un error al cargar esta sección')).toBeTruthy();
    expect(screen.getByTestId('async-screen-loader-retry')).toBeTruthy();
    expect(onContinue).not.toHaveBeenCalled();
  });
});
