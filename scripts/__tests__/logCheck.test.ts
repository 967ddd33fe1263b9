/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DEMO_PASSWORD } from '@sandbox/db/demoAccounts';

import {
  checkCapturedJourneys,
  standingSecrets,
  type CapturedJourney,
  type CapturedLine,
} from '../../e2e/support/logCapture';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';

function journey(lines: CapturedLine[]): CapturedJourney {
  return {
    journey: 'a-journey',
    lines,
    secrets: [
      { kind: 'access token', value: token },
      { kind: 'reset code', value: '482913' },
      { kind: 'password', value: 'clave-de-rosa' },
      { kind: 'password', value: 'abc' },
      { kind: 'card number', value: '5555 5555 5555 4444' },
    ],
  };
}

describe('the check of the captured log lines', () => {
  it.each<[string, CapturedLine, string | undefined]>([
    [
      'an access token in the console',
      { source: 'console', text: `[log] token ${token}` },
      'access token',
    ],
    [
      'a password in a remote log record',
      { source: 'remote log', text: '{"pw":"clave-de-rosa"}' },
      'password',
    ],
    [
      'a demo password in the sandbox output',
      { source: 'sandbox', text: `login ${DEMO_PASSWORD}` },
      'password',
    ],
    [
      'a card number written in groups',
      { source: 'console', text: 'card 5555-5555-5555-4444' },
      'card number',
    ],
    ['a test card in one piece', { source: 'console', text: 'n=4242424242424242;' }, 'card number'],
    ['a reset code on its own', { source: 'sandbox', text: 'code 482913 sent' }, 'reset code'],
    [
      "a reset code's digits inside a longer number",
      { source: 'console', text: 'at 1482913' },
      undefined,
    ],
    ['a password too short to look for', { source: 'console', text: 'abc' }, undefined],
    ['the last four digits of a card', { source: 'console', text: 'card •••• 4444' }, undefined],
  ])('looks at %s', (_case, line, kind) => {
    const check = checkCapturedJourneys([journey([line])]);
    expect(check.hits.map((hit) => hit.kind)).toEqual(kind ? [kind] : []);
    for (const hit of check.hits) {
      expect(hit).toMatchObject({ journey: 'a-journey', source: line.source });
      expect(hit.line).toContain(`<${kind}>`);
    }
  });

  it('counts every line and every distinct secret, the same card written two ways once', () => {
    const twice = journey([
      { source: 'console', text: 'one' },
      { source: 'sandbox', text: 'two' },
    ]);
    twice.secrets.push({ kind: 'card number', value: '5555555555554444' });
    const check = checkCapturedJourneys([twice, journey([{ source: 'console', text: 'three' }])]);
    expect(check).toMatchObject({ journeys: 2, lines: 3, tooShort: 1, hits: [] });
    // The journeys' four long secrets and the run's standing ones (demo passwords, test cards).
    const standing = new Set(standingSecrets().map(({ kind, value }) => `${kind} ${value}`));
    expect(check.secrets).toBe(4 + standing.size);
  });
});

describe('the pages the check covers', () => {
  const e2eRoot = join(__dirname, '..', '..', 'e2e');
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'artifacts' ? [] : sources(path);
      return entry.name.endsWith('.ts') ? [path] : [];
    });

  it('opens every browser context that reaches a sandbox through the app, whose capture watches it', () => {
    const own = sources(e2eRoot).filter((path) => {
      if (path === join(e2eRoot, 'support', 'app.ts')) return false;
      const text = readFileSync(path, 'utf8');
      // A page of its own without the app or a sandbox (an adapter in a blank page) logs nothing
      // the run's secrets could be in.
      return (
        /(?<!\bapp)\.newContext\(/.test(text) &&
        /\b(startApp|startSandbox|signInToHome)\b/.test(text)
      );
    });
    expect(own.map((path) => relative(e2eRoot, path))).toEqual([]);
  });
});
