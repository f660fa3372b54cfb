/** Why a value cannot be kept as JSON, named as the browsers' structured clone names it. */
export class UnstorableValueError extends Error {
  override name = 'DataCloneError';
}

/**
 * The JSON text of a value for a store that keeps text. Refuses what JSON would silently drop or change
 * into something else (functions, symbols) and what it cannot write (big integers, cycles), so a value
 * either comes back as put or is not stored at all. `undefined` alone is kept as null: both read as absent.
 */
export function encodeJson(value: unknown): string {
  try {
    const text = JSON.stringify(value === undefined ? null : value, (_key, inner: unknown) => {
      if (typeof inner === 'function' || typeof inner === 'symbol')
        throw new UnstorableValueError(`a ${typeof inner} cannot be stored`);
      return inner;
    });
    return text;
  } catch (error) {
    if (error instanceof UnstorableValueError) throw error;
    throw new UnstorableValueError(`the value cannot be stored: ${String(error)}`, { cause: error });
  }
}
