/*
 * Tests the password input, the country selector and the date picker as controls outside a form,
 * each rendered with the app's test providers. The checks read the props and styles of the
 * rendered inputs, since hidden text, the suppressed keyboard and the placeholder colour are
 * visible only there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { CountrySelector, QRVDatePicker, SecureInput } from '..';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

describe('SecureInput', () => {
  it('starts hidden and each press of the eye toggles the text and the icon', () => {
    renderWithProviders(<SecureInput placeholder="Clave" value="secreta123" />);
    // Checks text and icon together: hidden text goes with `eye-off`, visible text with `eye`.
    // More than one node may carry the same `name`, so only presence is compared, not a count.
    const expectHidden = (hidden: boolean) => {
      expect(screen.getByPlaceholderText('Clave').props.secureTextEntry).toBe(hidden);
      expect(screen.UNSAFE_queryAllByProps({ name: 'eye-off' }).length > 0).toBe(hidden);
      expect(screen.UNSAFE_queryAllByProps({ name: 'eye' }).length > 0).toBe(!hidden);
    };
    expectHidden(true);
    fireEvent.press(screen.getByTestId('secure-input-toggle'));
    expectHidden(false);
    fireEvent.press(screen.getByTestId('secure-input-toggle'));
    expectHidden(true);
  });
});

describe('CountrySelector', () => {
  it('shows the name of its default country and opens the picker instead of the keyboard', async () => {
    const onChange = jest.fn();
    renderWithProviders(
      <CountrySelector placeholder="País" defaultValue="AR" onChange={onChange} />,
    );
    // Awaited, so the country name may arrive after the first render.
    const input = await screen.findByDisplayValue('Argentina');
    // With this set to false, focus brings up no on-screen keyboard, and the same focus event is
    // what opens the picker below.
    expect(input.props.showSoftInputOnFocus).toBe(false);
    expect(screen.queryByTestId('country-picker')).toBeNull();

    await act(async () => {
      fireEvent(input, 'focus');
    });
    expect(screen.getByTestId('country-picker')).toBeOnTheScreen();
    // The picker offers the United States only, besides its close control.
    const choices = within(screen.getByTestId('country-picker'))
      .getAllByRole('button')
      .filter((node) => node.props.testID !== 'country-picker-close');
    expect(choices).toHaveLength(1);
    expect(within(choices[0]).getByText('Estados Unidos')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByText('Estados Unidos'));
    });
    // The handler receives the country code while the input shows the country's name.
    expect(onChange).toHaveBeenCalledWith('US');
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByDisplayValue('Estados Unidos')).toBeOnTheScreen();
  });

  it('ignores typing and closes the picker without a choice', async () => {
    const onChange = jest.fn();
    renderWithProviders(<CountrySelector placeholder="País" onChange={onChange} />);
    const input = screen.getByPlaceholderText('País');
    fireEvent.changeText(input, 'Chile');
    // Without a default the value is empty, and typed text must leave it so: a country is set by
    // choosing it, not by writing its name.
    expect(screen.getByPlaceholderText('País').props.value).toBe('');

    await act(async () => {
      fireEvent(input, 'focus');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-picker-close'));
    });
    // Closing hides the picker without reporting anything, so `onChange` stays uncalled for both
    // the typing and the close.
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('QRVDatePicker', () => {
  // Flattening is needed because the picker adds its placeholder colour as the last entry of a
  // style array, where later entries win.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('draws its placeholder in the placeholder colour and a chosen day in the text colour', () => {
    const { rerender } = renderWithProviders(<QRVDatePicker placeholder="Fecha de nacimiento" />);
    const placeholderColour = colourOf('Fecha de nacimiento');
    expect(placeholderColour).toBe('#6B6B6B');
    // With a valid day the picker passes a date to the kit, which draws it in place of the
    // placeholder.
    rerender(<QRVDatePicker placeholder="Fecha de nacimiento" value="1990-04-12" />);
    expect(screen.queryByText('Fecha de nacimiento')).toBeNull();
    // The day text "1990-04-12" is shown day first, as 12/04/1990.
    const valueColour = colourOf('12/04/1990');
    expect(valueColour).toBeDefined();
    expect(valueColour).not.toBe(placeholderColour);
  });
});
