/*
 * Checks how UserCreationForm treats failures, brand, terms and a running registration. Each test
 * renders it through renderForm, inside a build configuration that may name a single brand, with
 * an onSubmit mock in place of the real request. The tests then press the register button and
 * compare three things: what onSubmit received, which field errors are on screen, and which error
 * the press ended with. Most start from validInput and change just the field under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiConsumerError } from '@/api/contract';
import { BuildConfigContextProvider } from '@/app/buildConfig';
import { SilentError } from '@/app/errors';
import {
  buildBuildConfig as buildConfig,
  buildCredentialData,
  fixtureIds,
} from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { UserCreationForm, type UserCreationFormInput, type UserCreationFormValues } from '..';
import { pressAndSettle } from '@/test/pressAndSettle';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

/**
 * zipCode is left out here so that it is absent both from the defaults and from the full
 * comparison of submitted values in the brand tests.
 */
const { zipCode: _zip, ...credential } = buildCredentialData();
/**
 * A complete input that passes validation as it stands. A test that overrides one field can
 * therefore put the outcome down to that field.
 */
const validInput: UserCreationFormInput = {
  ...credential,
  email: 'lucia@example.com',
  phone: '+5491155550000',
  password: 'secreta123',
  brandId: fixtureIds.norteBrand,
  termsAccepted: true,
};

type Submit = (values: UserCreationFormValues) => Promise<unknown>;

/**
 * singleBrandId does not go to the form as a prop: it reaches it through the build configuration
 * context. Left undefined, it gives a multi-brand build.
 */
function renderForm(
  onSubmit: Submit,
  {
    defaultValues = validInput,
    singleBrandId,
    onOpenTerms,
  }: {
    defaultValues?: Partial<UserCreationFormInput>;
    singleBrandId?: string;
    onOpenTerms?: () => void;
  } = {},
) {
  return renderWithProviders(
    <BuildConfigContextProvider value={buildConfig(singleBrandId)}>
      <UserCreationForm
        defaultValues={defaultValues}
        onSubmit={onSubmit}
        onOpenTerms={onOpenTerms}
      />
    </BuildConfigContextProvider>,
  );
}

describe('an e-mail address registered already', () => {
  it('shows only the conflict text on the e-mail field and ends silently', async () => {
    const conflict = new ApiConsumerError('Conflict', { field: 'email' });
    renderForm(jest.fn(async () => Promise.reject(conflict)));
    const { error } = await pressAndSettle('register-submit');

    // The conflict is already explained on the field, so it comes out wrapped in a SilentError.
    // The original stays reachable through its error property, as the next check shows.
    expect(error).toBeInstanceOf(SilentError);
    expect((error as SilentError).error).toBe(conflict);
    expect(screen.getByTestId('form-error-email')).toHaveTextContent(
      'El correo ya se encuentra registrado',
    );
    // The pattern matches the error of whichever field has one, so a count of one proves that no
    // other field was marked.
    expect(screen.queryAllByTestId(/^form-error-/)).toHaveLength(1);
    // Nothing typed is lost and the form is usable again.
    const email = screen.getByPlaceholderText('Correo electrónico');
    expect(email.props.value).toBe('lucia@example.com');
    // Not false rather than true, since the prop may also be left undefined on an editable field.
    expect(email.props.editable).not.toBe(false);
  });

  it('clears the text once the address is changed', async () => {
    renderForm(
      jest.fn(async () => Promise.reject(new ApiConsumerError('Conflict', { field: 'email' }))),
    );
    await pressAndSettle('register-submit');
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Correo electrónico'), 'otra@example.com');
    });
    expect(screen.queryByTestId('form-error-email')).toBeNull();
  });

  // Only a Conflict whose field is 'email' becomes a field text. These four differ from it in the
  // field, the details, the code or the class, and each must come out as the very same object,
  // with no field marked.
  it.each([
    ['a conflict on another field', new ApiConsumerError('Conflict', { field: 'phone' })],
    ['a conflict without details', new ApiConsumerError('Conflict')],
    ['an unexpected failure', new ApiConsumerError('UnexpectedError')],
    ['a plain error', new Error('network down')],
  ])('hands %s on unchanged', async (_case, failure) => {
    renderForm(jest.fn(async () => Promise.reject(failure)));
    const { error } = await pressAndSettle('register-submit');
    expect(error).toBe(failure);
    expect(screen.queryAllByTestId(/^form-error-/)).toHaveLength(0);
  });
});

describe('brand', () => {
  // The columns are the case name, the build's single brand, the caller's brand and the brand
  // expected in the submitted values. In the first row the build has Aurora and the caller Norte,
  // and Aurora is sent: the build's brand wins over the caller's.
  it.each([
    [
      'a single-brand build sends its own brand',
      fixtureIds.auroraBrand,
      fixtureIds.norteBrand,
      fixtureIds.auroraBrand,
    ],
    [
      'a single-brand build fills in a missing brand',
      fixtureIds.auroraBrand,
      undefined,
      fixtureIds.auroraBrand,
    ],
    [
      'a multi-brand build keeps the caller’s brand',
      undefined,
      fixtureIds.norteBrand,
      fixtureIds.norteBrand,
    ],
  ])('%s', async (_case, singleBrandId, callerBrandId, expected) => {
    const onSubmit = jest.fn(async (_values: UserCreationFormValues) => {});
    renderForm(onSubmit, {
      singleBrandId,
      defaultValues: { ...validInput, brandId: callerBrandId },
    });
    await pressAndSettle('register-submit');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The whole object is compared, so the test also fails if another value is altered on the way
    // to onSubmit.
    expect(onSubmit.mock.calls[0][0]).toEqual({ ...validInput, brandId: expected });
  });
});

describe('terms', () => {
  it('are required before anything is sent', async () => {
    const onSubmit = jest.fn(async (_values: UserCreationFormValues) => {});
    // The schema takes only the literal true for termsAccepted, so undefined fails validation and
    // the submit callback is not reached.
    renderForm(onSubmit, { defaultValues: { ...validInput, termsAccepted: undefined } });
    await pressAndSettle('register-submit');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-error-termsAccepted')).toHaveTextContent(
      'Debe aceptar los términos y condiciones',
    );

    await act(async () => {
      fireEvent.press(screen.getByTestId('form-input-termsAccepted'));
    });
    await pressAndSettle('register-submit');
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ termsAccepted: true }));
  });

  it('open from their label without ticking the box', async () => {
    const onOpenTerms = jest.fn();
    const onSubmit = jest.fn(async (_values: UserCreationFormValues) => {});
    renderForm(onSubmit, {
      defaultValues: { ...validInput, termsAccepted: undefined },
      onOpenTerms,
    });
    fireEvent.press(screen.getByText('He leído y aceptado los términos y condiciones'));
    expect(onOpenTerms).toHaveBeenCalledTimes(1);
    // Submitting is how the test sees the box: had the label press ticked it, the otherwise valid
    // input would go through.
    await pressAndSettle('register-submit');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

it('locks every control and the button while registering', async () => {
  // Starts as an empty function so that it can be called before assignment as far as the types go.
  // Once onSubmit runs it holds the promise's resolver, and the test decides when the registration
  // ends.
  let finish: () => void = () => {};
  const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  renderForm(onSubmit);
  await act(async () => {
    // Pressed directly, since the submission stays pending until finish is called and the checks
    // below need that state.
    fireEvent.press(screen.getByTestId('register-submit'));
  });
  expect(onSubmit).toHaveBeenCalledTimes(1);

  for (const placeholder of [
    'Correo electrónico',
    'Nombre',
    'Apellido',
    'Teléfono',
    'Contraseña',
  ]) {
    expect(screen.getByPlaceholderText(placeholder).props.editable).toBe(false);
  }
  for (const testID of ['form-input-gender', 'form-input-termsAccepted']) {
    expect(screen.getByTestId(testID)).toBeDisabled();
  }
  expect(screen.getByTestId('qrv-button-spinner')).toBeOnTheScreen();

  await act(async () => {
    // A second press during the pending registration must not start another one, so the call count
    // stays at one.
    fireEvent.press(screen.getByTestId('register-submit'));
  });
  expect(onSubmit).toHaveBeenCalledTimes(1);

  // Resolving inside act lets the form leave its submitting state before the fields and the
  // spinner are checked.
  await act(async () => finish());
  expect(screen.getByPlaceholderText('Nombre').props.editable).not.toBe(false);
  expect(screen.queryByTestId('qrv-button-spinner')).toBeNull();
});
