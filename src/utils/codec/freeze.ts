function refuseChange(): never {
  throw new TypeError('Cannot change a read-only map');
}

/**
 * Freezes a value and everything reachable from it, in place. Maps get mutators that throw, so a
 * record's map is as read-only as its lists. Values that come back from a worker arrive as fresh
 * copies and go through here again.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (value instanceof Map) {
    for (const name of ['set', 'delete', 'clear']) Object.defineProperty(value, name, { value: refuseChange });
    Object.freeze(value);
    for (const [key, entry] of value) {
      deepFreeze(key);
      deepFreeze(entry);
    }
    return value;
  }
  Object.freeze(value);
  // Indexes and for…in: a list of thousands of records is walked without a copy of each one's values.
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) deepFreeze(value[i]);
  } else {
    for (const key in value) deepFreeze(value[key]);
  }
  return value;
}
