/*
 * Renders the whole drawer menu for a signed-in user against fake HTTP and link services. It
 * follows the menu from the pending request through the loader to the drawn entries, then from a
 * press to the opened address. Sign-in comes before rendering because the header takes the name
 * from the session, not from the menu request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { buildCredential, buildDetailedUser } from '@/test/apiFixtures';
import { heldReply, ok, serveBackend } from '@/test/fakeBackend';
import { renderSignedIn, signInForTest } from '@/test/renderSignedIn';

import { DrawerMenu } from '../DrawerMenu';

const menu = [
  {
    id: '11111111-1111-4111-8111-111111111111',
    title: 'Sitio de la clínica',
    action: { type: 'uri', uri: 'https://aurora.example' },
  },
  {
    id: '22222222-2222-4222-8222-222222222222',
    title: 'Preguntas frecuentes',
    action: { type: 'deepLink', destination: '/faq' },
  },
];

/**
 * With no drawer around it, the menu counts as open and draws its entries at once.
 */
const renderMenu = () => renderSignedIn(() => <DrawerMenu />);

beforeEach(() => {
  fakeHttp.reset();
  fakeLinks.reset();
  const credential = buildCredential({ firstName: 'Ana', lastName: 'García' });
  signInForTest({ user: buildDetailedUser({ credential }) });
});

describe('DrawerMenu', () => {
  it('shows the user and, once loaded, the menu entries in the order received', async () => {
    // Holding the reply keeps the request pending, so the name and the loader can be checked
    // before any entry exists. Releasing it inside `act` lets the resulting state update be
    // applied.
    const held = heldReply(ok(menu));
    serveBackend({ 'GET /content/home/mainMenu': held.answer });
    renderMenu();
    expect(screen.getByText('Ana García')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
    await act(async () => held.release());
    const entries = within(await screen.findByTestId('main-menu-items')).getAllByRole('menuitem');
    expect(entries).toHaveLength(2);
    expect(entries[0]).toHaveTextContent('Sitio de la clínica');
    expect(entries[1]).toHaveTextContent('Preguntas frecuentes');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
  });

  // The first entry carries a `uri` action, so its press ends in the fake link service with that
  // same address.
  it('runs the action of a pressed entry', async () => {
    serveBackend({ 'GET /content/home/mainMenu': ok(menu) });
    renderMenu();
    const entry = await screen.findByText('Sitio de la clínica');
    await act(async () => {
      fireEvent.press(entry);
    });
    expect(fakeLinks.openedURLs()).toEqual(['https://aurora.example']);
  });
});
