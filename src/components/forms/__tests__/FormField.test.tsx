/*
 * Drives a small zod form through its rendered controls and checks what reaches the submit handler
 * and the controls' own handlers. `TestForm` ties a text field, a check box and a gender select to
 * one schema. The handlers in `own` are shared by the tests and cleared before each one. The kit's
 * measuring is stubbed first, because the select list opens only once its control has been
 * measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { z } from 'zod';

import { QRVButton } from '@/components/theme';
import { renderWithProviders } from '@/test/renderWithProviders';

import { FormCheckbox, FormGenderSelect, FormTextInput, useZodForm } from '..';
import { installKitMeasure } from './kitMeasure';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const schema = z.object({
  note: z.string().min(1),
  agreed: z.boolean(),
  gender: z.enum(['m', 'f']),
});
type Values = z.output<typeof schema>;

const own = {
  onChangeText: jest.fn(),
  onBlur: jest.fn(),
  onCheck: jest.fn(),
  onGender: jest.fn(),
};

function TestForm({ onSubmit }: { onSubmit: (values: Values) => void }) {
  // Only `agreed` has a default; `note` and `gender` start without a value, so a submit fails
  // until both are given.
  const form = useZodForm({ schema, defaultValues: { agreed: false } });
  return (
    <form.Provider>
      <FormTextInput
        name="note"
        testID="own-note"
        onChangeText={own.onChangeText}
        onBlur={own.onBlur}
      />
      <FormCheckbox name="agreed" onChange={own.onCheck}>
        Acepto
      </FormCheckbox>
      <FormGenderSelect name="gender" onChange={own.onGender} />
      <QRVButton onPress={form.handleSubmit(onSubmit)} testID="submit">
        Enviar
      </QRVButton>
    </form.Provider>
  );
}

beforeEach(() => {
  installKitMeasure();
  Object.values(own).forEach((handler) => handler.mockClear());
});

it('stores what each control reports in its field and still calls the control’s own handlers', async () => {
  const onSubmit = jest.fn();
  renderWithProviders(<TestForm onSubmit={onSubmit} />);

  expect(screen.queryByTestId('@form-input-note/input')).toBeNull();
  const note = screen.getByTestId('@own-note/input');
  fireEvent.changeText(note, 'hola');
  fireEvent(note, 'blur', { nativeEvent: {} });
  fireEvent.press(screen.getByTestId('form-input-agreed'));
  // The stubbed measure calls back in a microtask, so this async `act` must finish before the list
  // shows "Mujer".
  await act(async () => {
    fireEvent.press(screen.getByTestId('form-input-gender'));
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Mujer'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit'));
  });

  // The press is fired without an event, so the second argument is undefined.
  expect(onSubmit).toHaveBeenCalledWith({ note: 'hola', agreed: true, gender: 'f' }, undefined);
  expect(own.onChangeText).toHaveBeenCalledWith('hola');
  expect(own.onBlur).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: {} }));
  // The kit's check box reports the checked state, then the indeterminate one.
  expect(own.onCheck).toHaveBeenCalledWith(true, false);
  expect(own.onGender).toHaveBeenCalledWith('f', expect.objectContaining({ key: 'f' }));
});

it('marks a text field touched on blur, so its error shows before any submit', async () => {
  renderWithProviders(<TestForm onSubmit={jest.fn()} />);
  const note = screen.getByTestId('@own-note/input');
  expect(screen.queryByTestId('form-error-note')).toBeNull();
  await act(async () => {
    fireEvent(note, 'blur', { nativeEvent: {} });
  });
  expect(screen.getByTestId('form-error-note')).toBeOnTheScreen();
  expect(own.onBlur).toHaveBeenCalledTimes(1);
});
