/** An amount as a request body carries it: a plain number while a double holds it exactly, a BigInt beyond. */
export function wireAmount(n: bigint): number | bigint {
  return n <= BigInt(Number.MAX_SAFE_INTEGER) && n >= BigInt(Number.MIN_SAFE_INTEGER) ? Number(n) : n;
}
