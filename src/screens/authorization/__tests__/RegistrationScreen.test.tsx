/*
 * Drives the registration screen through its real form, with only the final registration call
 * replaced by a mock, and checks what that call receives: the form values, the invitation token
 * and the idempotency key. Each test renders the screen under a build config with or without a
 * single brand, fills the form through its visible placeholders and labels, then presses submit.
 * The mock's recorded calls are the evidence, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiConsumerError } from '@/api';
import { BuildConfigContextProvider } from '@/app/buildConfig';
import { buildBuildConfig as buildConfig, fixtureIds } from '@/test/apiFixtures';
import { pressAndSettle } from '@/test/pressAndSettle';
import { renderWithProviders } from '@/test/renderWithProviders';

import { installKitMeasure } from '../../../components/forms/__tests__/kitMeasure';
import { RegistrationScreen } from '../RegistrationScreen';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * to outside variables only when their names start that way.
 */
const mockRegister = jest.fn<
  Promise<void>,
  [Record<string, unknown>, string | undefined, string | undefined]
>();

// The rest of the session module stays real, so the token decoding and the key handling under test
// are the ones the screen runs with.
jest.mock('@/session', () => ({
  ...jest.requireActual<typeof import('@/session')>('@/session'),
  useRegisterNewUser: () => mockRegister,
}));

beforeAll(installKitMeasure);
beforeEach(() => {
  mockRegister.mockReset();
  mockRegister.mockResolvedValue(undefined);
});

/** An unsigned token of the shape the backend hands out, carrying `claims`. */
function tokenWith(claims: Record<string, unknown>): string {
  // JWT segments use base64url, which has no padding and none of the `+` or `/` of plain base64.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

async function renderScreen(singleBrandId: string | undefined, associationToken?: string) {
  renderWithProviders(
    <BuildConfigContextProvider value={buildConfig(singleBrandId)}>
      <RegistrationScreen associationToken={associationToken} />
    </BuildConfigContextProvider>,
    { navigation: true },
  );
  // The country list loads its names asynchronously.
  await act(async () => {});
}

/**
 * The async `act` also flushes promises and state updates the press sets off, so the next query
 * sees the settled screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Fills every visible field with valid data and ticks the terms. */
async function fillForm() {
  fireEvent.changeText(screen.getByPlaceholderText('Correo electrónico'), 'ines@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Nombre'), 'Inés');
  fireEvent.changeText(screen.getByPlaceholderText('Apellido'), 'Álvarez');
  fireEvent.changeText(screen.getByPlaceholderText('Teléfono'), '+52 55 5555 0120');
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), 'Registro2026');
  await press(screen.getByText('Género'));
  await press(screen.getByText('Mujer'));
  // The birth-date picker opens on the years that end thirty years back, oldest first.
  await press(screen.getByText('Fecha de nacimiento'));
  // Run in 2026 this presses 1985, on a page that ends at 1996; the year is computed so that the
  // test does not expire.
  await press(screen.getByText(String(new Date().getFullYear() - 41)));
  await press(screen.getByText('Ene'));
  // Several texts may read exactly "1", so the first match is taken.
  await press(screen.getAllByText('1')[0]);
  const country = screen.getByPlaceholderText('País de residencia');
  // Focus, not a press, is what brings up the countries to choose from.
  await act(async () => {
    fireEvent(country, 'focus');
  });
  await press(screen.getByText('Estados Unidos'));
  fireEvent.changeText(screen.getByPlaceholderText('Código postal'), '10001');
  await press(screen.getByTestId('form-input-termsAccepted'));
}

/** Fills the form and submits. */
async function fillAndSubmit() {
  await fillForm();
  await press(screen.getByTestId('register-submit'));
}

describe('the brand of a new account', () => {
  const invitation = tokenWith({ kind: 'association', brandId: fixtureIds.norteBrand });

  it.each([
    ['a multi-brand build takes the invitation’s brand', undefined, fixtureIds.norteBrand],
    [
      'a single-brand build keeps its own brand over the invitation’s',
      fixtureIds.auroraBrand,
      fixtureIds.auroraBrand,
    ],
  ])('%s', async (_case, singleBrandId, expected) => {
    await renderScreen(singleBrandId, invitation);
    expect(screen.getByTestId('register-associate')).toHaveTextContent(
      'Complete el registro para sumarse al grupo familiar',
    );
    await fillAndSubmit();
    expect(mockRegister).toHaveBeenCalledTimes(1);
    // The third argument, the key, is left out here; the tests below cover it.
    const [values, token] = mockRegister.mock.calls[0];
    expect(values).toMatchObject({ brandId: expected, email: 'ines@example.com' });
    expect(token).toBe(invitation);
  });

  it('registers under the build’s brand without an invitation, and shows no invitation box', async () => {
    await renderScreen(fixtureIds.auroraBrand);
    expect(screen.queryByTestId('register-associate')).toBeNull();
    await fillAndSubmit();
    expect(mockRegister).toHaveBeenCalledWith(
      expect.objectContaining({ brandId: fixtureIds.auroraBrand }),
      undefined,
      expect.any(String),
    );
  });

  // The invitation box depends on a token being present, not on its being readable: decoding
  // fails, no brand is preset, and the form still shows.
  it('shows the form for a link whose token cannot be read', async () => {
    await renderScreen(fixtureIds.auroraBrand, 'not-a-token');
    expect(screen.getByTestId('register-associate')).toBeOnTheScreen();
    expect(screen.getByTestId('register-submit')).toBeOnTheScreen();
  });
});

describe('pressing again', () => {
  it('keeps the key after a failure with the same values and takes a new one for other values', async () => {
    // Only the first call fails; later ones fall back to the resolved default set in `beforeEach`.
    mockRegister.mockRejectedValueOnce(new ApiConsumerError('UnexpectedError'));
    await renderScreen(fixtureIds.auroraBrand);
    await fillForm();
    // The failure goes on to the global handling, as the button leaves it.
    expect((await pressAndSettle('register-submit')).error).toMatchObject({
      name: 'UnexpectedError',
    });
    expect(await pressAndSettle('register-submit')).toEqual({});
    // One changed digit makes the values differ from those already sent, which must yield a new
    // key.
    fireEvent.changeText(screen.getByPlaceholderText('Teléfono'), '+52 55 5555 0121');
    expect(await pressAndSettle('register-submit')).toEqual({});

    expect(mockRegister).toHaveBeenCalledTimes(3);
    const [first, again, changed] = mockRegister.mock.calls;
    expect(again[0]).toEqual(first[0]);
    // The key is compared by identity across calls, since its value is generated and cannot be
    // known beforehand.
    expect(again[2]).toBe(first[2]);
    expect(changed[0]).toMatchObject({ phone: '+52 55 5555 0121' });
    expect(changed[2]).not.toBe(first[2]);
  });
});
