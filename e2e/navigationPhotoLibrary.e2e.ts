// The photo library of the web build is the browser's file chooser: the adapter itself, loaded
// into a page of its own, answers with the chosen file or a cancelled pick.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';

import { closeBrowser, sharedBrowser } from './support/browser';

const adapterPath = join(__dirname, '..', 'src', 'platform', 'photoLibrary', 'index.web.ts');

let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(closeBrowser);

/** A blank page holding the web adapter as `window.photoLibrary`. */
async function pageWithAdapter(): Promise<Page> {
  context = await (await sharedBrowser()).newContext();
  const page = await context.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  const { outputText } = ts.transpileModule(readFileSync(adapterPath, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
  });
  await page.addScriptTag({
    type: 'module',
    content: `${outputText}\nwindow.photoLibrary = photoLibrary;`,
  });
  await page.waitForFunction(() => 'photoLibrary' in window);
  return page;
}

type Picked = { didCancel: boolean; fileName?: string; type?: string; uri?: string };

function pick(page: Page): Promise<Picked> {
  return page.evaluate(() =>
    (
      window as unknown as { photoLibrary: { pick(o: { mediaType: string }): Promise<Picked> } }
    ).photoLibrary.pick({ mediaType: 'photo' }),
  );
}

it('answers with the file chosen in the file chooser, readable through its address', async () => {
  const page = await pageWithAdapter();
  const chooserOpened = page.waitForEvent('filechooser');
  const picked = pick(page);
  const fileChooser = await chooserOpened;
  expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
  expect(fileChooser.isMultiple()).toBe(false);
  await fileChooser.setFiles({
    name: 'yo.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not really a png'),
  });
  const result = await picked;
  expect(result).toMatchObject({ didCancel: false, fileName: 'yo.png', type: 'image/png' });
  expect(result.uri).toMatch(/^blob:/);
  const content = await page.evaluate(
    async (uri) => (await fetch(uri)).text(),
    result.uri as string,
  );
  expect(content).toBe('not really a png');
});

it('answers with a cancelled pick when nothing is chosen', async () => {
  const page = await pageWithAdapter();
  const chooserOpened = page.waitForEvent('filechooser');
  const picked = pick(page);
  await (await chooserOpened).setFiles([]);
  expect(await picked).toEqual({ didCancel: true });
});
