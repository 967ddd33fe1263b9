// The token-signing secret: one per data folder, created on first use and never committed
// (the data folder is git-ignored). An in-memory sandbox gets a fresh secret each start.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SECRET_FILE_NAME = 'jwt-secret';

export function loadSigningSecret(dataFolder: string | undefined): Buffer {
  if (!dataFolder) return randomBytes(32);
  mkdirSync(dataFolder, { recursive: true });
  const file = join(dataFolder, SECRET_FILE_NAME);
  if (existsSync(file)) {
    const stored = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
    if (stored.length >= 32) return stored;
  }
  const secret = randomBytes(32);
  writeFileSync(file, secret.toString('hex'), { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}
