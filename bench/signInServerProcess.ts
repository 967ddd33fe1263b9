// Starts bench/signInServer.ts in a process of its own and reads its URL (its first line).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { repoRoot } from '../scripts/build-web';

/** The sandbox of the sign-in benchmarks, with `args` (such as `--web-root <export>`). */
export async function startSignInServer(
  args: string[] = [],
): Promise<{ url: string; stop(): void }> {
  const child = spawn('npx', ['tsx', join(__dirname, 'signInServer.ts'), ...args], {
    cwd: repoRoot,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const url = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the sandbox stopped (exit ${code})`)));
  });
  return { url: url.trim(), stop: () => child.stdin.end() };
}
