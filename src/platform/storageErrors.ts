/** Whether a storage error says that the origin's storage is full (IndexedDB and Web Storage alike). */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const name = (error as { name?: unknown }).name;
  // The second is older Firefox's name for the same refusal.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
