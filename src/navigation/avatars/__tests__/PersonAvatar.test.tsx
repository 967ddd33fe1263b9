/*
 * Renders the avatar against a fake photo library and checks which image it shows, what a tap
 * reports and how size and style resolve. The tap tests that expect a pick first give the fake its
 * result, then render and tap, and finally read the requests the fake recorded or the calls of the
 * `onChange` mock. The tests share one fake, so it is reset before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePhotoLibrary } from '@/platform/photoLibrary/fake';
import { renderWithProviders as render } from '@/test/renderWithProviders';

import { PersonAvatar, profileAvatarSourceOrPlaceholder } from '../PersonAvatar';

beforeEach(() => fakePhotoLibrary.reset());

/**
 * The press handler awaits the pick before it calls `onChange`. The async `act` lets those
 * promises settle, so a test can assert right after the tap.
 */
async function tap() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('person-avatar'));
  });
}

describe('PersonAvatar', () => {
  it('shows the remote picture when there is one, the placeholder otherwise', () => {
    expect(profileAvatarSourceOrPlaceholder('https://cdn.example/ana.jpg')).toEqual({
      uri: 'https://cdn.example/ana.jpg',
    });
    expect(profileAvatarSourceOrPlaceholder(undefined)).not.toHaveProperty('uri');
    render(<PersonAvatar uri="https://cdn.example/ana.jpg" />);
    expect(screen.getByTestId('person-avatar-image').props.source).toEqual({
      uri: 'https://cdn.example/ana.jpg',
    });
  });

  it('reports a picked photo', async () => {
    fakePhotoLibrary.setResult({
      didCancel: false,
      fileName: 'yo.jpg',
      type: 'image/jpeg',
      uri: 'file:///tmp/yo.jpg',
    });
    const onChange = jest.fn();
    render(<PersonAvatar onChange={onChange} />);
    await tap();
    expect(fakePhotoLibrary.requests()).toEqual([{ mediaType: 'photo' }]);
    expect(onChange).toHaveBeenCalledWith({
      fileName: 'yo.jpg',
      fileType: 'image/jpeg',
      uri: 'file:///tmp/yo.jpg',
    });
  });

  // Each row trips a different condition of the guard that runs after the pick, with the other
  // fields filled in for the incomplete picks.
  it.each([
    ['a cancelled pick', { didCancel: true }],
    ['a pick without file name', { didCancel: false, type: 'image/png', uri: 'file:///a.png' }],
    ['a pick without type', { didCancel: false, fileName: 'a.png', uri: 'file:///a.png' }],
    ['a pick without address', { didCancel: false, fileName: 'a.png', type: 'image/png' }],
  ])('changes nothing after %s', async (_case, result) => {
    fakePhotoLibrary.setResult(result);
    const onChange = jest.fn();
    render(<PersonAvatar onChange={onChange} />);
    await tap();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Without `onChange` the pressable is disabled, and the handler would also return before asking
  // for a photo.
  it('does not open the library without onChange', async () => {
    render(<PersonAvatar />);
    await tap();
    expect(fakePhotoLibrary.requests()).toEqual([]);
  });

  // "giant" maps to 56, so the radius is 56 / 2 = 28. Black replaces the default white because the
  // caller's style comes last in the style array.
  it('takes the size and style the caller gives over its defaults', () => {
    render(<PersonAvatar size="giant" style={{ backgroundColor: 'black' }} />);
    expect(screen.getByTestId('person-avatar')).toHaveStyle({
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: 'black',
    });
  });
});
