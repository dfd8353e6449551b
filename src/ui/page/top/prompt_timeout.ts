/** The browser's task scheduler, where it has one. */
interface PromptScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number; signal: AbortSignal }): Promise<void>;
}

/**
 * Runs `task` after `delayMs`, where the browser can before tasks of normal priority already queued then (the map
 * library starting up posts many); a plain timer elsewhere. Returns the cancel.
 */
export function promptTimeout(task: () => void, delayMs: number): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<PromptScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    const timer = setTimeout(task, delayMs);
    return () => clearTimeout(timer);
  }
  const abort = new AbortController();
  scheduler.postTask(task, { priority: 'user-blocking', delay: delayMs, signal: abort.signal }).catch(() => undefined);
  return () => abort.abort();
}
