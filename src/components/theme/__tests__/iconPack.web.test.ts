// The web's icon set: preparing icons ahead never fetches the rest of the set by itself.
import { appIconPack, prepareIcons } from '../iconPack.web';

// A promise that never settles keeps the set from arriving, so names given to `prepareIcons` stay
// waiting throughout the test.
jest.mock('@/components/webScripts', () => ({
  loadSharedScripts: jest.fn(() => new Promise<void>(() => undefined)),
}));

const { loadSharedScripts } = jest.requireMock<{ loadSharedScripts: jest.Mock }>(
  '@/components/webScripts',
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('prepareIcons', () => {
  it('fetches nothing: the icons of the set wait for it, the start icons are there', () => {
    prepareIcons(['menu', 'calendar', 'arrow-back']);
    // Gives any postponed work its turn, so a delayed fetch would be caught too.
    jest.runAllTimers();
    expect(loadSharedScripts).not.toHaveBeenCalled();
    const icons = appIconPack.icons as Record<string, unknown>;
    // `menu` is no start icon, so the proxy asks the whole set, which answers undefined until
    // loaded; `arrow-back` comes from `startIcons`.
    expect(icons.menu).toBeUndefined();
    expect(icons['arrow-back']).toBeDefined();
  });
});
