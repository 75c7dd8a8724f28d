import type { JsonValue } from './app_routes';

/** One page of the stack as kept in each history entry's state. */
export interface StackEntry {
  readonly id: string;
  readonly location: string;
  readonly extra?: JsonValue;
}

/** Each history entry holds the whole stack it shows, bottom first, so back and forward restore it. */
interface HistoryState {
  readonly pageStack: readonly StackEntry[];
}

export function historyStateOf(stack: readonly StackEntry[]): HistoryState {
  return { pageStack: stack };
}

function isStackEntry(value: unknown): value is StackEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.location === 'string';
}

/** The stack a history entry's state holds, or undefined when the state is not one of ours. */
export function stackOf(state: unknown): readonly StackEntry[] | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const stack = (state as Record<string, unknown>).pageStack;
  return Array.isArray(stack) && stack.length > 0 && stack.every(isStackEntry) ? stack : undefined;
}
