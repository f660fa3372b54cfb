/** Whether a storage error says that the device or the origin has no room left (IndexedDB, Web Storage, OPFS). */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const name = (error as { name?: unknown }).name;
  // The second is older Firefox's name for the same refusal.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
