/** Whether a file name from a server names a file inside its folder (no separators, no "." or ".."). */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
