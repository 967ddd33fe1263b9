/*
 * Checks the media cache over a fake file system: how files are named, when they are downloaded,
 * and how packaged files are seeded. A file's name comes from its address and extension, and its
 * presence under that name decides whether the network is used. The tests therefore place or read
 * files at the expected path and compare the list of downloads. Resetting the fake before each
 * test empties both, which the exact lists depend on.
 */
import { fakeFileSystem } from '@/platform/fileSystem/fake';

import {
  getCacheFileName,
  getCachedSource,
  seedWelcomeMedia,
  setDefaultCachedSource,
} from '../mediaCache';
import { murmurhash3_32 } from '../murmurhash3';

const address = 'https://media.example.com/aurora/welcome.jpg';
/**
 * Computed with the same function the cache uses, so these tests fix the form of the name, not the
 * hash values.
 */
const hash = murmurhash3_32(address);

beforeEach(() => fakeFileSystem.reset());

describe('cache file names', () => {
  it('puts the unsigned hash and the caller extension in the name', () => {
    expect(getCacheFileName(address, 'jpg')).toBe(`cached-${hash}.jpg`);
  });

  // The hash is equal for both, so only the extension separates the files; the address is
  // downloaded twice, once for each name.
  it('gives one address asked as jpg and as mp4 two different files', async () => {
    fakeFileSystem.serve(address, 'bytes');
    const image = await getCachedSource(address, 'jpg');
    const video = await getCachedSource(address, 'mp4');
    expect(image.uri).toBe(`file:///cache/cached-${hash}.jpg`);
    expect(video.uri).toBe(`file:///cache/cached-${hash}.mp4`);
    expect(fakeFileSystem.downloads()).toEqual([address, address]);
  });
});

describe('getCachedSource', () => {
  it('downloads once and serves the cached file afterwards without a download', async () => {
    fakeFileSystem.serve(address, 'image bytes');
    const first = await getCachedSource(address, 'jpg');
    const second = await getCachedSource(address, 'jpg');
    expect(second).toEqual(first);
    // A single entry after two calls shows that the second was answered from the file.
    expect(fakeFileSystem.downloads()).toEqual([address]);
    expect(fakeFileSystem.readFile(`/cache/cached-${hash}.jpg`)).toBe('image bytes');
  });

  // Writing the file directly, with no earlier call, shows that the file itself is what counts,
  // not something remembered in memory.
  it('uses a file cached by an earlier start without any network', async () => {
    fakeFileSystem.writeFile(`/cache/cached-${hash}.jpg`, 'earlier');
    await expect(getCachedSource(address, 'jpg')).resolves.toEqual({
      uri: `file:///cache/cached-${hash}.jpg`,
    });
    expect(fakeFileSystem.downloads()).toEqual([]);
  });

  it('removes the partial file of a failed download and downloads again next time', async () => {
    const dropped = new Error('connection reset');
    // The third argument is what the broken download leaves on disk. If it stayed, the next call
    // would take the half image for a cached one.
    fakeFileSystem.fail(address, dropped, 'half of the ima');
    // The caller receives the very same error object, not a wrapped one.
    await expect(getCachedSource(address, 'jpg')).rejects.toBe(dropped);
    expect(fakeFileSystem.readFile(`/cache/cached-${hash}.jpg`)).toBeUndefined();

    fakeFileSystem.serve(address, 'whole image');
    await getCachedSource(address, 'jpg');
    expect(fakeFileSystem.readFile(`/cache/cached-${hash}.jpg`)).toBe('whole image');
    // The failed attempt counts too, hence two entries.
    expect(fakeFileSystem.downloads()).toEqual([address, address]);
  });
});

describe('setDefaultCachedSource', () => {
  it('copies the packaged file when nothing is cached', async () => {
    fakeFileSystem.writeFile('/bundle/background.asset', 'packaged');
    await setDefaultCachedSource(address, 'jpg', '/bundle/background.asset');
    expect(fakeFileSystem.readFile(`/cache/cached-${hash}.jpg`)).toBe('packaged');
  });

  // Seeding must not replace a downloaded copy, which may be newer than the packaged one.
  it('keeps a cached copy', async () => {
    fakeFileSystem.writeFile('/bundle/background.asset', 'packaged');
    fakeFileSystem.writeFile(`/cache/cached-${hash}.jpg`, 'downloaded');
    await setDefaultCachedSource(address, 'jpg', '/bundle/background.asset');
    expect(fakeFileSystem.readFile(`/cache/cached-${hash}.jpg`)).toBe('downloaded');
  });

  // Nothing was written at this path, so the copy fails and the error reaches the caller.
  it('rejects when the packaged file cannot be copied', async () => {
    await expect(setDefaultCachedSource(address, 'jpg', '/bundle/missing.asset')).rejects.toThrow();
  });
});

describe('seedWelcomeMedia', () => {
  const logo = 'https://media.example.com/logo.svg';

  // The extension follows the background type, not the address: the video case still uses an
  // address ending in ".jpg" and expects an ".mp4" name.
  it.each([
    ['image', 'jpg'],
    ['video', 'mp4'],
  ])('seeds a background of type %s as %s and the logo as svg', async (type, extension) => {
    fakeFileSystem.writeFile('/bundle/background.asset', 'packaged background');
    fakeFileSystem.writeFile('/bundle/logo.asset', 'packaged logo');
    await seedWelcomeMedia({
      welcomeScreen: { background: { type, source: address }, svgLogoSource: logo },
    });
    expect(fakeFileSystem.readFile(`/cache/${getCacheFileName(address, extension)}`)).toBe(
      'packaged background',
    );
    expect(fakeFileSystem.readFile(`/cache/${getCacheFileName(logo, 'svg')}`)).toBe(
      'packaged logo',
    );
    // Offline first start: the welcome media are served without any download.
    await getCachedSource(address, extension);
    await getCachedSource(logo, 'svg');
    expect(fakeFileSystem.downloads()).toEqual([]);
  });
});
