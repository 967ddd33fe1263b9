type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `work` once the page has nothing else to do (the browser's idle callback where there is
 * one, else a timer), at the latest after `timeoutMs`: for preparing ahead what a later screen
 * will draw, without delaying what the user sees now.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout: timeoutMs });
  else setTimeout(work, 0);
}
