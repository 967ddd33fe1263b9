/*
 * Tests the select list and the gender select by opening the closed control, pressing an option by
 * its text and reading what is shown and reported. `openAndChoose` finds the control by the test
 * id "select", so a select under test must carry that id. The options differ on purpose: one has a
 * short `display` text and the other only its `description`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { GenderSelect, QRVSelect, type SelectOption } from '..';
import { installKitMeasure } from './kitMeasure';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// Once is enough for the whole file: the stub is a plain function that keeps no state between
// tests.
beforeAll(installKitMeasure);

const options: SelectOption[] = [
  { key: 'ar', description: 'Argentina', display: 'AR' },
  { key: 'uy', description: 'Uruguay' },
];

/**
 * Opening and choosing need separate `act` calls, because the options are drawn only after the
 * measure callback has run.
 */
async function openAndChoose(title: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('select'));
  });
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
}

// Both rows must end with nothing selected: "br" gives position -1, which the select turns into
// undefined instead of using it as an index.
it.each([
  ['no default', undefined],
  ['a default that matches no option', 'br'],
])(
  'with %s it shows the placeholder and still lets the user choose',
  async (_case, defaultValue) => {
    const onChange = jest.fn();
    renderWithProviders(
      <QRVSelect
        testID="select"
        options={options}
        defaultValue={defaultValue}
        placeholder="Elija un país"
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Elija un país')).toBeOnTheScreen();

    await openAndChoose('Uruguay');
    expect(onChange).toHaveBeenCalledWith('uy', options[1]);
    expect(screen.queryByText('Elija un país')).toBeNull();
    // "uy" has no `display`, so the closed control falls back to `description`.
    expect(screen.getByText('Uruguay')).toBeOnTheScreen();
  },
);

it('shows the short text of the chosen option and does not follow a later default', async () => {
  // Changes the default on a select that stays mounted; a remount would read the new default and
  // prove nothing.
  function Harness() {
    const [defaultValue, setDefaultValue] = useState('ar');
    return (
      <>
        <QRVSelect
          testID="select"
          options={options}
          defaultValue={defaultValue}
          placeholder="Elija un país"
        />
        <Pressable onPress={() => setDefaultValue('uy')} testID="change-default" />
      </>
    );
  }
  renderWithProviders(<Harness />);
  expect(screen.getByText('AR')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('change-default'));
  });
  // The selection is still position 0 from the first render, so "AR" stays although the default is
  // now "uy".
  expect(screen.getByText('AR')).toBeOnTheScreen();
  expect(screen.queryByText('Uruguay')).toBeNull();
});

it('offers the genders in order and reports the key', async () => {
  const onChange = jest.fn();
  renderWithProviders(<GenderSelect testID="select" onChange={onChange} />);
  expect(screen.getByText('Género')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('select'));
  });
  // Matches come back in tree order, so the comparison checks the order of the options as well as
  // their texts.
  const titles = screen.getAllByText(/^(Hombre|Mujer)$/).map((node) => node.props.children);
  expect(titles).toEqual(['Hombre', 'Mujer']);
  await act(async () => {
    fireEvent.press(screen.getByText('Mujer'));
  });
  expect(onChange).toHaveBeenCalledWith('f', expect.objectContaining({ key: 'f' }));
});

it.each([
  ['es', 'Seleccione una opción'],
  ['pt_BR', 'Selecione uma opção'],
])(
  'without a placeholder of its own shows the catalogue’s (%s), not the kit’s English',
  (locale, text) => {
    renderWithProviders(<QRVSelect testID="select" options={options} />, { locale });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Select Option')).toBeNull();
  },
);
