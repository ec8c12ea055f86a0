import type { EnumAdapter } from '@/core/storage/adapter';

/**
 * A closed set of members with a fixed JSON word table. Members are their
 * own names (lower camel case); the words are what travels in JSON.
 */
export interface EnumDef<M extends string> {
  readonly name: string;
  /** members in declaration order */
  readonly values: readonly M[];
  toJson(member: M): string;
  /** exact, case-sensitive lookup; null for a word not in the table */
  fromJson(word: unknown): M | null;
  /** "Name.member", the form used in log lines */
  describe(member: M): string;
}

export function defineEnum<const M extends string>(name: string, table: Record<M, string>): EnumDef<M> {
  const values = Object.keys(table) as M[];
  const byWord = new Map<string, M>(values.map((m) => [table[m], m]));
  return {
    name,
    values,
    toJson: (m) => table[m],
    fromJson: (w) => (typeof w === 'string' ? (byWord.get(w) ?? null) : null),
    describe: (m) => `${name}.${m}`,
  };
}

/** Members that are their own JSON word. */
export function namesTable<const M extends string>(members: readonly M[]): Record<M, string> {
  return Object.fromEntries(members.map((m) => [m, m])) as unknown as Record<M, string>;
}

/** An enumeration kept in the box database: one byte per member under a fixed type number. */
export interface StoredEnumDef<M extends string> extends EnumDef<M> {
  readonly adapter: EnumAdapter<M>;
  readonly defaultMember: M;
  /** the byte that stands for a member */
  toByte(member: M): number;
  /** a byte no member has reads as the default member */
  fromByte(byte: number): M;
}

/**
 * `bytes` gives each member's byte; without it a member's byte is its position.
 * The adapter's `values` is laid out by byte so that the stored index is the byte.
 */
export function defineStoredEnum<const M extends string>(
  name: string,
  typeId: number,
  table: Record<M, string>,
  defaultMember: NoInfer<M>,
  bytes?: Record<NoInfer<M>, number>,
): StoredEnumDef<M> {
  const def = defineEnum(name, table);
  const byteOf = (m: M) => (bytes ? bytes[m] : def.values.indexOf(m));
  const maxByte = Math.max(...def.values.map(byteOf));
  // holes (bytes no member has) read as the default member
  const byByte: M[] = Array.from({ length: maxByte + 1 }, () => defaultMember);
  for (const m of def.values) byByte[byteOf(m)] = m;
  // the stored index is found by the first occurrence, so the default must stand before any hole
  if (byByte.indexOf(defaultMember) !== byteOf(defaultMember)) {
    throw new Error(`${name}: the default member must have a byte below every unused byte`);
  }
  return {
    ...def,
    adapter: { typeId, values: byByte, fallback: defaultMember },
    defaultMember,
    toByte: byteOf,
    fromByte: (b) => (Number.isInteger(b) && b >= 0 && b <= maxByte ? byByte[b] : defaultMember),
  };
}
