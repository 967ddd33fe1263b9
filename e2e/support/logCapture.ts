// Every log line of a journey, and every secret it used, kept for the check at the end of the
// run that no secret reached a log. A journey's app captures the console of each page of its
// browser context (and the failed requests the page log notes), the sandbox's own output and the records the app's remote-log transport
// sent to the sandbox's log service; the secrets are the access tokens the sandbox issued, the
// passwords, reset codes and card numbers it received or stored, the consultations' call
// tokens, the demo accounts' passwords and the journeys' test cards. Each app writes one file to the run's folder; `checkLogCapture`
// reads them all.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Request } from 'playwright-core';

import { demoAccounts } from '@sandbox/db/demoAccounts';
import { LOG_INGEST_PATH } from '@sandbox/handlers/logs';
import type { RunningSandbox, SandboxOptions, SecretKind, SecretSeen } from '@sandbox/index';

import { artifactsDir } from './artifacts';
import { testCards } from './instantMeeting';

export type LogSource = 'console' | 'failed request' | 'sandbox' | 'remote log';

export interface CapturedLine {
  source: LogSource;
  text: string;
}

export interface CapturedJourney {
  journey: string;
  lines: CapturedLine[];
  secrets: SecretSeen[];
}

/** The run's folder (e2e/run.ts clears it before the journeys start). */
export function logCaptureDir(): string {
  return process.env.QRV_E2E_LOG_DIR ?? join(artifactsDir, 'log-capture');
}

export interface LogCapture {
  /** What the journey's sandbox is started with: its output and the secrets it sees. */
  sandboxOptions: Pick<SandboxOptions, 'quiet' | 'output' | 'onSecret'>;
  /** Captures the console and the uncaught errors of every page of `context`. */
  watch(context: BrowserContext): void;
  /** Waits (a little, at most) for the log records still on their way to the sandbox. */
  settle(): Promise<void>;
  /** Adds what the sandbox holds (remote log records, reset codes) and writes the file. */
  finish(sandbox: RunningSandbox): void;
}

let written = 0;

/** Longest wait at the end of a journey for log records on their way. */
const SETTLE_MS = 2000;

export function startLogCapture(journey: string): LogCapture {
  const lines: CapturedLine[] = [];
  const secrets: SecretSeen[] = [];
  const add = (source: LogSource, text: string) => lines.push({ source, text });
  const pending = new Set<Request>();
  const waiting: (() => void)[] = [];
  return {
    sandboxOptions: {
      quiet: false,
      output(line, kind) {
        add('sandbox', line);
        // The sandbox's own failures stay visible in the journey's output.
        if (kind === 'failure') console.error(line);
      },
      onSecret: (secret) => secrets.push(secret),
    },
    watch(context) {
      const isLogPost = (request: Request) =>
        request.method() === 'POST' && new URL(request.url()).pathname === LOG_INGEST_PATH;
      context.on('request', (request) => {
        if (isLogPost(request)) pending.add(request);
      });
      const done = (request: Request) => {
        if (!pending.delete(request) || pending.size > 0) return;
        for (const wake of waiting.splice(0)) wake();
      };
      context.on('requestfinished', done);
      context.on('requestfailed', (request) => {
        done(request);
        const reason = request.failure()?.errorText ?? '';
        add('failed request', `${request.method()} ${request.url()} ${reason}`);
      });
      context.on('console', (message) => add('console', `[${message.type()}] ${message.text()}`));
      context.on('weberror', (error) => {
        const failure = error.error();
        add('console', `[pageerror] ${failure.stack ?? failure.message}`);
      });
    },
    async settle() {
      if (pending.size === 0) return;
      await Promise.race([
        new Promise<void>((resolve) => waiting.push(resolve)),
        new Promise((resolve) => setTimeout(resolve, SETTLE_MS)),
      ]);
    },
    finish(sandbox) {
      for (const { record } of sandbox.logs.list()) add('remote log', JSON.stringify(record));
      for (const deployment of Object.values(sandbox.deployments)) {
        const codes = deployment.db.prepare('SELECT code FROM reset_codes').all() as {
          code: string;
        }[];
        for (const { code } of codes) secrets.push({ kind: 'reset code', value: code });
        const calls = deployment.db.prepare('SELECT vc_token FROM consultations').all() as {
          vc_token: string;
        }[];
        for (const { vc_token: value } of calls)
          secrets.push({ kind: 'consultation token', value });
      }
      const file: CapturedJourney = { journey, lines, secrets };
      const dir = logCaptureDir();
      mkdirSync(dir, { recursive: true });
      written += 1;
      writeFileSync(join(dir, `${journey}-${process.pid}-${written}.json`), JSON.stringify(file));
    },
  };
}

/** Empties the run's folder. */
export function clearLogCapture(dir = logCaptureDir()): void {
  rmSync(dir, { recursive: true, force: true });
}

/** Secrets shorter than this are not looked for: a hit would tell nothing. */
export const MIN_SECRET_LENGTH = 6;

export interface SecretHit {
  journey: string;
  source: LogSource;
  kind: SecretKind;
  /** The line, with the secret itself masked. */
  line: string;
}

export interface LogCheck {
  journeys: number;
  lines: number;
  secrets: number;
  /** Secrets too short to be looked for. */
  tooShort: number;
  hits: SecretHit[];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * How a secret is found in a line: a card number with or without blanks or dashes between its
 * digits, a reset code as a number of its own (not inside a longer one), anything else as it is.
 */
export function secretPattern({ kind, value }: SecretSeen): RegExp {
  if (kind === 'card number') {
    const digits = value.replace(/\D/g, '');
    return new RegExp(`(?<!\\d)${digits.split('').join('[ -]?')}(?!\\d)`);
  }
  if (kind === 'reset code') return new RegExp(`(?<!\\d)${escapeRegExp(value)}(?!\\d)`);
  return new RegExp(escapeRegExp(value));
}

/** The secrets every run uses whatever its journeys did. */
export function standingSecrets(): SecretSeen[] {
  return [
    ...demoAccounts.map(({ password }) => ({ kind: 'password' as const, value: password })),
    ...Object.values(testCards).map((value) => ({ kind: 'card number' as const, value })),
  ];
}

/** Looks for every secret of the captured journeys in every captured line. */
export function checkCapturedJourneys(journeys: readonly CapturedJourney[]): LogCheck {
  const unique = new Map<string, SecretSeen>();
  for (const secret of [...standingSecrets(), ...journeys.flatMap((j) => j.secrets)]) {
    const value = secret.kind === 'card number' ? secret.value.replace(/\D/g, '') : secret.value;
    unique.set(`${secret.kind}\0${value}`, { kind: secret.kind, value });
  }
  const all = [...unique.values()];
  const checked = all.filter(({ value }) => value.length >= MIN_SECRET_LENGTH);
  const patterns = checked.map((secret) => ({ secret, pattern: secretPattern(secret) }));
  const hits: SecretHit[] = [];
  let lines = 0;
  for (const journey of journeys) {
    for (const { source, text } of journey.lines) {
      lines += 1;
      for (const { secret, pattern } of patterns) {
        if (!pattern.test(text)) continue;
        hits.push({
          journey: journey.journey,
          source,
          kind: secret.kind,
          line: text.replace(new RegExp(pattern.source, 'g'), `<${secret.kind}>`).slice(0, 500),
        });
      }
    }
  }
  return {
    journeys: journeys.length,
    lines,
    secrets: checked.length,
    tooShort: all.length - checked.length,
    hits,
  };
}

/** Reads the run's folder and checks it. */
export function checkLogCapture(dir = logCaptureDir()): LogCheck {
  let names: string[] = [];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch {
    // No journey started an app.
  }
  const journeys = names.map(
    (name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as CapturedJourney,
  );
  return checkCapturedJourneys(journeys);
}

/** The check's summary lines, and the hits. */
export function describeLogCheck(check: LogCheck): string[] {
  const out = [
    `log secrets: ${check.lines} lines of ${check.journeys} journey apps checked for ` +
      `${check.secrets} secrets (${check.tooShort} shorter than ${MIN_SECRET_LENGTH} ` +
      `characters not looked for): ${check.hits.length} hits`,
  ];
  for (const hit of check.hits) {
    out.push(`  ${hit.kind} in the ${hit.source} of ${hit.journey}: ${hit.line}`);
  }
  return out;
}
