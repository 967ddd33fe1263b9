/*
 * Draws Markdown inside the app's providers and checks which links open and how caller styles
 * combine with the defaults. A press goes through the renderer's link to the link port, whose fake
 * records the address. That record is cleared before each test, so the exact list comparisons
 * hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeLinks } from '@/platform/links/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Markdown } from '../Markdown';

beforeEach(() => fakeLinks.reset());

describe('Markdown', () => {
  it.each([
    ['a web page', 'https://aurora.example/privacidad', true],
    ['a plain web page', 'http://aurora.example', true],
    ['a mail address', 'mailto:ayuda@aurora.example', true],
    ['a phone number', 'tel:+5491100000000', true],
    ['a script', 'javascript:alert(1)', false],
    ['a local file', 'file:///etc/passwd', false],
    ['an app scheme', 'quorvela://account/delete', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
  ])('a link to %s opens only when it is web, mail or phone', async (_, href, opens) => {
    renderWithProviders(<Markdown text={`Lea [el enlace](${href}) con atención.`} />);
    // The async act lets the promise of the opened link settle before the record is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('link'));
    });
    // A refused target must leave the list empty, while an accepted one appears once and
    // unchanged.
    expect(fakeLinks.openedURLs()).toEqual(opens ? [href] : []);
  });

  // Styles merge per element: giving only "strong" leaves the default "text" entry, and its size
  // of 15, in place.
  it('draws emphasis with the given styles over the default text size', () => {
    renderWithProviders(
      <Markdown text={'**Dormir bien** para vivir mejor'} styles={{ strong: { color: 'navy' } }} />,
    );
    const strong = StyleSheet.flatten(screen.getByText('Dormir bien').props.style);
    expect(strong.color).toBe('navy');
    expect(StyleSheet.flatten(screen.getByText(/para vivir mejor/).props.style).fontSize).toBe(15);
  });
});
