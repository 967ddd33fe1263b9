// Screenshots and page logs of the journeys go to e2e/artifacts/ (ignored by git).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export const artifactsDir = join(__dirname, '..', 'artifacts');

function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A file name made of the running test's name (or `fallback`) and `suffix`. */
export function artifactName(suffix: string, fallback = 'journey'): string {
  const test = slug(expect.getState().currentTestName ?? fallback).slice(0, 100);
  return [test, slug(suffix)].filter(Boolean).join('-') || 'artifact';
}

/** Saves a full-page screenshot as e2e/artifacts/<test>-<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${artifactName(name)}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

export function writeArtifact(fileName: string, content: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, fileName);
  writeFileSync(path, content);
  return path;
}
