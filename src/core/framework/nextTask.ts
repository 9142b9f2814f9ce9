// Start-up on a slow phone is several pieces of work; run back to back they
// make one long task in which the page cannot answer a tap. Awaiting this
// between pieces lets the browser in (input, a frame) before the next one.

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/** Resolves in a later task: `scheduler.yield()` where the browser has it (it keeps this work's place in line), else a zero timeout. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
