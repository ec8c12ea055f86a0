// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/** The lines the lint refuses as a listener added by hand, for a text as if it were a file of the app. */
async function handAdded(code) {
  const head =
    'declare const el: HTMLElement;\ndeclare const f: () => void;\ndeclare const kinds: string[];\n';
  const [result] = await eslint.lintText(head + code, {
    filePath: join(root, 'src/ui/a/a.ts'),
  });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' && m.message.includes('data-gesture'))
    .map((m) => m.line - 3);
}

describe('a tap or press listener added by hand, out of the accessibility check’s sight', () => {
  it.each([
    ["el.addEventListener('pointerdown', f);", [1]],
    ["el.addEventListener('touchstart', f, { passive: true });", [1]],
    ["el.addEventListener('click', f);", [1]],
    ["el.querySelector('p')?.addEventListener('mouseup', f);", [1]],
    // a kind not written out may be any of them
    ['for (const t of kinds) el.addEventListener(t, f);', [1]],
    ["el.addEventListener('scroll', f);\nel.addEventListener('pointermove', f);", []],
    ["document.addEventListener('pointerdown', f);\nwindow.addEventListener('click', f);", []],
  ])('%s', async (code, lines) => {
    expect(await handAdded(code)).toEqual(lines);
  });
});
