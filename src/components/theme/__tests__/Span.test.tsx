/*
 * Checks how text styles travel down the tree. `Span` draws with the stack from context followed
 * by its own style, `SpanProvider` and `TextWrap` extend that stack, and `SpanIcon` reads its
 * colour from it. The cases nest these pieces and look at the style that reaches the innermost
 * one. Only the icon case needs the theme provider, which registers the icon pack.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import singleBrand from '../../../../config/builds/single-brand.json';
import { SpanIcon } from '../icons';
import { QRVThemeProvider } from '../QRVThemeProvider';
import { Span, SpanProvider, TextWrap } from '../Span';

describe('Span', () => {
  it('starts from the base style', () => {
    render(<Span>Hola</Span>);
    // No provider is around it, so the stack is the context's default, which holds the base style
    // alone.
    expect(screen.getByText('Hola')).toHaveStyle({
      fontFamily: 'Roboto',
      fontStyle: 'normal',
      fontSize: 16,
      color: 'black',
    });
  });

  it('inherits colour and size from a SpanProvider, even below views, unless it sets its own', () => {
    render(
      <SpanProvider style={{ color: 'white', fontSize: 25 }}>
        <View>
          <Span>Heredado</Span>
          <Span style={{ color: 'red' }}>Propio</Span>
        </View>
      </SpanProvider>,
    );
    expect(screen.getByText('Heredado')).toHaveStyle({ color: 'white', fontSize: 25 });
    // The stack here is the base, then white at 25, then the span's own red. Later entries win key
    // by key, so the colour changes while the size stays 25.
    expect(screen.getByText('Propio')).toHaveStyle({ color: 'red', fontSize: 25 });
  });

  it('hands its text style to spans nested under it but no layout style', () => {
    render(
      <Span style={{ fontWeight: 'bold', margin: 12 }}>
        Fuera <Span>Dentro</Span>
      </Span>,
    );
    const inner = screen.getByText('Dentro');
    expect(inner).toHaveStyle({ fontWeight: 'bold' });
    // `pickTextStyle` copies just the inheritable keys to the context, so the margin applies to
    // the outer text and is not repeated on the inner one.
    expect(inner).not.toHaveStyle({ margin: 12 });
  });
});

describe('TextWrap', () => {
  it.each([
    ['a text', 'Texto'],
    ['a number', 42],
  ])('draws %s as a span with the style', (_, child) => {
    render(<TextWrap style={{ color: 'green' }}>{child}</TextWrap>);
    expect(screen.getByText(String(child))).toHaveStyle({ color: 'green' });
  });

  it('calls a function child with its properties', () => {
    const child = jest.fn(() => <Span>Función</Span>);
    render(<TextWrap style={{ color: 'blue' }}>{child}</TextWrap>);
    // `TextWrap` takes `children` out before the call, so the function receives `style` alone. No
    // provider is put around its result: the function has to apply the style itself.
    expect(child).toHaveBeenCalledWith({ style: { color: 'blue' } });
    expect(screen.getByText('Función')).toBeOnTheScreen();
  });

  it('lets any other child inherit the style', () => {
    render(
      <TextWrap style={{ color: 'purple' }}>
        <View>
          <Span>Elemento</Span>
        </View>
      </TextWrap>,
    );
    expect(screen.getByText('Elemento')).toHaveStyle({ color: 'purple' });
  });

  it('draws nothing without a child', () => {
    const { toJSON } = render(<TextWrap style={{ color: 'purple' }} />);
    expect(toJSON()).toBeNull();
  });
});

describe('SpanIcon', () => {
  it('takes the colour of the innermost text style that sets one, unless fill is given', () => {
    // The nearest provider sets a size but no colour, so the lookup has to go past it to the white
    // one, and must stop there before reaching the black of the base style.
    render(
      <QRVThemeProvider brandTheme={singleBrand.theme}>
        <SpanProvider style={{ color: 'white' }}>
          <SpanProvider style={{ fontSize: 30 }}>
            <SpanIcon name="star" testID="inherited" />
            <SpanIcon name="star" fill="red" testID="explicit" />
          </SpanProvider>
        </SpanProvider>
      </QRVThemeProvider>,
    );
    expect(screen.getByTestId('inherited', { exact: true }).props).toEqual(
      expect.objectContaining({ fill: 'white' }),
    );
    expect(screen.getByTestId('explicit').props).toEqual(expect.objectContaining({ fill: 'red' }));
  });
});
