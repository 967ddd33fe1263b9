/*
 * Replaces the native web view with a recorder and checks the props that the phone adapter hands
 * it. Every render pushes a props object into one shared list; the helpers read the newest entry
 * and call its navigation callback directly, so no page loads. The list is emptied before each
 * test, so a length of zero proves that nothing was drawn.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

type WebViewProps = ComponentProps<typeof import('react-native-webview').WebView>;

/**
 * Jest lifts the mock call above the declarations and lets its factory refer to outer variables
 * only when their names start with "mock", so the prefix has to stay.
 */
const mockWebViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebViews.push(props);
    return null;
  },
}));

// The phone adapter itself, not the fake that jest.setup.ts puts in its place.
const { WebPageView } = jest.requireActual<typeof import('../index')>('../index');

const page = 'https://provider.example/ws/usr/bioparams-study/7?token=abc';
const last = () => mockWebViews.at(-1)!;
const mayLoad = (url: string) =>
  last().onShouldStartLoadWithRequest!({ url } as Parameters<
    NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
  >[0]);

beforeEach(() => {
  mockWebViews.length = 0;
});

describe('phone web view', () => {
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<p>x</p>',
    'intent://x',
    '',
  ])('draws nothing for the address %p', (url) => {
    render(<WebPageView url={url} title="Página" />);
    expect(mockWebViews).toHaveLength(0);
  });

  it('loads the page over http(s) only and lets it move only within its own origin', () => {
    render(<WebPageView url={page} title="Página" />);
    expect(last().source).toEqual({ uri: page });
    expect(last().originWhitelist).toEqual(['http://*', 'https://*']);
    expect(mayLoad(page)).toBe(true);
    expect(mayLoad('https://provider.example/ws/usr/other')).toBe(true);
    expect(mayLoad('https://elsewhere.example/')).toBe(false);
    expect(mayLoad('https://provider.example@elsewhere.example/')).toBe(false);
    expect(mayLoad('http://provider.example/ws/usr/other')).toBe(false);
    expect(mayLoad('javascript:alert(1)')).toBe(false);
  });

  // The http(s) check runs before the caller's rule, so even a rule that accepts everything cannot
  // let a file address through.
  it('applies a rule given by the caller, but never to a non-web address', () => {
    render(<WebPageView url={page} title="Página" allowNavigation={() => true} />);
    expect(mayLoad('https://elsewhere.example/')).toBe(true);
    expect(mayLoad('file:///data/app.db')).toBe(false);
  });
});
