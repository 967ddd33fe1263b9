// Steps of the notification journeys: the browser's notifications recorded as the page makes
// them (and clicked as a person would), the page hidden and shown again, the relay and the
// socket waited for, and the parameters of the route on screen.
import type { Page } from 'playwright-core';

import type { RunningApp } from './app';

const timeout = 20000;

export type ShownNotification = { title: string; body: string; data: unknown };

declare global {
  interface Window {
    __qrvNotifications?: Notification[];
  }
}

/**
 * Grants the page the notification permission and records every notification it shows (the
 * page's own Notification constructor, subclassed before the app's first script runs).
 */
export async function allowNotifications(app: RunningApp): Promise<void> {
  await app.context.grantPermissions(['notifications'], { origin: new URL(app.url).origin });
  await app.context.addInitScript(() => {
    const Native = window.Notification;
    const shown: Notification[] = [];
    window.__qrvNotifications = shown;
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    window.Notification = Recorded as typeof Notification;
  });
}

export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window.__qrvNotifications ?? []).map((notification) => ({
      title: notification.title,
      body: notification.body,
      data: notification.data as unknown,
    })),
  );
}

export async function waitForNotificationCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window.__qrvNotifications ?? []).length >= wanted,
    count,
    {
      timeout,
    },
  );
}

/** Clicks the notification at `index`, as the browser reports a click on it. */
export async function clickNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((position) => {
    const notification = window.__qrvNotifications?.[position];
    if (!notification) throw new Error(`No notification at ${position}`);
    notification.dispatchEvent(new Event('click'));
  }, index);
}

/** Hides or shows the page, as switching to another tab or back does. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Waits until a browser page of the user listens on the push relay. */
export async function waitForPushRelay(app: RunningApp, userId: string): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const devices = await app.control.pushDevices(userId);
    if (devices.some((device) => device.browser && device.openPages > 0)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('No page of the user on the push relay');
}

/** Waits until the user has exactly `count` sockets open. */
export async function waitForSocketCount(
  app: RunningApp,
  userId: string,
  count: number,
): Promise<void> {
  const end = Date.now() + timeout;
  let seen = -1;
  while (Date.now() < end) {
    seen = await app.control.socketCount(userId);
    if (seen === count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The user has ${seen} sockets open, not ${count}`);
}

export type FocusedRoute = { name: string; params: unknown };

/**
 * The focused screen of the signed-in root's tab navigator, with its parameters, read from the
 * navigator's own state (the state its views are drawn from).
 */
export async function focusedRootRoute(page: Page): Promise<FocusedRoute | undefined> {
  return page.evaluate(() => {
    type NavigatorState = { type?: string; index?: number; routes?: FocusedRoute[] };
    type Fiber = {
      memoizedProps?: { state?: NavigatorState } | null;
      child?: Fiber | null;
      sibling?: Fiber | null;
    };
    const container = document.getElementById('root');
    const key =
      container && Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
    const start = key ? (container as unknown as Record<string, Fiber>)[key] : undefined;
    const pending: Fiber[] = start ? [start] : [];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      const state = fiber.memoizedProps?.state;
      if (state?.type === 'tab' && state.routes && state.index !== undefined) {
        const route = state.routes[state.index];
        return { name: route.name, params: route.params ?? null };
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    return undefined;
  });
}

/** Waits until the signed-in root shows the screen `name`, and gives its parameters. */
export async function waitForRootRoute(page: Page, name: string): Promise<unknown> {
  const end = Date.now() + timeout;
  let seen: FocusedRoute | undefined;
  while (Date.now() < end) {
    seen = await focusedRootRoute(page);
    if (seen?.name === name) return seen.params;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The signed-in root shows ${seen?.name ?? 'nothing'}, not ${name}`);
}
