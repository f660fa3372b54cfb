/** The part of the toolkit's global configuration that the motion setting changes. */
interface ToolkitConfig {
  set(key: 'animated', value: boolean): void;
}

const REDUCE_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * The toolkit animates its own sheets, popovers and alerts; while the device asks for reduced motion they
 * open and close at once, and follow the setting when it changes. Returns the stop.
 */
export function followReducedMotion(win: Window = window): () => void {
  const config = (win as { Ionic?: { config?: Partial<ToolkitConfig> } }).Ionic?.config;
  const query = win.matchMedia?.(REDUCE_MOTION);
  if (!query || typeof config?.set !== 'function') return () => undefined;
  const apply = () => config.set!('animated', !query.matches);
  apply();
  query.addEventListener('change', apply);
  return () => query.removeEventListener('change', apply);
}
