import { atom, type createStore, type WritableAtom } from 'jotai';
import { DBKeys, type DBKey } from '@/constants/db_keys';
import type { AppEnum } from '@/constants/enums';
import { sharedPreferencesProvider } from '@/global_providers/global_providers';
import type { PreferenceKind, PreferenceStore, PreferenceValue } from '@/platform/preference_store';

/** A setting: reads its stored value, writes every change, removes its key when set to absent. */
export type SettingAtom<T> = WritableAtom<T | undefined, [T | undefined], void>;

type ValueOfKind = { text: string; int: number; double: number; bool: boolean; list: readonly string[] };

const persistCurrent = Symbol('persistCurrent');
const dispose = Symbol('dispose');
type Command = typeof persistCurrent | typeof dispose;

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The one binding between a setting and its key. The value read from the store is kept only while
 * the setting is watched; once nothing watches it, the next watch reads the store again. When first
 * watched it writes its value, so an absent key gets its initial value stored.
 */
function bindSetting<T>(
  read: (store: PreferenceStore) => T | undefined,
  write: (store: PreferenceStore, value: T | undefined) => void,
): SettingAtom<T> {
  const changed = atom<{ value: T | undefined } | null>(null);
  const inner: WritableAtom<T | undefined, [T | undefined | Command], void> = atom(
    (get) => {
      const local = get(changed);
      return local ? local.value : read(get(sharedPreferencesProvider));
    },
    (get, set, next: T | undefined | Command) => {
      if (next === dispose) {
        set(changed, null);
        return;
      }
      const store = get(sharedPreferencesProvider);
      if (next === persistCurrent) {
        write(store, get(inner));
        return;
      }
      const previous = get(inner);
      set(changed, { value: next });
      if (!sameValue(previous, next)) write(store, next);
    },
  );
  inner.onMount = (setSelf) => {
    setSelf(persistCurrent);
    return () => setSelf(dispose);
  };
  return atom(
    (get) => get(inner),
    (_get, set, value: T | undefined) => set(inner, value),
  );
}

function storedAs<K extends PreferenceKind>(kind: K, stored: PreferenceValue | undefined): ValueOfKind[K] | undefined {
  return stored?.kind === kind ? (stored.value as ValueOfKind[K]) : undefined;
}

/** A plain setting of one kind; a stored value of another kind reads as the initial value. */
export function preferenceAtom<K extends PreferenceKind>(
  key: DBKey,
  kind: K,
  initial: ValueOfKind[K] | undefined = DBKeys[key].initial as ValueOfKind[K] | undefined,
): SettingAtom<ValueOfKind[K]> {
  return bindSetting<ValueOfKind[K]>(
    (store) => storedAs(kind, store.get(key)) ?? initial,
    (store, value) => {
      if (value === undefined) void store.remove(key);
      else void store.set(key, { kind, value } as PreferenceValue);
    },
  );
}

/** A setting kept as compact JSON text; a text that does not parse reads as the initial value. */
export function jsonPreferenceAtom<T>(
  key: DBKey,
  toJson: (value: T) => unknown,
  fromJson: (json: unknown) => T | undefined,
  initial: T | undefined = DBKeys[key].initial as T | undefined,
): SettingAtom<T> {
  return bindSetting<T>(
    (store) => {
      const stored = store.get(key);
      const text = stored === undefined ? 'null' : String(stored.value);
      try {
        return fromJson(JSON.parse(text)) ?? initial;
      } catch {
        return initial;
      }
    },
    (store, value) => {
      if (value === undefined) void store.remove(key);
      else void store.set(key, { kind: 'text', value: JSON.stringify(toJson(value)) });
    },
  );
}

/** An enum setting stored as the member's position in `values`; -1 for a value not in the list. */
export function enumPreferenceAtom<M extends string>(key: DBKey, values: AppEnum<M>['values']): SettingAtom<M> {
  const initial = DBKeys[key].initial as M | undefined;
  return bindSetting<M>(
    (store) => {
      const position = storedAs('int', store.get(key));
      return position !== undefined && position >= 0 && position < values.length ? values[position] : initial;
    },
    (store, value) => {
      if (value === undefined) void store.remove(key);
      else void store.set(key, { kind: 'int', value: values.indexOf(value) });
    },
  );
}

/** Sets a setting to a change of its current value and returns the new value. */
export function updateWithPreviousState<T>(
  store: ReturnType<typeof createStore>,
  setting: SettingAtom<T>,
  change: (previous: T | undefined) => T | undefined,
): T | undefined {
  const next = change(store.get(setting));
  store.set(setting, next);
  return next;
}
