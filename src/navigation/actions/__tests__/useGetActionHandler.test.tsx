/*
 * Runs the action handlers inside a signed-in app with faked HTTP and links, and judges them by
 * their effects: the current route, the URLs opened and the requests sent. A probe component calls
 * the hook and publishes the result in a module-level object, since a hook can only run while a
 * component renders. Each test therefore renders first and presses afterwards.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { AppAction } from '@/api';
import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { useSessionStore } from '@/session';
import { ok, serveBackend } from '@/test/fakeBackend';
import { currentRoute, renderSignedIn, signInForTest } from '@/test/renderSignedIn';

import { useGetActionHandler, type AnyAppAction } from '../useGetActionHandler';

/**
 * Not reset between tests: before a render it still holds this placeholder or the function of an
 * earlier test's app, so a press made too early would go unnoticed.
 */
const probe: { handlerFor: (action: AnyAppAction) => () => unknown } = {
  handlerFor: () => () => undefined,
};

function ActionProbe() {
  const handlerFor = useGetActionHandler();
  // Without a dependency list the effect runs after every render, so a press uses the hook's
  // current result.
  useEffect(() => {
    probe.handlerFor = handlerFor;
  });
  return <Text>probe</Text>;
}

const renderApp = () => renderSignedIn(() => <ActionProbe />);

const currentScreen = () => currentRoute().name;

beforeEach(() => {
  fakeHttp.reset();
  fakeLinks.reset();
  signInForTest();
});

async function press(action: AnyAppAction) {
  // Handlers return a plain value or a promise; awaiting covers both, and `act` applies the
  // resulting state changes before the test goes on.
  await act(async () => {
    await probe.handlerFor(action)();
  });
}

describe('useGetActionHandler', () => {
  // The calendar destination has no leading slash while the first two have one: both spellings
  // must reach a route.
  it.each([
    [{ type: 'deepLink', destination: '/faq' }, 'FAQ'],
    [{ type: 'deepLink', destination: '/tos' }, 'TermsAndConditions'],
    [{ type: 'deepLink', destination: 'appointment/calendar' }, 'AppointmentCalendar'],
    [{ type: 'wellness' }, 'Wellness'],
  ] as [AppAction, string][])('%p opens %s', async (action, screen) => {
    renderApp();
    await press(action);
    await waitFor(() => expect(currentScreen()).toBe(screen));
    expect(fakeLinks.openedURLs()).toEqual([]);
  });

  it('hands a "uri" action to the system', async () => {
    renderApp();
    await press({ type: 'uri', uri: 'https://aurora.example/sitio' });
    expect(fakeLinks.openedURLs()).toEqual(['https://aurora.example/sitio']);
    expect(currentScreen()).toBe('HomeDrawer');
  });

  it('opens the support chat with the brand contact', async () => {
    serveBackend({
      'GET /content/support': ok({
        number: '5491155550101',
        message: 'Hola, necesito ayuda & más',
      }),
    });
    renderApp();
    await press({ type: 'support' });
    // A bare "&" would end the `text` value early, so it must arrive as %26, the spaces as %20 and
    // the accented letter as its two UTF-8 bytes.
    expect(fakeLinks.openedURLs()).toEqual([
      'https://wa.me/send?phone=5491155550101&text=Hola%2C%20necesito%20ayuda%20%26%20m%C3%A1s',
    ]);
  });

  it('fails without a message when the support link cannot be opened', async () => {
    serveBackend({ 'GET /content/support': ok({ number: '1', message: 'x' }) });
    fakeLinks.setOpenable(() => false);
    renderApp();
    // Called directly instead of through `press`, to hold the rejection itself; the pattern
    // matches an empty message only.
    await expect(probe.handlerFor({ type: 'support' })()).rejects.toThrow(/^$/);
    expect(fakeLinks.openedURLs()).toEqual([]);
  });

  it('signs out on "logout"', async () => {
    serveBackend({ 'DELETE /user/session': ok('OK') });
    renderApp();
    await press({ type: 'logout' });
    expect(useSessionStore.getState()).toMatchObject({ loginStatus: 'unAuthorized' });
    expect(fakeHttp.lastRequest()?.method).toBe('DELETE');
  });

  it.each([
    ['an unknown kind', { type: 'teleport', destination: '/faq' }],
    ['a deep link to no route', { type: 'deepLink', destination: '/nowhere' }],
  ])('%s does nothing', async (_case, action) => {
    renderApp();
    await press(action);
    expect(currentScreen()).toBe('HomeDrawer');
    expect(fakeLinks.openedURLs()).toEqual([]);
    expect(fakeHttp.requests).toHaveLength(0);
  });
});
