/*
 * Tests the form hook together with its text controls: which error text a field shows, which
 * mapper decides it, and how the fields behave while a submit runs or fails. Most tests render
 * `TestForm`, type through the placeholders, press submit and read the result with `errorText`.
 * Submitting is asynchronous, so `pressSubmit` wraps it in an async `act`, and the checks must
 * come after it has been awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { z } from 'zod';

import { passwordSchema, zipCodeSchema } from '@/api/contract';
import { QRVButton } from '@/components/theme';
import { renderWithProviders } from '@/test/renderWithProviders';

import {
  FormEmailInput,
  FormSecureInput,
  FormTextInput,
  FormZipCodeInput,
  useFormControl,
  useZodForm,
  type ErrorMapper,
} from '..';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const schema = z.object({
  firstName: z.string().min(1),
  email: z.string().email(),
  password: passwordSchema,
  zipCode: zipCodeSchema,
});
type Values = z.output<typeof schema>;

/**
 * The tests find the inputs by these texts, so each one must be unique within the form.
 */
const placeholders = {
  firstName: 'Nombre',
  email: 'Correo',
  password: 'Contraseña',
  zipCode: 'Código postal',
} as const;

interface TestFormProps {
  onSubmit?: (values: Values) => Promise<unknown>;
  errorMapper?: ErrorMapper;
  emailMapper?: ErrorMapper;
  conflictOnSubmit?: boolean;
}

function TestForm({
  onSubmit = async () => {},
  errorMapper,
  emailMapper,
  conflictOnSubmit,
}: TestFormProps) {
  const form = useZodForm({ schema, errorMapper });
  // This callback runs only when the schema accepts the values, so a test of `conflictOnSubmit`
  // must fill in all four fields correctly first.
  const submit = form.handleSubmit(async (values) => {
    if (conflictOnSubmit) {
      form.setError('email', { type: 'conflict', message: 'Email already registered' });
      return;
    }
    // Hands on the values alone, so `onSubmit` is checked against a single argument.
    await onSubmit(values);
  });
  return (
    <form.Provider>
      <FormTextInput name="firstName" placeholder={placeholders.firstName} />
      <FormEmailInput name="email" placeholder={placeholders.email} errorMapper={emailMapper} />
      <FormSecureInput name="password" placeholder={placeholders.password} />
      <FormZipCodeInput name="zipCode" placeholder={placeholders.zipCode} />
      <QRVButton onPress={submit} testID="submit">
        Enviar
      </QRVButton>
    </form.Provider>
  );
}

async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit'));
  });
}

function type(field: keyof typeof placeholders, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholders[field]), text);
}

/** The error text drawn under a field, or null when it has none. */
function errorText(field: string): string | null {
  const node = screen.queryByTestId(`form-error-${field}`);
  if (!node) return null;
  const texts: string[] = [];
  // Walks the children of the error node depth first and gathers the strings, so a text split over
  // nested elements is joined into one. Numbers, null and booleans add nothing.
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object' && 'props' in value) {
      collect((value as { props: { children?: unknown } }).props.children);
    }
  };
  collect(node.props.children);
  return texts.join('');
}

describe('error texts', () => {
  // An undefined text leaves the field untouched, with no value at all, whereas '' leaves it
  // holding an empty string; for `firstName` these give two different texts. "abc1234" has seven
  // characters, one short of the required eight.
  it.each([
    ['an untouched field', 'firstName', undefined, 'El campo es requerido'],
    ['an emptied first name', 'firstName', '', 'No puede estar vacío'],
    ['an empty password', 'password', '', 'Debe tener al menos 8 caracteres'],
    ['a short password', 'password', 'abc1234', 'Debe tener al menos 8 caracteres'],
    ['a malformed e-mail address', 'email', 'ana@', 'El campo debe ser un correo electrónico'],
    ['an untouched e-mail address', 'email', undefined, 'El campo es requerido'],
    ['a four-digit zip code', 'zipCode', '1234', 'El campo tiene un error'],
  ] as const)('%s shows its text on submit', async (_case, field, text, expected) => {
    renderWithProviders(<TestForm />);
    if (text !== undefined) {
      // Typing "x" first makes the second entry a real change, even when the text under test is
      // empty.
      type(field, 'x');
      type(field, text);
    }
    await pressSubmit();
    expect(errorText(field)).toBe(expected);
  });

  it('validates a field when it loses focus and clears the text once it is right', async () => {
    renderWithProviders(<TestForm />);
    type('email', 'ana');
    await act(async () => {
      fireEvent(screen.getByPlaceholderText(placeholders.email), 'blur');
    });
    expect(errorText('email')).toBe('El campo debe ser un correo electrónico');
    // Only the field that lost focus is checked; the untouched first name shows nothing yet.
    expect(errorText('firstName')).toBeNull();

    await pressSubmit();
    // After the submit, the corrected text alone must clear the error, with no further blur or
    // press.
    await act(async () => {
      type('email', 'ana@example.com');
    });
    expect(errorText('email')).toBeNull();
  });

  it('gives valid values to the action and shows no text', async () => {
    const onSubmit = jest.fn(async () => {});
    renderWithProviders(<TestForm onSubmit={onSubmit} />);
    type('firstName', 'Ana');
    type('email', 'ana@example.com');
    type('password', 'secreta123');
    type('zipCode', '12345-6789');
    await pressSubmit();
    expect(onSubmit).toHaveBeenCalledWith({
      firstName: 'Ana',
      email: 'ana@example.com',
      password: 'secreta123',
      zipCode: '12345-6789',
    });
    expect(screen.queryByText(/El campo|No puede|Debe tener/)).toBeNull();
  });
});

describe('mapper priority', () => {
  // Answers for `email` only; undefined for other fields lets the next rule decide.
  const formMapper: ErrorMapper = (error, name) =>
    name === 'email' ? `form:${error.type}` : undefined;
  const callerMapper: ErrorMapper = (error) => `caller:${error.type}`;

  // Each row sets one mapper. "ana" fails the schema's e-mail rule with the type `invalid_string`,
  // so a mapper that answers yields its prefix plus that type, and one that gives undefined leaves
  // the control's own e-mail text in place.
  it.each([
    [
      'the form-level mapper wins over the control rules',
      formMapper,
      undefined,
      'form:invalid_string',
    ],
    [
      'the caller’s mapper comes before the e-mail rule',
      undefined,
      callerMapper,
      'caller:invalid_string',
    ],
    [
      'a form-level mapper that gives nothing passes on',
      () => undefined,
      undefined,
      'El campo debe ser un correo electrónico',
    ],
  ] as const)('%s', async (_case, errorMapper, emailMapper, expected) => {
    renderWithProviders(<TestForm errorMapper={errorMapper} emailMapper={emailMapper} />);
    type('email', 'ana');
    await pressSubmit();
    expect(errorText('email')).toBe(expected);
    // The other fields still fall through to the text for their type.
    expect(errorText('firstName')).toBe('El campo es requerido');
  });

  // "conflict" is a type the form sets itself, not one from the schema. Without a mapper for it
  // the general text appears, and the message given to `setError` is not shown.
  it.each([
    ['with a form-level mapper for it', formMapper, 'form:conflict'],
    ['without one', undefined, 'El campo tiene un error'],
  ] as const)('an error set by the form is shown %s', async (_case, errorMapper, expected) => {
    renderWithProviders(<TestForm errorMapper={errorMapper} conflictOnSubmit />);
    type('firstName', 'Ana');
    type('email', 'ana@example.com');
    type('password', 'secreta123');
    type('zipCode', '12345');
    await pressSubmit();
    expect(errorText('email')).toBe(expected);
  });

  it('follows a new form-level mapper without redrawing the fields', async () => {
    function Switching() {
      const [prefix, setPrefix] = useState('first');
      // A new function on each render that closes over the current `prefix`, so pressing the
      // switch hands the form a different mapper.
      const mapper: ErrorMapper = (error) => `${prefix}:${error.type}`;
      return (
        <>
          <TestForm errorMapper={mapper} />
          <QRVButton onPress={() => setPrefix('second')} testID="switch">
            Cambiar
          </QRVButton>
        </>
      );
    }
    renderWithProviders(<Switching />);
    type('firstName', 'Ana');
    type('email', 'ana');
    await pressSubmit();
    expect(errorText('email')).toBe('first:invalid_string');
    await act(async () => {
      fireEvent.press(screen.getByTestId('switch'));
    });
    // The text changes without new input or another submit, so the error already stored is mapped
    // again. The typed name below must survive, which a remount of the fields would lose.
    expect(errorText('email')).toBe('second:invalid_string');
    expect(screen.getByPlaceholderText(placeholders.firstName).props.value).toBe('Ana');
  });
});

describe('submitting', () => {
  it('locks every field while the action runs and unlocks them after', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until the test calls `finish`, which holds the form in its
    // submitting state. The executor runs as soon as `onSubmit` is called, so `finish` is set by
    // the time the press has been handled.
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(<TestForm onSubmit={onSubmit} />);
    type('firstName', 'Ana');
    type('email', 'ana@example.com');
    type('password', 'secreta123');
    type('zipCode', '12345');
    await pressSubmit();
    expect(onSubmit).toHaveBeenCalledTimes(1);

    for (const placeholder of Object.values(placeholders)) {
      expect(screen.getByPlaceholderText(placeholder).props.editable).toBe(false);
    }

    // Settling inside `act` lets the state updates that follow the submit reach the inputs before
    // they are read.
    await act(async () => finish());
    for (const placeholder of Object.values(placeholders)) {
      // An unlocked input may have `editable` true or unset, so the check excludes only false.
      expect(screen.getByPlaceholderText(placeholder).props.editable).not.toBe(false);
    }
  });

  it('keeps everything typed when the action fails and hands the failure on', async () => {
    const failure = new Error('backend down');
    const seen: unknown[] = [];
    function Failing() {
      const form = useZodForm({ schema });
      // The submit promise rejects with the action's own error. Catching it here records that and
      // keeps the rejection from going unhandled.
      const submit = () =>
        form
          .handleSubmit(async () => {
            throw failure;
          })()
          .catch((error: unknown) => {
            seen.push(error);
          });
      return (
        <form.Provider>
          <FormTextInput name="firstName" placeholder={placeholders.firstName} />
          <FormEmailInput name="email" placeholder={placeholders.email} />
          <FormSecureInput name="password" placeholder={placeholders.password} />
          <FormZipCodeInput name="zipCode" placeholder={placeholders.zipCode} />
          <QRVButton onPress={submit} testID="submit">
            Enviar
          </QRVButton>
        </form.Provider>
      );
    }
    renderWithProviders(<Failing />);
    type('firstName', 'Ana');
    type('email', 'ana@example.com');
    type('password', 'secreta123');
    type('zipCode', '12345');
    await pressSubmit();

    // A single entry shows that the failure is handed on exactly once.
    expect(seen).toEqual([failure]);
    expect(screen.getByPlaceholderText(placeholders.firstName).props.value).toBe('Ana');
    expect(screen.getByPlaceholderText(placeholders.email).props.value).toBe('ana@example.com');
    expect(screen.getByPlaceholderText(placeholders.password).props.value).toBe('secreta123');
    expect(screen.getByPlaceholderText(placeholders.zipCode).props.value).toBe('12345');
    // A failed action must release the lock too, or the user could not correct the form and try
    // again.
    expect(screen.getByPlaceholderText(placeholders.firstName).props.editable).not.toBe(false);
  });
});

it('refuses a control outside a form', () => {
  function Lonely() {
    useFormControl();
    return null;
  }
  // React logs an error thrown during render; silencing the console keeps that expected noise out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Lonely />)).toThrow('This should be inside a form');
});
