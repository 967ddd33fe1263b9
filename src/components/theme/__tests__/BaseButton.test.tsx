/*
 * Renders a `BaseButton` inside the single-brand theme and checks what a caller relies on: the
 * look a status gets from the kit mapping, and the press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import singleBrand from '../../../../config/builds/single-brand.json';
import { BaseButton } from '../BaseButton';
import { QRVThemeProvider } from '../QRVThemeProvider';

/**
 * Hands back just the press mock, because the tests find the drawn button through the global
 * `screen`.
 */
function renderButton(status: string) {
  const onPress = jest.fn();
  render(
    <QRVThemeProvider brandTheme={singleBrand.theme}>
      <BaseButton status={status} onPress={onPress} testID="base" style={{ marginTop: 7 }}>
        Buscar
      </BaseButton>
    </QRVThemeProvider>,
  );
  return onPress;
}

describe('BaseButton', () => {
  it.each([
    ['primary', singleBrand.theme.colors.primary],
    ['danger', singleBrand.theme.colors.danger],
  ])('takes its %s look from the kit mapping of the brand theme', (status, color) => {
    renderButton(status);
    const container = StyleSheet.flatten(screen.getByTestId('base').props.style);
    // The caller's `marginTop` must survive beside the mapped values, so one match on the
    // flattened style covers both sources.
    expect(container).toMatchObject({
      backgroundColor: color,
      flexDirection: 'row',
      borderRadius: 30,
      marginTop: 7,
    });
    expect(screen.getByText('Buscar')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('calls onPress', () => {
    const onPress = renderButton('primary');
    fireEvent.press(screen.getByText('Buscar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
