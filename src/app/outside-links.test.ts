/*
 * Walks `src` and reads its non-test TypeScript files as plain text, looking for calls to the link
 * openers. A call passes only when wrapped in `launchOutside`; any other is listed as file:line,
 * so the failure shows where to look.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('outside links', () => {
  // Two kept their own words: the update's download and the city map's launch say what failed.
  const ownMessage = new Set([
    'src/features/home/update/controllers/app-update-controller.ts',
    'src/features/city/my-city/controllers/my-city-location-detail-controller.ts',
    'src/features/city/bindings.ts',
  ]);
  const sources = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) return sources(full);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
    });

  it('every outside link the app opens goes through the one rule', () => {
    // Matching goes line by line: an opener and its `launchOutside(() =>` must share one line, or
    // the call is reported.
    const opening = /\b(openLink|openContact|openSmsTo|openSms|onExternalOpenLink)\(/;
    const bypassing = sources('src').flatMap((file) =>
      file.endsWith(join('helpers', 'functions', 'links.ts')) || ownMessage.has(file)
        ? []
        : readFileSync(file, 'utf8')
            .split('\n')
            .flatMap((line, i) =>
              opening.test(line) && !/launchOutside\(\(\) =>/.test(line) ? [`${file}:${i + 1}`] : [],
            ),
    );
    expect(bypassing).toEqual([]);
  });
});
