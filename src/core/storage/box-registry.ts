import { nextTask } from '@/core/helpers/functions/next-task';
import { addRecordTypes, recordTypeTable } from './record-types';
import type { Box } from './box';
import type { StoredRow } from './backend';
import type { BoxDatabase } from './database';
import {
  adapters as appAdapters,
  type AdapterRegistry,
  type EnumAdapter,
  type Fields,
  type RecordAdapter,
} from './adapter';

export interface BoxSpec {
  name: string;
  /** record type number of the box's records */
  type: number;
  handle: BoxHandleName;
  encrypted?: boolean;
  /** read only by later screens: opened after the first frame */
  later?: boolean;
  /** no one's own data: sign-out leaves it */
  keptAtSignOut?: boolean;
}

/**
 * The handles of the boxes. The core's own are listed here; a feature adds the handles of its boxes
 * by augmentation, beside the boxes it registers (`registerBoxes`).
 */
export interface BoxHandleNames {
  dashboardBox: true;
  clientInfoBox: true;
  contactsBox: true;
  fullProvinceBox: true;
  provinceBox: true;
  serviceBox: true;
  sliderModelBox: true;
}

export type BoxHandleName = keyof BoxHandleNames;

const table: BoxSpec[] = [
  { name: 'dashboard-box', type: 0, handle: 'dashboardBox' },
  { name: 'user-info-box', type: 32, handle: 'clientInfoBox' },
  { name: 'contacts-box', type: 1, handle: 'contactsBox' },
  { name: 'full-province-box', type: 2, handle: 'fullProvinceBox' },
  { name: 'province-box', type: 4, handle: 'provinceBox', keptAtSignOut: true },
  { name: 'service-box', type: 5, handle: 'serviceBox' },
  { name: 'slider-box', type: 33, handle: 'sliderModelBox' },
];

/** Every box, in the order it is opened: the core's, then each feature's as it registered them. */
export const boxTable: readonly BoxSpec[] = table;

/**
 * Record types of the boxes. A feature whose records replace a placeholder
 * names its type here by augmentation:
 * `declare module '@/core/storage/box-registry' { interface BoxRecordTypes { clientInfoBox: ClientInfo } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BoxRecordTypes {}

type RecordOf<K extends BoxHandleName> = K extends keyof BoxRecordTypes ? BoxRecordTypes[K] : Fields;
export type BoxHandles = { readonly [K in BoxHandleName]: Box<RecordOf<K>> };

/**
 * Stand-in for a record type whose feature has not given its adapter (its
 * record module not loaded yet, or a box opened too early): it keeps the
 * stored fields as they are, so nothing stored is lost.
 */
export function placeholderAdapter(typeId: number): RecordAdapter<Fields> {
  return { typeId, write: (v) => ({ ...v }), read: (f) => ({ ...f }) };
}

type AnyAdapter = RecordAdapter<any> | EnumAdapter<any>;

const overrides = new Map<number, AnyAdapter>();
let opened: Partial<Record<BoxHandleName, Box<unknown>>> = {};
/** record types of the boxes opened so far: their adapters can no longer change */
const openedTypes = new Set<number>();
let activeRegistry: AdapterRegistry = appAdapters;

/**
 * A feature's real adapter for one of the type numbers. Must be called before
 * the boxes of that type are opened (the app imports the record modules first).
 */
export function overrideAdapter(adapter: AnyAdapter): void {
  if (!recordTypeTable.some(([n]) => n === adapter.typeId)) {
    throw new Error(`type number ${adapter.typeId} is not in the record type table`);
  }
  if (openedTypes.has(adapter.typeId)) {
    console.error(`adapter for type ${adapter.typeId} came after its boxes were opened; it is not used`);
    return;
  }
  overrides.set(adapter.typeId, adapter);
  activeRegistry.replace(adapter);
}

const enumAdapters = new Map<number, AnyAdapter>();
const placeholders = new Map<number, AnyAdapter>();
let boxesOpened = false;
// the boxes (as `opened` held them) and their number when every one was last found open
let everyOpen: { opened: object; count: number } | null = null;

/**
 * A feature's record type numbers with their record classes. The feature's small records module
 * calls this when it loads; the app loads those modules before the boxes open.
 */
export function registerRecordTypes(entries: ReadonlyArray<readonly [number, string]>): void {
  const added = addRecordTypes(entries);
  // a module that loads after start-up still leaves every number registered
  if (boxesOpened)
    for (const typeId of added)
      if (!activeRegistry.isRegistered(typeId)) activeRegistry.register(adapterFor(typeId));
}

/** A stored enumeration as the boxes know it: its name and its adapter. */
interface StoredEnumEntry {
  readonly name: string;
  readonly adapter: EnumAdapter<string>;
}

/**
 * Stored enumerations (the core's and each feature's) register their numbers and their adapters,
 * which are never placeholders, when their module loads.
 */
export function registerStoredEnums(enums: ReadonlyArray<StoredEnumEntry>): void {
  for (const e of enums) enumAdapters.set(e.adapter.typeId, e.adapter);
  registerRecordTypes(enums.map((e) => [e.adapter.typeId, e.name] as const));
}

/** Whether a feature gave the type number its adapter (otherwise its records are kept as raw fields). */
export function hasFeatureAdapter(typeId: number): boolean {
  return overrides.has(typeId) || enumAdapters.has(typeId);
}

/** The adapter in force for a type number. */
export function adapterFor(typeId: number): AnyAdapter {
  const own = overrides.get(typeId) ?? enumAdapters.get(typeId);
  if (own) return own;
  let p = placeholders.get(typeId);
  if (!p) placeholders.set(typeId, (p = placeholderAdapter(typeId)));
  return p;
}

function handleGetter(spec: BoxSpec): PropertyDescriptor {
  return {
    enumerable: true,
    get() {
      const box = opened[spec.handle];
      if (!box) throw new Error(`box handle ${spec.handle} read before the boxes were opened`);
      return box;
    },
  };
}

/** Handles of the open boxes; reading one before it is open is a programming error (see `whenBoxOpen`). */
export const boxes: BoxHandles = Object.defineProperties(
  {},
  Object.fromEntries(table.map((spec) => [spec.handle, handleGetter(spec)])),
) as BoxHandles;

/**
 * A feature's boxes, with their stored names and record numbers (which never change). The feature's
 * small records module calls this when it loads; the app loads those modules before the boxes open.
 */
export function registerBoxes(specs: readonly BoxSpec[]): void {
  for (const spec of specs) {
    const known = table.find((b) => b.handle === spec.handle || b.name === spec.name);
    if (known) {
      if (known.name !== spec.name || known.handle !== spec.handle || known.type !== spec.type) {
        throw new Error(
          `box ${spec.name} (${spec.handle}) is already registered as ${known.name} (${known.handle})`,
        );
      }
      continue;
    }
    if (boxesOpened && !spec.later)
      console.error(`box ${spec.name} was registered after the first boxes were opened`);
    table.push(spec);
    Object.defineProperty(boxes, spec.handle, handleGetter(spec));
  }
}

export interface OpenStorageBoxesOptions {
  database?: BoxDatabase;
  registry?: AdapterRegistry;
  /**
   * Leaves the boxes that only later screens read closed; `openLaterBoxes`
   * opens them in the background once the first screen is up.
   */
  deferLater?: boolean;
}

let appDatabase: BoxDatabase | null = null;

/** The database the boxes were opened in. */
export function boxDatabase(): BoxDatabase {
  if (!appDatabase) throw new Error('the box database is not open');
  return appDatabase;
}

interface Waiter {
  resolve: (box: Box<unknown>) => void;
  reject: (e: unknown) => void;
}
const waiters = new Map<BoxHandleName, Waiter[]>();
const failures = new Map<BoxHandleName, unknown>();

function settle(handle: BoxHandleName, box: Box<unknown> | null, error?: unknown) {
  const list = waiters.get(handle) ?? [];
  waiters.delete(handle);
  for (const w of list) {
    if (box) w.resolve(box);
    else w.reject(error);
  }
}

/**
 * The box once it is open: at once for a box opened at start-up, later for
 * one that opens in the background. Screens and controllers that read a later
 * box await this before their first read.
 */
export function whenBoxOpen<K extends BoxHandleName>(handle: K): Promise<BoxHandles[K]> {
  const box = opened[handle];
  if (box) return Promise.resolve(box as BoxHandles[K]);
  if (failures.has(handle)) return Promise.reject(failures.get(handle));
  // nothing will ever open it: a page that never opened the database
  if (!boxesOpened) return Promise.reject(new Error(`box ${handle} read but the database was never opened`));
  // a reader waits: the adapters that failed to load are tried again now
  tryAdaptersNow?.();
  return new Promise((resolve, reject) => {
    const list = waiters.get(handle) ?? [];
    list.push({ resolve: resolve as (b: Box<unknown>) => void, reject });
    waiters.set(handle, list);
  });
}

/**
 * Every box registered so far, once open (a box that cannot open counts, its readers get its failure):
 * null when they are open already, or when no database is being opened (a page without boxes).
 * What runs before start-up has finished (a socket's push) waits on it before reading any box.
 */
export function whenEveryBoxOpen(): Promise<void> | null {
  if (!boxesOpened) return null;
  // asked once a push: the answer holds until a box is registered or the boxes open anew
  if (everyOpen?.opened === opened && everyOpen.count === table.length) return null;
  const closed = table.filter((spec) => !opened[spec.handle] && !failures.has(spec.handle));
  if (closed.length === 0) {
    everyOpen = { opened, count: table.length };
    return null;
  }
  return Promise.allSettled(closed.map((spec) => whenBoxOpen(spec.handle))).then(() => undefined);
}

/** Whether the box can be read synchronously now. */
export function isBoxOpen(handle: BoxHandleName): boolean {
  return opened[handle] !== undefined;
}

async function openOne(database: BoxDatabase, spec: BoxSpec, rows?: readonly StoredRow[]): Promise<void> {
  const adapter = adapterFor(spec.type) as RecordAdapter<unknown>;
  openedTypes.add(spec.type);
  const box = await database.openBox(spec.name, adapter, { encrypted: spec.encrypted ?? false, rows });
  opened = { ...opened, [spec.handle]: box };
  settle(spec.handle, box);
}

/**
 * Registers every record adapter under its type number, then opens the boxes
 * (all of them, or with `deferLater` those the first screen may read). A box
 * that cannot be opened rejects the whole call.
 */
export async function openStorageBoxes(options: OpenStorageBoxesOptions = {}): Promise<BoxDatabase> {
  boxesOpened = true;
  const registry = options.registry ?? appAdapters;
  activeRegistry = registry;
  // the signed-in user's record may have been registered by a background context already
  if (!registry.isRegistered(32)) registry.register(adapterFor(32));
  for (const [typeId] of recordTypeTable) {
    if (typeId === 32 || registry.isRegistered(typeId)) continue;
    registry.register(adapterFor(typeId));
  }
  opened = {};
  // IndexedDB's layer comes with the first boxes: what reads the session before them goes without it
  const database = options.database ?? new (await import('./database')).BoxDatabase();
  // one read for all of them where the backend can; one after the other, the reads would add up
  const first = table.filter((spec) => !(options.deferLater && spec.later));
  const rows = await database.readRows(first.map((spec) => spec.name));
  await Promise.all(first.map((spec) => openOne(database, spec, rows?.get(spec.name))));
  appDatabase = database;
  return database;
}

/** Ends the wait before the next try of the later boxes' adapters, while there is one. */
let tryAdaptersNow: (() => void) | undefined;

/**
 * Opens the boxes `openStorageBoxes` left closed, after `loadAdapters` (the record
 * modules of those boxes) has run. Each box opens in a task of its own so the
 * screen keeps drawing in between; a box that cannot be opened is logged and
 * its readers get the failure.
 */
export async function openLaterBoxes(
  loadAdapters: () => Promise<unknown> = async () => {},
  { retryMs = 1000 } = {},
): Promise<void> {
  const database = boxDatabase();
  // boxes opened with stand-in adapters would keep them for the page's life, so they wait until the
  // record modules load: a chunk that could not be fetched is tried again, at once when a reader waits
  for (let wait = retryMs; ; wait = Math.min(wait * 2, 30_000)) {
    try {
      await loadAdapters();
      break;
    } catch (e) {
      if (wait === retryMs)
        console.error('loading the record adapters of the later boxes failed; trying again', e);
      await new Promise<void>((resume) => {
        const wake = () => {
          clearTimeout(timer);
          tryAdaptersNow = undefined;
          resume();
        };
        const timer = setTimeout(wake, wait);
        tryAdaptersNow = wake;
      });
    }
  }
  for (const spec of [...table]) {
    if (opened[spec.handle]) continue;
    await nextTask();
    try {
      await openOne(database, spec);
    } catch (e) {
      console.error(`box "${spec.name}" cannot be opened`, e);
      failures.set(spec.handle, e);
      settle(spec.handle, null, e);
    }
  }
}

/** Tests: forget the opened boxes (and, when asked, the adapter overrides). */
export function resetBoxRegistryForTests(options: { clearOverrides?: boolean } = {}): void {
  opened = {};
  appDatabase = null;
  boxesOpened = false;
  openedTypes.clear();
  failures.clear();
  waiters.clear();
  tryAdaptersNow = undefined;
  activeRegistry = appAdapters;
  if (options.clearOverrides) overrides.clear();
}
