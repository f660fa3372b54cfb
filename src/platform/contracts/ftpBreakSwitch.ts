/**
 * Breaks the next FTP download of `remotePath` on the demo server after so many bytes, through the server's
 * switch (its own HTTP address), so that a test needs nothing of the server but its address.
 */
export async function breakFtpDownload(
  demoUrl: string,
  remotePath: string,
  afterBytes: number,
): Promise<void> {
  const response = await fetch(demoUrl + '/__demo/ftp/break', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: remotePath, afterBytes }),
  });
  if (!response.ok) throw new Error(`the break switch answered ${response.status}`);
}
