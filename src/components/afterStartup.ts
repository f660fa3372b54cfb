/**
 * Runs `task` once the page has loaded and the browser is idle, at the latest `timeoutMs` after that: for code
 * loaded ahead of need, off the way to the first screen, so that it is at hand later also offline.
 */
export function afterStartup(task: () => void, timeoutMs = 2000): void {
  const whenIdle = () => {
    // Some webviews have no idle callback: a short wait stands in.
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(task, { timeout: timeoutMs });
    else setTimeout(task, 200);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/**
 * Runs `task` in a task of its own once the next frame is drawn: for what a screen shows but its first drawing
 * need not hold, so that neither its code nor its work holds that drawing up.
 */
export function afterFirstDrawing(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
}
