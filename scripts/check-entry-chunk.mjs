// After a build: names the chunk that holds each library and controller the first screen must not carry,
// and fails when one of them loads with the start (the entry, start-up and the chunks they import
// statically); fails when the entry itself, which draws a first start's introduction, carries storage,
// HTTP or start-up, or when index.html does not announce what that screen needs (a module preload of
// each of its chunks, the links of their style sheets, font preloads of faces of the built styles);
// fails when the home's frame or its stored sections' view carries that weight too;
// also fails when a font face of the built styles would hold text back until its file arrives (no
// font-display: swap), and when a chunk carries the code of more than one feature (each feature loads
// with its own screens).
//   node scripts/check-entry-chunk.mjs [dist]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const modules = JSON.parse(readFileSync(join(dist, '.vite', 'chunk-modules.json'), 'utf8'));

const [entryKey] = Object.entries(manifest).find(([, c]) => c.isEntry);
// what loads with the start: the entry, start-up, and the chunks they import statically
const atStart = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || atStart.has(chunk.file)) return;
  atStart.add(chunk.file);
  for (const next of chunk.imports ?? []) visit(next);
};
visit(entryKey);
// a first start draws its introduction from these alone
const withEntry = new Set(atStart);
const startUp = Object.keys(manifest).find((k) => k.endsWith('src/app/start-up.tsx'));
if (startUp) visit(startUp);
else console.log('start-up: in no chunk of its own');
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

let failed = !startUp;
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
    ? '  <- loaded with the start'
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
    console.log(`${key} loads with the start`);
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

// the introduction of a first start comes with the entry; what the app needs after it does not
const chunkHolds = (file, path) => (modules[file] ?? []).some((id) => id.includes(path));
const entryHolds = (path) => [...withEntry].some((file) => chunkHolds(file, path));
if (!entryHolds('src/app/screens/introduction-screen.tsx')) {
  console.log('\nthe introduction is not in the entry: a first start waits for another chunk');
  failed = true;
}
const afterIntroduction = [
  ['dexie', 'node_modules/dexie/'],
  ['axios', 'node_modules/axios/'],
  ['start-up', 'src/app/start-up.tsx'],
  ['the record adapters', 'src/app/record-adapters.ts'],
  ['the box database', 'src/core/storage/database.ts'],
  ['HTTP', 'src/core/http/'],
  ['the application controller', 'src/core/app/app-controller.ts'],
];
const inEntry = afterIntroduction.filter(([, path]) => entryHolds(path)).map(([name]) => name);
console.log(
  `\nwith the entry (${[...withEntry].join(', ')}): ${inEntry.length ? inEntry.join(', ') : 'none of them'}`,
);
if (inEntry.length) {
  console.log(`  ${inEntry.join(', ')} load before the introduction`);
  failed = true;
}

// index.html announces every file of that screen, so they all come at once
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
const attr = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
const announced = (rel, extra = () => true) =>
  new Set(
    tags
      .filter((t) =>
        rel === 'script' ? t.startsWith('<script') && attr(t, 'type') === 'module' : attr(t, 'rel') === rel,
      )
      .filter(extra)
      .map((t) => (attr(t, 'src') ?? attr(t, 'href') ?? '').replace(/^\//, '')),
  );
const scripts = new Set([...announced('script'), ...announced('modulepreload')]);
const sheets = announced('stylesheet');
// the script that picks the drawn frame preloads that frame's faces
const drawnFrameScript = html.match(/<script>([^<]*data-drawn[^<]*)<\/script>/)?.[1] ?? '';
const fonts = new Set([
  ...announced('preload', (t) => attr(t, 'as') === 'font'),
  ...[...drawnFrameScript.matchAll(/"\/([^"]+\.woff2)"/g)].map((m) => m[1]),
]);
const chunkOf = new Map(Object.values(manifest).map((c) => [c.file, c]));
const late = [...withEntry].filter((file) => !scripts.has(file));
const lateSheets = [...withEntry]
  .flatMap((file) => chunkOf.get(file)?.css ?? [])
  .filter((f) => !sheets.has(f));
const cssText = [...sheets]
  .map((f) => (existsSync(join(dist, f)) ? readFileSync(join(dist, f), 'utf8') : ''))
  .join('\n');
const unknownFonts = [...fonts].filter((f) => !existsSync(join(dist, f)) || !cssText.includes(`/${f}`));
console.log(
  `index.html: ${scripts.size} scripts and module preloads, ${sheets.size} style sheets, ${fonts.size} font preloads`,
);
for (const file of late) console.log(`  ${file} loads with the entry but index.html does not announce it`);
for (const file of lateSheets)
  console.log(`  ${file} is a style sheet of the entry that index.html does not link`);
for (const file of unknownFonts)
  console.log(`  the font preload ${file} is no face of the linked style sheets`);
if (fonts.size === 0)
  console.log('  no font preload: the first text waits for its faces until the styles are read');
if (late.length || lateSheets.length || unknownFonts.length || fonts.size === 0) failed = true;

// a signed-in start draws the home's frame from its own small chunk, which index.html asks for beside
// the entry when a session is stored: every file of it is named there, and none carries the start's weight
const frameFile = Object.keys(modules).find((file) =>
  chunkHolds(file, 'src/features/home/dashboard/widgets/main-frame.tsx'),
);
const frameKey = Object.keys(manifest).find((k) => manifest[k].file === frameFile);
const frameFiles = new Set();
const visitFrame = (key) => {
  const c = manifest[key];
  if (!c || withEntry.has(c.file) || frameFiles.has(c.file)) return;
  frameFiles.add(c.file);
  for (const css of c.css ?? []) frameFiles.add(css);
  for (const i of c.imports ?? []) visitFrame(i);
};
if (frameKey) visitFrame(frameKey);
const signedInScript = html.match(/<script>([^<]*settings:auth_token[^<]*)<\/script>/)?.[1] ?? '';
const unnamed = [...frameFiles].filter((f) => !signedInScript.includes(`"/${f}"`));
const frameHeavy = afterIntroduction
  .filter(([, path]) => [...frameFiles].some((file) => chunkHolds(file, path)))
  .map(([name]) => name);
console.log(`
the home's frame (${[...frameFiles].join(', ') || 'no chunk'}): ${frameHeavy.join(', ') || 'none of them'}`);
if (!frameKey) console.log("  the home's frame has no chunk of its own");
for (const file of unnamed)
  console.log(`  ${file} is the frame's but index.html does not ask for it on a signed-in start`);
if (frameHeavy.length) console.log(`  ${frameHeavy.join(', ')} load before the home's frame`);
if (!frameKey || unnamed.length || frameHeavy.length) failed = true;

// a home that shows sections draws them with the frame from their boxes (a view of its own, asked for
// beside the frame's files): the same holds for its files
const sectionsFile = Object.keys(modules).find((file) =>
  chunkHolds(file, 'src/features/home/dashboard/widgets/stored-sections.tsx'),
);
const sectionsKey = Object.keys(manifest).find((k) => manifest[k].file === sectionsFile);
const beforeSections = new Set(frameFiles);
if (sectionsKey) visitFrame(sectionsKey);
const sectionFiles = [...frameFiles].filter((f) => !beforeSections.has(f));
const sectionsUnnamed = sectionFiles.filter((f) => !signedInScript.includes(`"/${f}"`));
const sectionsHeavy = afterIntroduction
  .filter(([, path]) => sectionFiles.some((file) => chunkHolds(file, path)))
  .map(([name]) => name);
console.log(
  `the stored sections' view (${sectionFiles.join(', ') || 'no chunk'}): ${sectionsHeavy.join(', ') || 'none of them'}`,
);
if (!sectionsKey) console.log("  the stored sections' view has no chunk of its own");
for (const file of sectionsUnnamed)
  console.log(`  ${file} is the stored sections' but index.html does not ask for it on a signed-in start`);
if (sectionsHeavy.length) console.log(`  ${sectionsHeavy.join(', ')} load before the stored sections`);
if (!sectionsKey || sectionsUnnamed.length || sectionsHeavy.length) failed = true;

const faces = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.css'))
  .flatMap((f) => readFileSync(join(dist, 'assets', f), 'utf8').match(/@font-face\s*{[^}]*}/g) ?? []);
const blocking = faces.filter((face) => !/font-display:\s*swap/.test(face));
console.log(`\nfont faces: ${faces.length}, without font-display: swap: ${blocking.length}`);
if (blocking.length) failed = true;

if (failed) {
  console.error(
    '\nentry chunk check failed: a module above is missing or loads with the start, the entry carries what the introduction does without, index.html does not announce what it needs, a chunk mixes two features, or a font face blocks text',
  );
  process.exit(1);
}
console.log(`\nentry chunk ${manifest[entryKey].file} carries none of them`);
