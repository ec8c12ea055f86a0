// After a build: names the chunk that holds each library and controller the first screen must not carry,
// and fails when one of them is in the entry chunk or in a chunk the entry imports statically; also fails
// when a font face of the built styles would hold text back until its file arrives (no font-display: swap),
// and when a chunk carries the code of more than one feature (each feature loads with its own screens).
//   node scripts/check-entry-chunk.mjs [dist]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const modules = JSON.parse(readFileSync(join(dist, '.vite', 'chunk-modules.json'), 'utf8'));

const [entryKey] = Object.entries(manifest).find(([, c]) => c.isEntry);
// what loads with the entry: the entry and the chunks it imports statically
const atStart = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || atStart.has(chunk.file)) return;
  atStart.add(chunk.file);
  for (const next of chunk.imports ?? []) visit(next);
};
visit(entryKey);
// the record modules of the boxes opened before the first frame load then too (reported, not failed)
const withBoxes = new Set(atStart);
const boxRecords = Object.keys(manifest).find((k) => k.endsWith('src/app/record-adapters.ts'));
const before = new Set(atStart);
if (boxRecords) {
  atStart.clear();
  visit(boxRecords);
  for (const f of atStart) withBoxes.add(f);
  atStart.clear();
  for (const f of before) atStart.add(f);
}

const kept = [
  ['socket.io-client', 'node_modules/socket.io-client/'],
  ['messenger records', 'src/features/messenger/records/'],
  ['dompurify', 'node_modules/dompurify/'],
  ['browser-image-compression', 'node_modules/browser-image-compression/'],
  ['react-easy-crop', 'node_modules/react-easy-crop/'],
  ['driver.js', 'node_modules/driver.js/'],
  ['embla-carousel', 'node_modules/embla-carousel'],
  ['dnd-kit', 'node_modules/@dnd-kit/'],
  ['ChatSocket', 'src/features/messenger/socket/chat-socket.ts'],
  ['HomeController', 'src/features/home/dashboard/controllers/home-controller.ts'],
  ['ContactsController', 'src/features/account/contacts/controllers/contacts-controller.ts'],
  ['ProfileController', 'src/features/account/profile/controllers/profile-controller.ts'],
];

let failed = false;
for (const [name, path] of kept) {
  const files = Object.entries(modules)
    .filter(([, ids]) => ids.some((id) => id.includes(path)))
    .map(([file]) => file);
  if (files.length === 0) {
    console.log(`${name}: in no chunk`);
    failed = true;
    continue;
  }
  const early = files.filter((f) => atStart.has(f));
  const withFirstBoxes = files.some((f) => withBoxes.has(f) && !atStart.has(f));
  const note = early.length
    ? '  <- loaded with the entry'
    : withFirstBoxes
      ? '  (loaded with the records of the first boxes)'
      : '';
  console.log(`${name}: ${files.join(', ')}${note}`);
  if (early.length) failed = true;
}
// each feature is a chunk of its own, fetched with its screens: no chunk holds two features' code
const featureOf = (id) => id.match(/^src\/features\/([\w-]+)\//)?.[1];
const units = Object.keys(manifest).filter((k) => /^src\/app\/units\/[\w-]+\.ts$/.test(k));
console.log(
  `\nfeature chunks: ${units.map((k) => `${k.replace(/^src\/app\/units\/|\.ts$/g, '')} ${manifest[k].file}`).join(', ')}`,
);
if (units.length === 0) {
  console.log('no feature chunk found');
  failed = true;
}
for (const key of units) {
  if (atStart.has(manifest[key].file)) {
    console.log(`${key} loads with the entry`);
    failed = true;
  }
}
// the features' route tables are the exception: tiny, type-only but for their names, they load with the entry
const routeTable = (id) => /^src\/features\/[\w-]+\/(routes|route-names)\.ts$/.test(id);
for (const [file, ids] of Object.entries(modules)) {
  const features = [
    ...new Set(
      ids
        .filter((id) => !routeTable(id))
        .map(featureOf)
        .filter(Boolean),
    ),
  ];
  if (features.length > 1) {
    const screens = ids.filter((id) => /screen/.test(id) && featureOf(id)).length;
    console.log(`${file} holds the code of ${features.join(', ')} (${screens} screen modules)`);
    failed = true;
  }
}

const faces = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.css'))
  .flatMap((f) => readFileSync(join(dist, 'assets', f), 'utf8').match(/@font-face\s*{[^}]*}/g) ?? []);
const blocking = faces.filter((face) => !/font-display:\s*swap/.test(face));
console.log(`\nfont faces: ${faces.length}, without font-display: swap: ${blocking.length}`);
if (blocking.length) failed = true;

if (failed) {
  console.error(
    '\nentry chunk check failed: a module above is missing or loads with the entry chunk, a chunk mixes two features, or a font face blocks text',
  );
  process.exit(1);
}
console.log(`\nentry chunk ${manifest[entryKey].file} carries none of them`);
