/**
 * Whether a file name from a server names a file inside its folder: no separators, not "." or "..", and no
 * control characters (which no file system shows and some refuse).
 */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\x00-\x1f\x7f]/.test(name);
}
