// Yielding the main thread: long work split across tasks lets the page paint and answer taps.

/** Resolves in a new task, after whatever the browser has queued meanwhile. */
export function nextTask(): Promise<void> {
  return new Promise((ok) => setTimeout(ok, 0));
}

/** Resolves in a task after the next frame has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
}
