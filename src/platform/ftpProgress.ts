/**
 * Turns bytes received into the progress reports of an FTP download: rising fractions below 1, at most one
 * per whole percent, so a large file does not redraw the loading bar for every chunk. The final 1 is the
 * caller's, once the copy is in place.
 */
export function progressReporter(
  total: number | undefined,
  onProgress: ((fraction: number) => void) | undefined,
): (received: number) => void {
  let lastPercent = -1;
  return (received) => {
    if (!onProgress || !total || total <= 0) return;
    const percent = Math.min(99, Math.floor((received / total) * 100));
    if (percent <= lastPercent) return;
    lastPercent = percent;
    onProgress(Math.min(received / total, 0.999));
  };
}
