// Web exports with source maps, for the tools that name the scripts' modules and functions.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { metroCacheDir, repoRoot, sandboxLogSettings, type WebBuild } from '../scripts/build-web';

/**
 * Exports `build` for the web with source maps into a new folder named after `tool`, with the
 * files the build packages with the app (its welcome background and logo), so that it can be
 * served; returns the folder.
 */
export function exportWithSourceMaps(build: WebBuild, tool: string): string {
  const outputDir = mkdtempSync(join(tmpdir(), `qrv-${tool}-${build}-`));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outputDir],
    {
      cwd: repoRoot,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_PUBLIC_GALLERY: '1',
        ...sandboxLogSettings,
        QRV_BUILD: build,
        EXPO_OFFLINE: '1',
        CI: '1',
        // A cache of its own: the build's cache must not be filled with source-map exports.
        TMPDIR: metroCacheDir(`contents-${build}`),
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed:\n${result.stdout}${result.stderr}`);
  const packaged = join(repoRoot, 'config', 'builds', build);
  for (const file of readdirSync(packaged).filter((name) => name.endsWith('.asset'))) {
    copyFileSync(join(packaged, file), join(outputDir, file));
  }
  return outputDir;
}

/**
 * The source map of a script of the export in `dir`, by the script's address, read once;
 * undefined for a script without one.
 */
export function sourceMapsOf(dir: string): (scriptUrl: string) => SourceMapConsumer | undefined {
  const consumers = new Map<string, SourceMapConsumer | undefined>();
  return (scriptUrl) => {
    const file = new URL(scriptUrl).pathname.split('/').pop() ?? '';
    if (!consumers.has(file)) {
      const mapFile = join(dir, '_expo', 'static', 'js', 'web', `${file}.map`);
      consumers.set(
        file,
        existsSync(mapFile)
          ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')))
          : undefined,
      );
    }
    return consumers.get(file);
  };
}
