/** A copy without the key when it is there, otherwise with the key added at the end. */
export function toggleKey<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  const result = new Map(map);
  if (result.has(key)) result.delete(key);
  else result.set(key, value);
  return result;
}
