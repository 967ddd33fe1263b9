/*
 * Renders the whole gallery with the app's providers and checks that its six sections are there,
 * and that choosing another brand changes the templates' headers. Queries are scoped by section,
 * since the same text or shape may occur in several.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { DevGalleryScreen } from '../DevGalleryScreen';

// expo-video's player needs the native module, which jest-expo does not mock.
jest.mock('expo-video', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where an outer
  // `View` would not be initialised yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { useVideoPlayer: () => ({}), VideoView: View };
});

describe('DevGalleryScreen', () => {
  it('shows every kind of sample, the form controls also with their errors', async () => {
    renderWithProviders(<DevGalleryScreen />);
    const forms = within(screen.getByTestId('gallery-forms'));
    expect(await forms.findByText('Debe tener al menos 8 caracteres')).toBeOnTheScreen();
    for (const section of ['buttons', 'headers', 'templates', 'forms', 'modals', 'media']) {
      expect(screen.getByTestId(`gallery-${section}`)).toBeOnTheScreen();
    }
    const templates = within(screen.getByTestId('gallery-templates'));
    expect(templates.getByText('Ha ocurrido un error al cargar esta sección')).toBeOnTheScreen();
    expect(templates.queryByText('detalle interno')).toBeNull();
  });

  it('switches the templates to the gradient header of Salud Norte', async () => {
    renderWithProviders(<DevGalleryScreen />);
    await act(async () => undefined);
    // A function, so that the tree is queried again after the press; `queryAll` gives an empty
    // list for no match, where `getAll` would throw.
    const templateShapes = () =>
      within(screen.getByTestId('gallery-templates')).queryAllByTestId('header-shape');
    expect(templateShapes()).toHaveLength(0);
    fireEvent.press(screen.getByText('Salud Norte'));
    expect(templateShapes().length).toBeGreaterThan(0);
    await act(async () => undefined);
  });
});
