import { boxTable, hasFeatureAdapter } from '@/core/storage/box-registry';
import './record-adapters';
import './later-record-adapters';

// a box opened before its record module has loaded keeps raw fields, and the adapter that comes after is refused
it('every box has its record adapter by the time it opens', () => {
  const first = boxTable
    .filter((spec) => !spec.later && !hasFeatureAdapter(spec.type))
    .map((spec) => spec.name);
  const later = boxTable
    .filter((spec) => spec.later && !hasFeatureAdapter(spec.type))
    .map((spec) => spec.name);
  expect({ first, later }).toEqual({ first: [], later: [] });
});
