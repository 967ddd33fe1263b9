/*
 * Pins down the order of version texts and a supported-version check that agrees with it. Numbers
 * compare by value, part by part, with missing parts as zero; a pre-release comes before its
 * release, and build data after a plus is ignored.
 */
import { compareVersions, isVersionSupported } from '../compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.2.0', '1.2.0', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.0', '1.2', 0],
    ['1.2.1', '1.2', 1],
    ['1.2.0-beta', '1.2.0', -1],
    ['1.2.0', '1.2.0-rc.1', 1],
    ['1.2.0-rc.1', '1.2.0-rc.2', -1],
    ['1.2.0-rc.10', '1.2.0-rc.9', 1],
    ['1.2.0-alpha', '1.2.0-alpha.1', -1],
    ['1.2.0-1', '1.2.0-alpha', -1],
    ['1.2.0-beta', '1.1.9', 1],
    ['1.2.0+57', '1.2.0', 0],
    [' 1.2.0 ', 'v1.2.0', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    // toBe tells 0 from -0, so equal versions must give plain 0.
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each(['', 'latest', '1..2', '1.2.x', '-1.0.0', '1.2.0-'])('rejects "%s"', (text) => {
    // Either side may be the malformed one, so both positions are tried.
    expect(() => compareVersions(text, '1.0.0')).toThrow('is not a version number');
    expect(() => compareVersions('1.0.0', text)).toThrow('is not a version number');
  });
});

describe('isVersionSupported', () => {
  it.each([
    ['1.2.0', '1.2.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.0.0-beta.2', '1.0.0', false],
  ])('installed %s, supported %s: %s', (installed, supported, expected) => {
    expect(isVersionSupported(installed, supported)).toBe(expected);
  });
});
