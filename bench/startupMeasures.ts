// The start-up benchmark's readings that need no browser: the compressed size of a set of
// scripts, the critical path of a set of timed requests, the requests sent twice, and the probe
// the sign-in run puts into the page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The files `paths` (URL paths below the build's root) gzip-compressed at level 9, summed. */
export function scriptsGzipBytes(dist: string, paths: Iterable<string>): number {
  let total = 0;
  for (const path of new Set(paths)) {
    total += gzipSync(readFileSync(join(dist, decodeURIComponent(path))), { level: 9 }).length;
  }
  return total;
}

export type Interval = { start: number; end: number };

/**
 * The time in which at least one of the requests was in flight: the length of the union of
 * their intervals. Requests that could run side by side but run one after the other make it
 * longer; gaps in which none runs do not count.
 */
export function criticalPathMs(requests: readonly Interval[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  let total = 0;
  let open: Interval | undefined;
  for (const { start, end } of sorted) {
    if (open && start <= open.end) {
      open.end = Math.max(open.end, end);
      continue;
    }
    if (open) total += open.end - open.start;
    open = { start, end };
  }
  if (open) total += open.end - open.start;
  return total;
}

/**
 * The stretches from 0 to `end` in which none of the requests was in flight, in order: before
 * the first, between the groups of overlapping ones, after the last. What a sign-in spends in
 * them is client work (or waiting for it), which its ratio counts against the app.
 */
export function idleGaps(requests: readonly Interval[], end: number): number[] {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const gaps: number[] = [];
  let busyUntil = 0;
  for (const { start, end: requestEnd } of sorted) {
    if (start > busyUntil) gaps.push(start - busyUntil);
    busyUntil = Math.max(busyUntil, requestEnd);
  }
  gaps.push(Math.max(0, end - busyUntil));
  return gaps;
}

export type SentRequest = { method: string; url: string; body?: string | null };

/** "METHOD url [body]" of every request sent more than once, with how often it was sent. */
export function duplicatedRequests(requests: readonly SentRequest[]): Map<string, number> {
  const seen = new Map<string, number>();
  for (const { method, url, body } of requests) {
    const key = `${method} ${url}${body ? ` ${body}` : ''}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return new Map([...seen].filter(([, count]) => count > 1));
}

export type TimedRequest = Interval & { method: string; path: string };

export type SignInTiming = {
  /** From the press on the login button to the home screen's text, in ms. */
  signInMs: number;
  /** The critical path of the API requests made meanwhile. */
  requestsMs: number;
  /** Those requests, times from the press. */
  requests: TimedRequest[];
};

/**
 * Script run in the page before its own: records (from the start of navigation) the press on
 * the login button and the first moment after it at which the home screen's cards show text.
 * Plain text rather than a function, as tsx's compiled functions call helpers that do not
 * exist in the page.
 */
export const signInProbe = `(() => {
  performance.setResourceTimingBufferSize(2000);
  const state = (window.__qrvSignIn = {});
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element && event.target.closest('[data-testid="login-submit"]');
      if (button && state.pressedAt === undefined) state.pressedAt = performance.now();
    },
    true,
  );
  // Only what the mutations added is looked through, and the text is read without a layout:
  // a search of the whole page and innerText at every change cost the page 10-20 ms of its own
  // script during a sign-in, counted against the app.
  const selector = '[data-testid="home-layout"]';
  const insideHidden = (node) => {
    for (let at = node; at; at = at.parentElement) if (at.style.display === 'none') return true;
    return false;
  };
  let home;
  const check = (records) => {
    if (state.pressedAt === undefined || state.homeAt !== undefined) return;
    if (!home || !home.isConnected) {
      home = undefined;
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          home = node.matches(selector) ? node : node.querySelector(selector);
          if (home) break;
        }
        if (home) break;
      }
    }
    // Shown, not only there: the page may hold screens drawn ahead, hidden (React hides them
    // with an inline display: none), read from the elements' own styles without a style pass.
    if (home && home.textContent.trim() && !insideHidden(home)) state.homeAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;
