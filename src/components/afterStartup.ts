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
