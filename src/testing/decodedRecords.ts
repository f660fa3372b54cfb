import type { DecodedList, Decoder } from '../services/decoding';

/** The value a decoder reads, for fixtures written in wire form; throws when the decoder refuses it. */
export function decodedValue<T>(decoder: Decoder<T>, wire: unknown): T {
  const result = decoder(wire);
  if (!result.ok) throw new Error(`fixture refused for ${result.fields.join(', ')}`);
  return result.value;
}

/** The records a collection decoder reads from a fixture in wire form. */
export function decodedRecords<T>(decoder: Decoder<DecodedList<T>>, wire: unknown): T[] {
  return decodedValue(decoder, wire).records;
}
