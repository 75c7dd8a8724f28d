/** A copy holding only the entries whose value is present, in the same order. */
export function filterOutNulls<K, V>(map: ReadonlyMap<K, V | null | undefined>): Map<K, V> {
  const result = new Map<K, V>();
  for (const [key, value] of map) if (value !== null && value !== undefined) result.set(key, value);
  return result;
}

/** A copy without the key when it is there, otherwise with the key added at the end. */
export function toggleKey<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  const result = new Map(map);
  if (result.has(key)) result.delete(key);
  else result.set(key, value);
  return result;
}
