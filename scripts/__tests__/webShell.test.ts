/** @jest-environment node */
// The web page's launch screen: the brand's welcome look for a build of one brand, a plain page
// for a build of several (never another brand's look), and nothing unsafe from the record.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchScreenElementId as portElementId } from '../../src/platform/launchScreen/index.web';
import { sharedScriptMetaName as appSharedScriptMetaName } from '../../src/components/webScripts/index.web';
import {
  launchScreenElementId,
  launchScreenMarkup,
  sharedScriptMetaName,
  withLaunchScreen,
  withSharedScriptDeferred,
} from '../webShell';

const buildConfig = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'config', 'builds', `${name}.json`), 'utf8'));

const exported =
  '<!DOCTYPE html><html lang="en"><head><title>Quorvela</title></head><body><div id="root"></div></body></html>';

const imageSources = (html: string) =>
  [...html.matchAll(/<img [^>]*src="([^"]*)"/g)].map((m) => m[1]);

it('is the element the launch-screen port hides', () => {
  expect(launchScreenElementId).toBe(portElementId);
});

it.each([
  ['single-brand', ['/media/aurora/welcome.jpg', '/media/aurora/logo.svg']],
  // Several brands: the user's brand is known only once the scripts run.
  ['multi-brand', []],
])('the %s build paints %j before its scripts', (build, images) => {
  const page = withLaunchScreen(exported, buildConfig(build));
  expect(imageSources(page)).toEqual(images);
  // Before the app's root, hidden from assistive technology, in the app's language.
  expect(page.indexOf(`id="${launchScreenElementId}" aria-hidden="true"`)).toBeGreaterThan(0);
  expect(page.indexOf(`id="${launchScreenElementId}"`)).toBeLessThan(page.indexOf('id="root"'));
  expect(page).toContain('<html lang="es"');
});

it('leaves out media that are not plain paths of the page’s own origin', () => {
  const markup = launchScreenMarkup({
    singleBrandId: 'b',
    theme: {
      welcomeScreen: {
        background: { type: 'image', source: '@origin/x.jpg"><script>alert(1)</script>' },
        svgLogoSource: 'https://elsewhere.example/logo.svg',
      },
    },
  });
  expect(imageSources(markup)).toEqual([]);
  expect(markup).not.toContain('<script');
});

it('paints no video: a video background leaves the page plain', () => {
  const markup = launchScreenMarkup({
    singleBrandId: 'b',
    theme: { welcomeScreen: { background: { type: 'video', source: '@origin/w.mp4' } } },
  });
  expect(imageSources(markup)).toEqual([]);
});

it('leaves the deferred scripts’ shared script to the app, named where the app looks', () => {
  const common = '/_expo/static/js/web/__common-0123456789abcdef.js';
  const page = withSharedScriptDeferred(
    `<body><script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script><script src="${common}" defer></script><script src="/_expo/static/js/web/index-bb.js" defer></script></body>`,
  );
  expect(page).not.toContain(`<script src="${common}"`);
  expect(page).toContain(`<meta name="${appSharedScriptMetaName}" content="${common}">`);
  expect(page).toContain('index-bb.js" defer></script>');
  expect(sharedScriptMetaName).toBe(appSharedScriptMetaName);
});
