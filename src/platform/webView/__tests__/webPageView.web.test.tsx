/**
 * @jest-environment jsdom
 */
import { createElement } from 'react';
import type { ReactElement } from 'react';

// react-dom ships without type declarations here: the two functions this test needs.
const { flushSync } = jest.requireActual<{ flushSync: (run: () => void) => void }>('react-dom');
const { createRoot } = jest.requireActual<{
  createRoot: (host: Element) => { render: (element: ReactElement) => void };
}>('react-dom/client');

// The browser build draws react-native views with react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { WebPageView, frameSandbox } =
  jest.requireActual<typeof import('../index.web')>('../index.web');

/**
 * Each call mounts a new root in its own host and returns that host. Hosts stay in the document
 * between tests, so queries go through the returned element and not through the document.
 */
function draw(url: string) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // A plain render call only schedules the work. flushSync commits it before returning, so the
  // caller can look for the frame straight away.
  flushSync(() => root.render(createElement(WebPageView, { url, title: 'Bienestar' })));
  return host;
}

describe('browser web view', () => {
  it('frames an http(s) page with its title, without pop-ups or moving the app page', () => {
    const frame = draw('https://provider.example/page').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://provider.example/page');
    expect(frame.getAttribute('title')).toBe('Bienestar');
    // Splitting the attribute makes the checks below compare whole tokens instead of parts of the
    // string.
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'about:blank'])(
    'frames nothing for %p',
    (url) => {
      expect(draw(url).querySelector('iframe')).toBeNull();
    },
  );

  // The last column says whether the framed page keeps its own origin. Origins are compared in
  // lower case, so LOCALHOST counts as the app itself and gets false. The port is part of the
  // origin, so localhost:8080 is another site and gets true.
  it.each([
    ['https://provider.example/page', 'http://localhost', true],
    ['http://LOCALHOST/zelvo/ws/page', 'http://localhost', false],
    ['http://localhost:8080/page', 'http://localhost', true],
  ])('gives %s framed in %s its own origin: %s', (url, app, ownOrigin) => {
    expect(frameSandbox(url, app).split(' ').includes('allow-same-origin')).toBe(ownOrigin);
    expect(frameSandbox(url, app)).toContain('allow-scripts');
  });
});
