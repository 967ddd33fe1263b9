/*
 * Renders the screen templates inside the test providers and checks their visible layout: sheet
 * geometry, title styles, scrolling, and the colours of title and back arrow. The back arrow
 * depends on navigation, so those tests mount a real native stack with two screens and press
 * through to the second. The BigHeaderTemplate tests also write the brand theme into the app
 * settings store, which is shared between tests and therefore cleared after each one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { mobileApplicationThemeSchema } from '@/api';
import { useAppSettingsStore } from '@/app/appSettings';
import { auroraBrandTheme, saludNorteBrandTheme, withMediaOrigin } from '@/components/gallery';
import { TestProviders, renderWithProviders } from '@/test/renderWithProviders';

import { AuthorizationTemplate } from '../AuthorizationTemplate';
import { BaseTemplate } from '../BaseTemplate';
import { BigHeaderTemplate } from '../BigHeaderTemplate';
import { BottomSheetTemplate, getBottomSheetGeometry } from '../BottomSheetTemplate';
import { SimpleScreenTemplate } from '../SimpleScreenTemplate';

/**
 * Merges an element's style, which may be an array, into one object; a missing testID makes
 * getByTestId throw.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BottomSheetTemplate', () => {
  it.each([
    // [header height, gradient height, overlap]
    [80, 160, 80],
    [undefined, 160, 160],
    [200, 230, 30],
  ])(
    'with a header %s high draws a gradient %s high and overlaps it by %s',
    (header, g, overlap) => {
      // In each row the gradient less the overlap is the header's height, so the sheet begins
      // where the header ends: 230 - 30 = 200 for the tall header, and 160 - 160 = 0 without one.
      expect(getBottomSheetGeometry(header)).toEqual({ gradientHeight: g, overlap });
    },
  );

  it('lays the sheet over the gradient', () => {
    renderWithProviders(
      <BottomSheetTemplate headerHeight={80} headerContent={<Text>Cabecera</Text>}>
        <Text>Contenido</Text>
      </BottomSheetTemplate>,
    );
    expect(flat('bottom-sheet-gradient')).toMatchObject({ height: 160 });
    // The overlap reaches the sheet as a negative top margin: a header 80 high gives an overlap of
    // 80, hence -80, which pulls the sheet up over the lower half of the 160 high gradient.
    expect(flat('bottom-sheet')).toMatchObject({ marginTop: -80, borderTopLeftRadius: 30 });
    expect(screen.getByText('Cabecera')).toBeOnTheScreen();
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
  });
});

describe('SimpleScreenTemplate and AuthorizationTemplate', () => {
  it('draws a text title bold and centred, and the sub-title and children', () => {
    renderWithProviders(
      <SimpleScreenTemplate title="Mis consultas" subTitle={<Text>Sub</Text>}>
        <Text>Hijo</Text>
      </SimpleScreenTemplate>,
    );
    expect(screen.getByText('Mis consultas')).toHaveStyle({
      fontWeight: 'bold',
      textAlign: 'center',
    });
    expect(screen.getByText('Sub')).toBeOnTheScreen();
    expect(screen.getByText('Hijo')).toBeOnTheScreen();
  });

  it('aligns the authorization title left over the content card', () => {
    renderWithProviders(
      <AuthorizationTemplate title="Iniciar sesión">
        <Text>Formulario</Text>
      </AuthorizationTemplate>,
    );
    expect(screen.getByText('Iniciar sesión')).toHaveStyle({ textAlign: 'left' });
  });
});

describe('BaseTemplate', () => {
  it('scrolls its children, keeping taps while the keyboard is open and no indicator', () => {
    renderWithProviders(
      <BaseTemplate header={{ title: 'Título' }}>
        <Text>Cuerpo</Text>
      </BaseTemplate>,
    );
    // With 'handled', a tap on a button in the scrolled content reaches it while the keyboard is
    // open, instead of being spent on closing the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
    });
    expect(screen.getByText('Cuerpo')).toBeOnTheScreen();
  });

  it('holds the children in a plain block with noScroll', () => {
    renderWithProviders(
      <BaseTemplate header={{ title: 'Título' }} noScroll>
        <Text>Cuerpo</Text>
      </BaseTemplate>,
    );
    // The query form returns null when nothing matches, where getByType would throw before the
    // check.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('Cuerpo')).toBeOnTheScreen();
  });
});

describe('HeaderBackIcon in a template', () => {
  // The navigator is created once for the group, because creating it during a render would give a
  // new component type each time and remount its screens.
  const Stack = createNativeStackNavigator();

  it('shows the back arrow on a pushed screen only, and goes back when pressed', async () => {
    function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <BaseTemplate header={{ title: 'Primera' }}>
          <Text onPress={() => navigation.navigate('Second')}>Abrir</Text>
        </BaseTemplate>
      );
    }
    function Second() {
      return <BaseTemplate header={{ title: 'Segunda' }} />;
    }
    // The native header is hidden, so the titles and the back arrow found below come from the
    // template. TestProviders is used directly, around the navigation container.
    render(
      <TestProviders>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>,
    );
    // First is the root of the stack, so there is nothing to go back to and no arrow is drawn.
    expect(screen.queryByTestId('header-back')).toBeNull();
    fireEvent.press(screen.getByText('Abrir'));
    // The push updates the screen asynchronously, so the test waits for the title before it
    // presses the arrow.
    expect(await screen.findByText('Segunda')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('Primera')).toBeOnTheScreen();
    // Finding the first title is not enough, since a covered screen can stay mounted; the second
    // must be gone as well.
    expect(screen.queryByText('Segunda')).toBeNull();
  });
});

describe('BigHeaderTemplate', () => {
  const Stack = createNativeStackNavigator();
  // The store outlives a single test, so a theme left in it would colour the next one.
  afterEach(() => useAppSettingsStore.setState({ brandTheme: undefined }));

  it.each([
    ['a plain header', 'black', auroraBrandTheme],
    ['a gradient header', 'white', saludNorteBrandTheme],
  ])('draws the title and the back arrow of %s in %s', async (_header, colour, brandTheme) => {
    const stored = withMediaOrigin(brandTheme, (address) =>
      address.replace('@origin', 'https://media.example'),
    );
    // The theme is supplied twice: parsed into the store here, and as it stands to TestProviders
    // below. Both must come from the same brand for a case to be consistent.
    useAppSettingsStore.setState({ brandTheme: mobileApplicationThemeSchema.parse(stored) });
    function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return <Text onPress={() => navigation.navigate('Second')}>Abrir</Text>;
    }
    function Second() {
      return <BigHeaderTemplate title="Especialidades" />;
    }
    render(
      <TestProviders brandTheme={brandTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>,
    );
    // BigHeaderTemplate is on the second screen, because its back arrow needs a screen below it.
    fireEvent.press(screen.getByText('Abrir'));
    expect(await screen.findByText('Especialidades')).toHaveStyle({ color: colour });
    // An empty props filter matches every element under the button, so the fill is found at
    // whatever depth the icon sets it.
    const fills = within(screen.getByTestId('header-back'))
      .UNSAFE_queryAllByProps({})
      .map((element) => element.props.fill as unknown)
      .filter((fill) => typeof fill === 'string');
    // The set folds repeated fills into one. A single element with another colour fails the check,
    // and so does finding no fill at all, because the set would be empty.
    expect(new Set(fills)).toEqual(new Set([colour]));
  });
});
