// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkDesignTokens } from './check-design-tokens.mjs';

/**
 * Tests that need the exit code and the printed report run this path in a process of its own; the
 * others call checkDesignTokens directly.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'check-design-tokens.mjs');
const roots = [];

/**
 * These three are the only tokens the fixtures define; another --color-, --font-size-, --space- or
 * --radius- name counts as undefined.
 */
const theme = ':root {\n  --color-primary: #2962f5;\n  --font-size-sm: 0.75rem;\n  --space-4: 8px;\n}\n';

/** A project root with the theme above and the given files (paths from the root). */
function project(files) {
  const root = mkdtempSync(join(tmpdir(), 'check-design-tokens-'));
  roots.push(root);
  // The theme is written first and the spread follows, so a test can replace theme.css by giving
  // the same path.
  for (const [path, text] of Object.entries({ 'src/core/theme/theme.css': theme, ...files })) {
    const full = join(root, path);
    // recursive creates the missing parents and accepts a directory that an earlier file already
    // made.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  return root;
}

afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('check-design-tokens', () => {
  it('passes a module drawn with the tokens, whatever its selectors, comments and own properties hold', () => {
    // Each part comes near a rule without breaking it. A pseudo-class or media condition ends at
    // an opening brace, so it is not taken for a declaration. --inset has none of the theme's
    // prefixes, so its 8px fallback is allowed, and the 3px padding is no font size.
    const root = project({
      'src/ui/card.module.css': `/* was #fff, font-size: 12px */
#root .card:hover { color: var(--color-primary); font-size: var(--font-size-sm); padding: var(--space-4) 3px; }
.mark { --inset: 16px; inset-inline: var(--inset, 8px); font-size: 0.8rem; font: inherit; }
@media (min-width: 400px) { .card { margin: 0; } }`,
      // the theme's own modules may hold literals
      'src/core/theme/text-styles.module.css': '.x { color: #123456; font-size: 12px; }',
    });
    expect(checkDesignTokens(root)).toEqual({
      hex: [],
      pxFont: [],
      fallback: [],
      undefinedToken: [],
      codeHex: [],
    });
  });

  it('names each literal colour, px font size, fallback and unknown token by file and line', () => {
    const root = project({
      'src/features/a/list.module.css': `.row {
  color: #FFF;
  border: 1px solid #e3e2f0aa;
  font-size: 13px;
}
.title { font: 600 14.5px/1.4 sans-serif; background: var(--color-primary, #2962f5); }
.x { color: var(--color-unnamed); }`,
    });
    expect(checkDesignTokens(root)).toEqual({
      hex: [
        'src/features/a/list.module.css:2 color: #FFF',
        'src/features/a/list.module.css:3 border: #e3e2f0aa',
        'src/features/a/list.module.css:6 background: #2962f5',
      ],
      pxFont: [
        'src/features/a/list.module.css:4 font-size: 13px',
        'src/features/a/list.module.css:6 font: 600 14.5px/1.4 sans-serif',
      ],
      fallback: ['src/features/a/list.module.css:6 var(--color-primary, …)'],
      undefinedToken: ['src/features/a/list.module.css:7 --color-unnamed'],
      codeHex: [],
    });
  });

  it('names each hex colour a script writes in a string, a template or JSX, but not in comments, visible text, tests or the theme', () => {
    // #top never matches because t is no hex digit, while #abc would match but stands in JSX text,
    // which is no literal. The gradient's colour sits in the template's head, before the first
    // substitution, and is read from there.
    const root = project({
      'src/ui/icons/dot.tsx': `// was #fff; the anchor #top is no colour
import { AppLightColors } from '@/core/theme/colors';
export const Dot = ({ on }: { on: boolean }) => (
  <svg>
    <circle fill="#2962F5" stroke={on ? '#FFF' : AppLightColors.white} />
    <path style={{ border: \`1px solid \${AppLightColors.primary}\`, background: \`linear-gradient(#0a3cbd, \${AppLightColors.primary})\` }} />
    <a href="#top">#abc</a>
  </svg>
);`,
      'src/features/a/look.ts': "export const look = { ring: 'var(--color-primary)', shade: '#00000080' };",
      'src/features/a/look.test.ts': "expect(look.ring).toBe('#2962F5');",
      'src/core/theme/colors.ts': "export const AppLightColors = { primary: '#2962F5' } as const;",
    });
    expect(checkDesignTokens(root).codeHex).toEqual([
      'src/features/a/look.ts:1 #00000080',
      'src/ui/icons/dot.tsx:5 #2962F5',
      'src/ui/icons/dot.tsx:5 #FFF',
      'src/ui/icons/dot.tsx:6 #0a3cbd',
    ]);
  });

  it('exits 1 with the report on a problem, 0 on a clean tree', () => {
    const bad = project({ 'src/ui/a.module.css': '.a { color: #000; }' });
    // process.execPath runs the script with the same Node binary as the tests, and the encoding
    // makes stderr a string that can be searched.
    const failed = spawnSync(process.execPath, [script, bad], { encoding: 'utf8' });
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('src/ui/a.module.css:1 color: #000');
    // A colour in a script alone must fail the run too, with no stylesheet at fault.
    const script_ = project({ 'src/ui/a.tsx': 'export const a = <b color="#000" />;' });
    const refused = spawnSync(process.execPath, [script, script_], { encoding: 'utf8' });
    expect([refused.status, refused.stderr.includes('src/ui/a.tsx:1 #000')]).toEqual([1, true]);
    // This passes because project() also writes the theme that defines --color-primary; without it
    // the token would be reported as undefined.
    const good = project({ 'src/ui/a.module.css': '.a { color: var(--color-primary); }' });
    expect(spawnSync(process.execPath, [script, good], { encoding: 'utf8' }).status).toBe(0);
  });
});
