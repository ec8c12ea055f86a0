// Runs the Capacitor CLI (`node scripts/cap.mjs sync android`). The CLI asks for a newer Node than the
// rest of the tools (its engines field, and it stops itself on an older one): it runs on the machine's
// Node when that is new enough, otherwise on the Node of scripts/cli-node, installed from its lockfile.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const cliDir = resolve(root, 'node_modules/@capacitor/cli');
const sideDir = resolve(root, 'scripts/cli-node');
const sideNode = resolve(sideDir, 'node_modules/node/bin/node');

/** The lowest major a ">=22.0.0" range allows; the CLI's ranges have always been of that form. */
function lowestMajor(range) {
  const found = /^>=\s*(\d+)(\.\d+){0,2}$/.exec((range ?? '').trim());
  if (!found) throw new Error(`the Capacitor CLI asks for Node ${range}, a range this script cannot read`);
  return Number(found[1]);
}

/** Whether a Node version ("v20.20.2") is at least the major. */
function meets(version, major) {
  return Number(/^v?(\d+)/.exec(version)?.[1] ?? 0) >= major;
}

function nodeForCli() {
  const cli = JSON.parse(readFileSync(resolve(cliDir, 'package.json'), 'utf8'));
  const major = lowestMajor(cli.engines?.node);
  if (meets(process.version, major)) return process.execPath;
  const version = () => spawnSync(sideNode, ['--version'], { encoding: 'utf8' }).stdout?.trim() ?? '';
  if (!existsSync(sideNode) || !meets(version(), major)) {
    const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: sideDir, stdio: 'inherit' });
    if (installed.status !== 0) process.exit(installed.status ?? 1);
  }
  if (!meets(version(), major)) {
    console.error(`The Capacitor CLI needs Node ${major} or newer; scripts/cli-node holds ${version()}.`);
    process.exit(1);
  }
  return sideNode;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const run = spawnSync(nodeForCli(), [resolve(cliDir, 'bin/capacitor'), ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exit(run.status ?? 1);
}
