/**
 * Freezes a value and everything inside it. A frozen object is taken as already deep-frozen, so
 * records decoded on this thread are not walked twice; values that crossed postMessage arrive
 * unfrozen and are walked.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const child of Object.values(value)) deepFreeze(child);
  return value;
}
