import { type DecoderRef, registerDecoder } from '@/utils/decoder_registry';
import { deepFreeze } from './freeze';
import { isJsonObject, type Json, type JsonObject, JsonTypeError, typeError, type UncheckedObject } from './json';
import { combineHash, hashText, type ValueType } from './value_types';

/** One row of a record's field table. */
export interface Field<T> {
  readonly type: ValueType<T>;
  /** The JSON key; the field's name when not given. */
  readonly key?: string;
  /** Default: a missing key or null is absent, anything else goes through `type.read`. */
  read?(raw: unknown, json: UncheckedObject): T | undefined;
  /** Default: absent is null, anything else goes through `type.write`. */
  write?(value: T | undefined): Json;
}

/** A record's fields in declaration order; a bare value type is a field read from the key of its name. */
export interface FieldTable {
  readonly [name: string]: Field<unknown> | ValueType<unknown>;
}

type ValueOf<E> = E extends Field<infer T> ? T : E extends ValueType<infer T> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record a field table describes: every field optional, every value read-only. */
export type RecordOf<T extends FieldTable> = Simplify<{ readonly [K in keyof T]?: ValueOf<T[K]> }>;

/** A member of a tagged union: `kind` names the member, `tag` is the "type" text it was read with. */
export interface UnionMember {
  readonly kind: string;
  readonly tag: string;
}

export type MemberOf<K extends string, T extends FieldTable> = Simplify<{ readonly kind: K; readonly tag: string } & RecordOf<T>>;

/** The fields a record is built from or a copy changes; a union member's kind and tag are not among them. */
export type Changes<R> = R extends UnionMember ? Partial<Omit<R, 'kind' | 'tag'>> : Partial<R>;

export interface RecordCodec<R extends object> extends ValueType<R> {
  readonly name: string;
  /** The record with every field absent. */
  readonly empty: R;
  create(fields?: Changes<R>): R;
  /** A deeply frozen record; `read` gives the same record unfrozen, for a decoder whose answer is frozen where it arrives. */
  fromJson(json: unknown): R;
  toJson(record: R): JsonObject;
  /** A copy in which the fields named in `changes` (set to undefined: made absent) are replaced. */
  copyWith(record: R, changes: Changes<R>): R;
  /** The record's diagnostic text, e.g. Category(id: 2, name: Weekly, order: 1, defaultCategory: false). */
  toString(record?: R): string;
}

/** The record type of a codec: `type Manga = RecordType<typeof Manga>`. */
export type RecordType<C> = C extends { readonly empty: infer R } ? R : never;

export interface MemberCodec<M extends UnionMember> extends RecordCodec<M> {
  readonly kind: M['kind'];
  /** The member's own tag text. */
  readonly tag: string;
}

interface FieldRow {
  readonly name: string;
  readonly key: string;
  readonly field: Field<unknown>;
}

function rowsOf(table: FieldTable): readonly FieldRow[] {
  return Object.entries(table).map(([name, entry]) => {
    const field: Field<unknown> = 'equals' in entry ? { type: entry } : entry;
    return { name, key: field.key ?? name, field };
  });
}

function withContext(error: unknown, where: string): unknown {
  return error instanceof JsonTypeError ? new JsonTypeError(`${where}: ${error.message}`) : error;
}

/** A field's value read from the JSON object: the field's own rule, else absent for a missing key or null. */
type FieldReader = (raw: unknown, json: UncheckedObject) => unknown;

function readerOf({ field }: FieldRow): FieldReader {
  if (field.read) return field.read;
  const { type } = field;
  return (raw) => (raw == null ? undefined : type.read(raw));
}

type RecordBuilder = (json: UncheckedObject, readers: readonly FieldReader[], tag: string | undefined) => Record<string, unknown>;

/**
 * One object literal with a property per field, compiled from the table: a list of thousands of
 * records is read fastest when each property is set at its own place in the code. Only the
 * table's own names and keys go into the code, as string literals. Absent where the page forbids
 * compiling code; records are then read field by field.
 */
function compileBuilder(rows: readonly FieldRow[], member: { readonly kind: string } | undefined): RecordBuilder | undefined {
  const literal = (text: string) => JSON.stringify(text);
  const properties = [
    ...(member ? [`kind: ${literal(member.kind)}`] : []),
    // A quoted "__proto__" would set the prototype; as a computed key it is a property like any other.
    ...rows.map(
      ({ name, key }, i) => `${name === '__proto__' ? `[${literal(name)}]` : literal(name)}: readers[${i}](json[${literal(key)}], json)`,
    ),
    ...(member ? ['tag'] : []),
  ];
  try {
    return Function('json', 'readers', 'tag', `return { ${properties.join(', ')} };`) as RecordBuilder;
  } catch {
    return undefined;
  }
}

function build<R extends object>(
  name: string,
  label: string,
  table: FieldTable,
  member: { readonly kind: string; readonly tag: string } | undefined,
  hashSeed: number,
): RecordCodec<R> {
  const rows = rowsOf(table);
  type Values = Record<string, unknown>;
  const readers = rows.map(readerOf);
  const compiled = compileBuilder(rows, member);

  function assemble(values: Values, tag: string | undefined): R {
    const record: Values = {};
    if (member) record.kind = member.kind;
    for (const { name: field } of rows) record[field] = values[field];
    if (member) record.tag = tag ?? member.tag;
    return deepFreeze(record) as R;
  }

  /** Field by field, naming the field whose value has the wrong type. */
  function readFields(json: UncheckedObject, tag: string | undefined): Values {
    const record: Values = {};
    if (member) record.kind = member.kind;
    rows.forEach(({ name: field, key }, i) => {
      try {
        record[field] = readers[i](json[key], json);
      } catch (error) {
        throw withContext(error, `${label}.${field}`);
      }
    });
    if (member) record.tag = tag;
    return record;
  }

  /** A fresh record, not frozen: what a decoder hands to the UI thread is frozen once it is there. */
  function read(json: unknown): R {
    if (!isJsonObject(json)) throw withContext(typeError('an object', json), label);
    let tag: string | undefined;
    if (member) {
      const type = json.type;
      if (type != null && typeof type !== 'string') throw withContext(typeError('a text', type), `${label}.type`);
      tag = type ?? member.tag;
    }
    if (compiled) {
      try {
        return compiled(json, readers, tag) as R;
      } catch {
        // Read again field by field, for the error that says where.
      }
    }
    return readFields(json, tag) as R;
  }

  const fromJson = (json: unknown): R => deepFreeze(read(json));

  function toJson(record: R): JsonObject {
    const values = record as Values;
    const json: Record<string, Json> = {};
    for (const { name: field, key, field: def } of rows) {
      const value = values[field];
      json[key] = def.write ? def.write(value) : value === undefined ? null : def.type.write(value);
    }
    if (member) json.type = (values.tag as string | undefined) ?? member.tag;
    return json;
  }

  function equals(a: R, b: R): boolean {
    if (a === b) return true;
    const left = a as Values;
    const right = b as Values;
    if (member && left.kind !== right.kind) return false;
    return rows.every(({ name: field, field: def }) => {
      const x = left[field];
      const y = right[field];
      return x === undefined || y === undefined ? x === y : def.type.equals(x, y);
    });
  }

  function hash(record: R): number {
    const values = record as Values;
    return rows.reduce((acc, { name: field, field: def }) => {
      const value = values[field];
      return combineHash(acc, value === undefined ? 0 : def.type.hash(value));
    }, hashSeed);
  }

  function show(record: R): string {
    const values = record as Values;
    const parts = rows.map(({ name: field, field: def }) => {
      const value = values[field];
      return `${field}: ${value === undefined ? 'null' : def.type.show(value)}`;
    });
    return `${label}(${parts.join(', ')})`;
  }

  const codec: RecordCodec<R> = {
    name,
    empty: assemble({}, undefined),
    create: (fields?: Changes<R>) => assemble((fields ?? {}) as Values, undefined),
    fromJson,
    read,
    toJson,
    write: toJson,
    copyWith: (record, changes) => assemble({ ...(record as Values), ...(changes as Values) }, undefined),
    equals,
    hash,
    show,
    // Without a record (a template string, a log line) it names the codec instead of failing.
    toString: (record?: R) => (record === undefined ? name : show(record)),
  };
  return codec;
}

export function defineRecord<T extends FieldTable>(name: string, table: T): RecordCodec<RecordOf<T>> {
  return Object.freeze(build<RecordOf<T>>(name, name, table, undefined, hashText(name)));
}

/**
 * A member of the tagged union `union`: written with its tag under "type", last. The tag it was read
 * with is kept and written back, but takes no part in equality, hashing, `toString` or `copyWith`.
 */
export function defineMember<K extends string, T extends FieldTable>(
  union: string,
  kind: K,
  tag: string,
  table: T,
): MemberCodec<MemberOf<K, T>> {
  const label = `${union}.${kind}`;
  const codec = build<MemberOf<K, T>>(label, label, table, { kind, tag }, hashText(label));
  return Object.freeze({ ...codec, kind, tag }) as MemberCodec<MemberOf<K, T>>;
}

export interface UnionCodec<M extends UnionMember> extends ValueType<M> {
  readonly name: string;
  readonly members: readonly MemberCodec<M>[];
  /** Reads the first member whose tag equals "type"; any other value, or none, reads the fallback. */
  fromJson(json: unknown): M;
  toJson(member: M): JsonObject;
  copyWith<N extends M>(member: N, changes: Changes<N>): N;
  toString(member?: M): string;
}

export function defineUnion<M extends UnionMember>(
  name: string,
  members: readonly MemberCodec<M>[],
  fallback: MemberCodec<M>,
): UnionCodec<M> {
  const byTag = new Map(members.map((codec) => [codec.tag, codec]));
  const byKind = new Map<string, MemberCodec<M>>([...members, fallback].map((codec) => [codec.kind, codec]));
  const codecOf = (member: M) => byKind.get(member.kind) ?? fallback;

  function memberOf(json: unknown): MemberCodec<M> {
    const tag = isJsonObject(json) ? json.type : undefined;
    return (typeof tag === 'string' && byTag.get(tag)) || fallback;
  }

  return Object.freeze({
    name,
    members,
    fromJson: (json: unknown) => memberOf(json).fromJson(json),
    read: (json: unknown) => memberOf(json).read(json),
    toJson: (member: M) => codecOf(member).toJson(member),
    write: (member: M) => codecOf(member).toJson(member),
    copyWith: <N extends M>(member: N, changes: Changes<N>) => codecOf(member).copyWith(member, changes as Changes<M>) as N,
    equals: (a: M, b: M) => a.kind === b.kind && codecOf(a).equals(a, b),
    hash: (member: M) => codecOf(member).hash(member),
    show: (member: M) => codecOf(member).show(member),
    toString: (member?: M) => (member === undefined ? name : codecOf(member).show(member)),
  });
}

/** A list response: each element is read by the record's rule, so an element that is not an object fails the list. */
function listFromJson<R extends object>(codec: RecordCodec<R>, json: unknown): readonly R[] {
  if (!Array.isArray(json)) throw typeError('an array', json);
  return json.map((item: unknown, index) => {
    try {
      return codec.read(item);
    } catch (error) {
      throw withContext(error, `[${index}]`);
    }
  });
}

function decoderName(codec: RecordCodec<object>): string {
  return codec.name.charAt(0).toLowerCase() + codec.name.slice(1);
}

/**
 * Registers the single-record decoder ("manga") and the list decoder ("mangaList") of a record.
 * They leave what they read unfrozen: a freeze does not survive the crossing from a worker, so the
 * client freezes the answer once it has arrived.
 */
export function registerRecordDecoders<R extends object>(
  codec: RecordCodec<R>,
): { readonly one: DecoderRef<R>; readonly list: DecoderRef<readonly R[]> } {
  const name = decoderName(codec);
  return Object.freeze({
    one: registerDecoder(name, codec.read),
    list: registerDecoder(`${name}List`, (json: unknown) => listFromJson(codec, json)),
  });
}
