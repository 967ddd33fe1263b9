// The start-up benchmark's baseline (bench/baseline: the smallest app on the same UI kit and
// navigation packages), exported from its own folder like the app's web builds.
import { existsSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildIfChanged, hashInputs, repoRoot } from '../scripts/build-web';
import { scriptsGzipBytes } from './startupMeasures';

export const baselineRoot = join(__dirname, 'baseline');
export const baselineDist = join(baselineRoot, 'dist');

/** The baseline shares the repository's node_modules through a link. */
function ensureBaselineModules(): void {
  const link = join(baselineRoot, 'node_modules');
  if (existsSync(link)) return;
  // A link left pointing nowhere (a moved checkout) is replaced.
  rmSync(link, { force: true });
  symlinkSync(relative(baselineRoot, join(repoRoot, 'node_modules')), link);
}

/** Exports the baseline unless its output is current. */
export async function buildBaseline(log?: (line: string) => void): Promise<void> {
  ensureBaselineModules();
  const inputs = [
    join(baselineRoot, 'app.json'),
    join(baselineRoot, 'babel.config.js'),
    join(baselineRoot, 'index.tsx'),
    join(baselineRoot, 'package.json'),
    join(repoRoot, 'package-lock.json'),
    join(repoRoot, 'patches'),
  ];
  const hash = hashInputs(['baseline'], inputs);
  await buildIfChanged({
    log,
    name: 'baseline',
    projectRoot: baselineRoot,
    outputDir: baselineDist,
    hash,
    cacheKey: hash,
  });
}

/** All of the baseline's scripts (it has no deferred ones), gzip -9. */
export function baselineScriptsGzipBytes(): number {
  const jsDir = join(baselineDist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  return scriptsGzipBytes(
    baselineDist,
    files.map((name) => `/_expo/static/js/web/${name}`),
  );
}
