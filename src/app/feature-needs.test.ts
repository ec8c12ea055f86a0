/*
 * Holds the hand-written tables of the feature loader to the source tree. The imports read from
 * disk must equal the needs table, the needs must form no circle, the prefetch order must follow
 * them, and each screens chunk must import its feature first. Paths are relative, so the tests
 * need the project root as working directory.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
// @ts-expect-error the import checker is plain JavaScript
import { importsOf } from '../../scripts/check-imports.mjs';
import { featureNames, featureNeeds, prefetchOrder, type FeatureName } from './feature-loader';

type Found = { specifier: string; typeOnly: boolean; dynamic: boolean };

const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory()
      ? files(full)
      : // a test kit builds the tests' objects: it never loads with the feature
        /\.tsx?$/.test(name) && !/\.test\.tsx?$|test-kit\.tsx?$/.test(name)
        ? [full]
        : [];
  });

/** The other features a feature's code imports at load time (type-only and on-demand imports aside). */
function importedFeatures(feature: FeatureName): Set<string> {
  const found = new Set<string>();
  for (const file of files(join('src/features', feature))) {
    for (const i of importsOf(readFileSync(file, 'utf8'), file) as Found[]) {
      // '@/features/city/store' gives 'city'; a relative or '@/core/...' specifier gives undefined
      // and is passed over.
      const other = /^@\/features\/([\w-]+)/.exec(i.specifier)?.[1];
      if (other && other !== feature && !i.typeOnly && !i.dynamic) found.add(other);
    }
  }
  return found;
}

it('each feature waits for the features its code imports, and the table has no circles', () => {
  for (const feature of featureNames) {
    expect([...importedFeatures(feature)].sort(), feature).toEqual([...featureNeeds[feature]].sort());
  }
  const visiting = new Set<FeatureName>();
  // `visiting` holds the current path alone: realestate reaches account directly and again through
  // messenger, which is no circle. A real circle would make loadFeature call itself without end,
  // since it stores a load only after asking for the needs.
  const visit = (name: FeatureName, path: FeatureName[]) => {
    expect(visiting.has(name), [...path, name].join(' → ')).toBe(false);
    visiting.add(name);
    for (const need of featureNeeds[name]) visit(need, [...path, name]);
    visiting.delete(name);
  };
  for (const feature of featureNames) visit(feature, []);
}, 30_000);

it('the idle prefetch takes each feature after the ones it needs', () => {
  const order = prefetchOrder();
  // Also catches a missing feature, whose index of -1 would pass the check below.
  expect([...order].sort()).toEqual([...featureNames].sort());
  for (const feature of featureNames)
    for (const need of featureNeeds[feature])
      expect(order.indexOf(need), `${need} before ${feature}`).toBeLessThan(order.indexOf(feature));
});

it("each feature's screens chunk runs its feature's code before its own", () => {
  for (const feature of featureNames) {
    const file = `src/app/units/${feature}-screens.ts`;
    const [first] = importsOf(readFileSync(file, 'utf8'), file) as Found[];
    expect(first?.specifier, file).toBe(`./${feature}`);
  }
});
