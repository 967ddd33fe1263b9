/**
 * @jest-environment jsdom
 */
import { chooseWebFile } from '../chooseWebFile';

// The ports' browser adapters themselves (jest.setup swaps the ports for their fakes).
const { documentPicker } = jest.requireActual<typeof import('../../documentPicker/index.web')>(
  '../../documentPicker/index.web',
);
const { photoLibrary } = jest.requireActual<typeof import('../../photoLibrary/index.web')>(
  '../../photoLibrary/index.web',
);

const fileInputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input'));

/** What the user does with the open chooser: picks `file`, or closes it. */
function answer(outcome: { pick: File } | 'cancel' | 'nothing chosen') {
  const [input] = fileInputs();
  if (outcome === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  Object.defineProperty(input, 'files', {
    value: outcome === 'nothing chosen' ? [] : [outcome.pick],
  });
  input.dispatchEvent(new Event('change'));
}

const picture = new File(['jpeg'], 'foto.jpg', { type: 'image/jpeg' });
const untyped = new File(['?'], 'datos.bin', { type: '' });

beforeAll(() => {
  // The test runtime's URL needs a text encoder, which jsdom leaves out.
  globalThis.TextEncoder ??=
    jest.requireActual<typeof import('node:util')>('node:util').TextEncoder;
  URL.createObjectURL = jest.fn((file: Blob) => `blob:${(file as File).name}`);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser file chooser', () => {
  it('opens one hidden file input with the types and test id asked for', () => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click');
    void chooseWebFile({ accept: 'image/*,video/*', testId: 'picker' });
    const [input] = fileInputs();
    expect(fileInputs()).toHaveLength(1);
    expect(input).toMatchObject({ type: 'file', accept: 'image/*,video/*' });
    expect(input.style.display).toBe('none');
    expect(input.getAttribute('data-testid')).toBe('picker');
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });

  it.each([
    ['the picked file', { pick: picture }, picture],
    ['nothing when the chooser is closed', 'cancel' as const, undefined],
    ['nothing when no file came with the change', 'nothing chosen' as const, undefined],
  ])('resolves with %s and removes its input', async (_case, outcome, expected) => {
    const chosen = chooseWebFile();
    answer(outcome);
    expect(await chosen).toBe(expected);
    expect(fileInputs()).toEqual([]);
  });
});

describe('the adapters on it', () => {
  it.each([
    [
      'the document picker: any type, "application/octet-stream" when the file has none',
      () => documentPicker.pickOne(),
      { pick: untyped },
      '',
      {
        didCancel: false,
        uri: 'blob:datos.bin',
        type: 'application/octet-stream',
        name: 'datos.bin',
      },
    ],
    [
      'the photo library: only the media type asked for',
      () => photoLibrary.pick({ mediaType: 'video' }),
      { pick: picture },
      'video/*',
      { didCancel: false, uri: 'blob:foto.jpg', type: 'image/jpeg', fileName: 'foto.jpg' },
    ],
    [
      'the photo library, closed',
      () => photoLibrary.pick({ mediaType: 'photo' }),
      'cancel' as const,
      'image/*',
      { didCancel: true },
    ],
  ])('%s', async (_case, pick, outcome, accept, expected) => {
    const picked = pick();
    expect(fileInputs()[0].accept).toBe(accept);
    answer(outcome);
    expect(await picked).toEqual(expected);
  });
});
