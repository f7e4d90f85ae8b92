type IdleScheduler = (
  callback: () => void,
  options: { timeout: number },
) => unknown;

/**
 * Runs `task` once the page has nothing more urgent to do, and after `timeout`
 * ms at the latest: work for later that must not hold up what is drawn now.
 */
export function whenIdle(task: () => void, timeout = 1000): void {
  const { requestIdleCallback } = globalThis as {
    requestIdleCallback?: IdleScheduler;
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout });
  } else {
    setTimeout(task, 0);
  }
}
