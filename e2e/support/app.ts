// `startApp`: a freshly seeded in-memory sandbox on a free port serving one web build, and a
// page of its own browser context pointed at it. `closeAppsAfterEach()`, called once at the top
// of a journey file, closes every app a test started and, after the file, the shared browser.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';

import type { SandboxDb } from '@sandbox/db/database';
import { startSandbox, type FaultSettings } from '@sandbox/index';
import { contentTypeOf, webBuildFile } from '@sandbox/server/static';

import { webBuildDir, type WebBuild } from '../../scripts/build-web';
import { artifactName, screenshot, writeArtifact } from './artifacts';
import { closeBrowser, sharedBrowser } from './browser';
import { sandboxControl, type SandboxControl } from './control';
import { startLogCapture } from './logCapture';

export type StartAppOptions = {
  build?: WebBuild;
  /** Entries written to the page's localStorage before the app first loads (once). */
  localStorage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Another browser than the worker's shared one (one launched with other flags). */
  browser?: Browser;
  /** Starts the sandbox in its fault mode (e2e/support/faults.ts). */
  faults?: FaultSettings;
};

export type HeldRequests = {
  /** Resolves with the first request that was held. */
  firstRequest: Promise<Request>;
  /** Lets every held request (and every later one) go on to the server. */
  release(): void;
};

export type RunningApp = {
  /** Base URL of the sandbox, which serves the API and the web build on one origin. */
  url: string;
  /** The sandbox's production database, for journeys that check what the backend stored. */
  db: SandboxDb;
  build: WebBuild;
  page: Page;
  context: BrowserContext;
  control: SandboxControl;
  /** Uncaught page errors and console errors seen so far. */
  pageErrors: string[];
  /** Only the uncaught errors (exceptions and rejections nobody handled) seen so far. */
  uncaughtErrors: string[];
  /** Navigates to `path` (default "/") of the app. */
  open(path?: string): Promise<void>;
  /**
   * Opens the app with the browser offline before the app's first script runs. The app's own
   * files still load (as they would from the phone), every other request fails.
   */
  openOffline(path?: string): Promise<void>;
  setOnline(online: boolean): Promise<void>;
  /** Holds requests whose URL matches `pattern` until `release()`. */
  holdRequests(pattern: RegExp): Promise<HeldRequests>;
  /**
   * Another browser context of the app's browser (a second user beside the first), 412 × 860
   * as the first: its pages are captured for the log check like the app's own, and it is
   * closed with the app.
   */
  newContext(): Promise<BrowserContext>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
};

/** The apps started and not closed yet. */
const started = new Set<RunningApp>();

/** Closes, after each test, the apps it started; after the file, the shared browser. */
export function closeAppsAfterEach(): void {
  afterEach(async () => {
    const apps = [...started];
    started.clear();
    await Promise.all(apps.map((app) => app.close()));
  });
  afterAll(closeBrowser);
}

export async function startApp(options: StartAppOptions = {}): Promise<RunningApp> {
  const build = options.build ?? 'single-brand';
  const webRoot = webBuildDir(build);
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run "npx tsx scripts/build-web.ts" first.`);
  }
  const capture = startLogCapture(artifactName('app'));
  const sandbox = await startSandbox({
    port: 0,
    data: ':memory:',
    webRoot,
    ...capture.sandboxOptions,
    faults: options.faults,
  });
  const browser = options.browser ?? (await sharedBrowser());
  const contextOptions = {
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: 'es-AR',
  };
  const context = await browser.newContext(contextOptions);
  const otherContexts: BrowserContext[] = [];
  if (options.localStorage) {
    // Once per context: a reload must see what the app itself stored since.
    await context.addInitScript((entries: Record<string, string>) => {
      const marker = '__qrvE2eSeeded';
      if (window.sessionStorage.getItem(marker)) return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    }, options.localStorage);
  }
  capture.watch(context);
  const page = await context.newPage();
  const log: string[] = [];
  const pageErrors: string[] = [];
  const uncaughtErrors: string[] = [];
  page.on('console', (message) => {
    log.push(`[${message.type()}] ${message.text()}`);
    if (message.type() === 'error') pageErrors.push(message.text());
  });
  page.on('pageerror', (error) => {
    log.push(`[pageerror] ${error.stack ?? error.message}`);
    pageErrors.push(error.message);
    uncaughtErrors.push(error.stack ?? error.message);
  });
  page.on('requestfailed', (request) => {
    log.push(
      `[requestfailed] ${request.method()} ${request.url()} ${request.failure()?.errorText}`,
    );
  });
  const origin = new URL(sandbox.url).origin;
  const logName = `${artifactName('page')}.log`;

  const app: RunningApp = {
    url: sandbox.url,
    db: sandbox.db,
    build,
    page,
    context,
    control: sandboxControl(sandbox.url),
    pageErrors,
    uncaughtErrors,
    async open(path = '/') {
      await page.goto(new URL(path, sandbox.url).href);
    },
    async openOffline(path = '/') {
      // The document arrives online; the scripts wait until the browser is offline and are
      // then served from the build folder, so the app starts without a network.
      let offline: () => void = () => undefined;
      const isOffline = new Promise<void>((resolve) => {
        offline = resolve;
      });
      await context.route(
        (url) => url.origin === origin && webBuildFile(webRoot, url.pathname) !== undefined,
        async (route: Route) => {
          const url = new URL(route.request().url());
          if (route.request().resourceType() === 'document') return route.continue();
          await isOffline;
          const file = webBuildFile(webRoot, url.pathname);
          if (!file) return route.abort('internetdisconnected');
          await route.fulfill({
            status: 200,
            contentType: contentTypeOf(file),
            body: readFileSync(file),
          });
        },
      );
      await page.goto(new URL(path, sandbox.url).href, { waitUntil: 'commit' });
      await context.setOffline(true);
      offline();
      await page.waitForLoadState('load');
    },
    async setOnline(online) {
      await context.setOffline(!online);
    },
    async holdRequests(pattern) {
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      let first: (request: Request) => void = () => undefined;
      const firstRequest = new Promise<Request>((resolve) => {
        first = resolve;
      });
      await page.route(pattern, async (route) => {
        first(route.request());
        await released;
        await route.fallback();
      });
      return { firstRequest, release };
    },
    async newContext() {
      const other = await browser.newContext(contextOptions);
      capture.watch(other);
      otherContexts.push(other);
      return other;
    },
    screenshot: (name) => screenshot(page, name),
    async close() {
      started.delete(app);
      await capture.settle();
      for (const other of otherContexts.splice(0)) await other.close().catch(() => undefined);
      writeArtifact(logName, log.join('\n') + '\n');
      // The last state of the page, to see why a journey failed.
      await screenshot(page, 'last').catch(() => undefined);
      await context.close().catch(() => undefined);
      capture.finish(sandbox);
      await sandbox.close();
    },
  };
  started.add(app);
  return app;
}
