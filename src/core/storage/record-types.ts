/**
 * Every record type number of the box database with its record class. Numbers never change: stored
 * rows carry them. The core's own are listed here; each feature adds its own (`registerRecordTypes`).
 */
const table: Array<readonly [number, string]> = [
  [2, 'FullProvinceData'],
  [3, 'CityData'],
  [4, 'ProvinceData'],
  [7, 'UserStatus'],
  [8, 'LicenseStatus'],
  [19, 'PriceStatus'],
  [20, 'Priority'],
  [21, 'MediaType'],
  [22, 'CommentStatus'],
  [24, 'RealStateFieldType'],
];

export const recordTypeTable: ReadonlyArray<readonly [number, string]> = table;

/** Adds numbers to the table, kept in ascending order; gives the ones that are new. */
export function addRecordTypes(entries: ReadonlyArray<readonly [number, string]>): number[] {
  const added: number[] = [];
  for (const [typeId, name] of entries) {
    const known = table.find(([n]) => n === typeId);
    if (known) {
      if (known[1] !== name) throw new Error(`type number ${typeId} is ${known[1]}, not ${name}`);
      continue;
    }
    table.push([typeId, name]);
    added.push(typeId);
  }
  table.sort((a, b) => a[0] - b[0]);
  return added;
}
