// The photo library of the web build is the browser's file chooser: the adapter itself, loaded
// into a page of its own, answers with the chosen file or a cancelled pick.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';

import { closeBrowser, sharedBrowser } from './support/browser';

const platformRoot = join(__dirname, '..', 'src', 'platform');
/** The page's own address: nothing is fetched from it, the route below answers. */
const pageOrigin = 'http://adapter.test';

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
  // The blank page, and the adapter's modules transpiled as the page imports them
  // ("/photoLibrary/index.web" and what that imports, by path below src/platform).
  await page.route(`${pageOrigin}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/') {
      await route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><body></body></html>',
      });
      return;
    }
    const { outputText } = ts.transpileModule(
      readFileSync(join(platformRoot, `${pathname}.ts`), 'utf8'),
      { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 } },
    );
    await route.fulfill({ contentType: 'text/javascript', body: outputText });
  });
  await page.goto(`${pageOrigin}/`);
  await page.addScriptTag({
    type: 'module',
    content:
      "import { photoLibrary } from '/photoLibrary/index.web';\nwindow.photoLibrary = photoLibrary;",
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
