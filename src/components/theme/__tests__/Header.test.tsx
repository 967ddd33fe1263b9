import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import singleBrand from '../../../../config/builds/single-brand.json';
import { Header } from '../Header';
import { vw } from '../layout';
import { QRVThemeProvider } from '../QRVThemeProvider';

const plainTheme = singleBrand.theme;
const gradientTheme = { ...plainTheme, header: { type: 'gradientSemicircle' } };

function renderHeader(brandTheme: typeof plainTheme) {
  return render(
    <QRVThemeProvider brandTheme={brandTheme}>
      <Header title="Mi perfil" hideBack />
    </QRVThemeProvider>,
  );
}

function shapeStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId('header-shape').props.style);
}

describe('Header', () => {
  it('is plain with a black title for a plain brand header', () => {
    renderHeader(plainTheme);
    expect(screen.queryByTestId('header-shape')).toBeNull();
    expect(screen.getByText('Mi perfil')).toHaveStyle({ color: 'black' });
  });

  it('curves its lower edge as wide as the window for short content, with a white title', () => {
    renderHeader(gradientTheme);
    expect(screen.getByText('Mi perfil')).toHaveStyle({ color: 'white' });
    const width = 100 * vw;
    fireEvent(screen.getByTestId('header-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } },
    });
    expect(shapeStyle()).toMatchObject({
      width,
      height: width,
      borderBottomLeftRadius: width / 2,
      borderBottomRightRadius: width / 2,
      marginTop: 120 - width,
      transform: [{ scaleX: 2 }],
    });
  });

  it('grows the shape with content taller than the window is wide', () => {
    renderHeader(gradientTheme);
    const tall = 100 * vw + 200;
    fireEvent(screen.getByTestId('header-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100 * vw, height: tall } },
    });
    expect(shapeStyle()).toMatchObject({ width: tall, height: tall, marginTop: 0 });
  });

  it('shows no back arrow outside a navigator that can go back', () => {
    render(
      <QRVThemeProvider brandTheme={plainTheme}>
        <Header title="Inicio" />
      </QRVThemeProvider>,
    );
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
