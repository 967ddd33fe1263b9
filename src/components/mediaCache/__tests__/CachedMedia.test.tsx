import { render, screen, waitFor } from '@testing-library/react-native';

import singleBrand from '../../../../config/builds/single-brand.json';
import { QRVThemeProvider } from '@/components/theme';
import { fakeFileSystem } from '@/platform/fileSystem/fake';

import { CachedImage } from '../CachedImage';
import { getCacheFileName } from '../mediaCache';
import { WelcomeBackground } from '../WelcomeBackground';

/**
 * Props of each drawn video view, in order. The "mock" prefix lets the hoisted jest.mock factory
 * refer to it.
 */
const mockVideoViews: { player: unknown }[] = [];

// expo-video's player needs the native module, which jest-expo does not mock.
jest.mock('expo-video', () => {
  // Required inside the factory because jest lifts the mock above the imports, where View would
  // not be ready.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = { loop: false, muted: false, play: jest.fn() };
  return {
    useVideoPlayer: (source: unknown, setup?: (created: typeof player) => void) => {
      // Setup runs before the copy below is made, so the returned player carries the loop and
      // muted values the component set.
      setup?.(player);
      return { ...player, source };
    },
    VideoView: (props: { player: unknown }) => {
      mockVideoViews.push(props);
      return <View />;
    },
  };
});

const address = 'https://media.example.com/welcome.jpg';

beforeEach(() => fakeFileSystem.reset());

describe('CachedImage', () => {
  it('draws an empty block of its style until the cached source is known, then the image', async () => {
    fakeFileSystem.serve(address, 'bytes');
    render(<CachedImage source={{ uri: address }} style={{ width: 120 }} testID="image" />);
    // Checked right after the render, before the cache's promise can settle.
    expect(screen.getByTestId('cached-image-empty')).toHaveStyle({ width: 120 });
    const image = await screen.findByTestId('image');
    expect(image).toBeOnTheScreen();
    expect(fakeFileSystem.readFile(`/cache/${getCacheFileName(address, 'jpg')}`)).toBe('bytes');
  });

  it('keeps the empty block, without a message, when the address cannot be reached', async () => {
    fakeFileSystem.fail(address);
    render(<CachedImage source={{ uri: address }} testID="image" />);
    // Waiting for the attempted download keeps the next checks from passing merely because nothing
    // has happened yet.
    await waitFor(() => expect(fakeFileSystem.downloads()).toEqual([address]));
    expect(screen.getByTestId('cached-image-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('image')).toBeNull();
  });
});

describe('WelcomeBackground', () => {
  it.each([
    ['image', 'jpg', 'cached-image-empty'],
    ['video', 'mp4', 'cached-video-empty'],
  ])('for a background of type %s caches the %s file', async (type, extension, emptyId) => {
    const theme = {
      ...singleBrand.theme,
      welcomeScreen: { ...singleBrand.theme.welcomeScreen, background: { type, source: address } },
    };
    // The failing download keeps the empty block in place, so its test id shows which component
    // the background type chose.
    fakeFileSystem.fail(address);
    render(
      <QRVThemeProvider brandTheme={theme}>
        <WelcomeBackground />
      </QRVThemeProvider>,
    );
    expect(screen.getByTestId(emptyId)).toBeOnTheScreen();
    await waitFor(() => expect(fakeFileSystem.downloads()).toEqual([address]));
    // A failed download must leave no file under the name for this type.
    expect(
      fakeFileSystem.readFile(`/cache/${getCacheFileName(address, extension)}`),
    ).toBeUndefined();
  });

  it('plays a cached video background endlessly and without sound', async () => {
    const video = 'https://media.example.com/welcome.mp4';
    // Written in advance under the name the component will look up, so the player appears without
    // a download.
    fakeFileSystem.writeFile(`/cache/${getCacheFileName(video, 'mp4')}`, 'cached video');
    const theme = {
      ...singleBrand.theme,
      welcomeScreen: {
        ...singleBrand.theme.welcomeScreen,
        background: { type: 'video', source: video },
      },
    };
    render(
      <QRVThemeProvider brandTheme={theme}>
        <WelcomeBackground />
      </QRVThemeProvider>,
    );
    await waitFor(() => expect(screen.queryByTestId('cached-video-empty')).toBeNull());
    // The last entry is the latest render, as a view may be drawn more than once.
    expect(mockVideoViews.at(-1)?.player).toMatchObject({
      loop: true,
      muted: true,
      source: { uri: `file:///cache/${getCacheFileName(video, 'mp4')}` },
    });
    expect(fakeFileSystem.downloads()).toEqual([]);
  });
});
