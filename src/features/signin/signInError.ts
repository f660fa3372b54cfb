/**
 * The sign-in modal's error line after a failure: the failure's text without its first "500" (the service
 * puts its status in front of the message). A failure value that is no text leaves the line as it was.
 */
export function signInErrorLine(failureValue: unknown, currentLine: string): string {
  return typeof failureValue === 'string' ? failureValue.replace('500', '') : currentLine;
}
