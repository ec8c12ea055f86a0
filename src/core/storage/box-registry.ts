import { addRecordTypes, recordTypeTable } from './record-types';
import type { Box } from './box';
import type { StoredRow } from './backend';
import { BoxDatabase } from './database';
import { adapters as appAdapters, type AdapterRegistry, type EnumAdapter, type Fields, type RecordAdapter } from './adapter';
import { storedEnums } from '@/core/enums/stored-enums';
import type { StoredEnumDef } from '@/core/enums/define-enum';

export interface BoxSpec {
  name: string;
  /** record type number of the box's records */
  type: number;
  handle: BoxHandleName;
  encrypted?: boolean;
  /** read only by later screens: opened after the first frame */
  later?: boolean;
}

/** Every box, in the order it is opened. */
export const boxTable = [
  { name: 'dashboard-box', type: 0, handle: 'hiveDashboardBox' },
  { name: 'user-info-box', type: 32, handle: 'hiveClientInfoBox' },
  { name: 'contacts-box', type: 1, handle: 'hiveContactsBox' },
  { name: 'full-province-box', type: 2, handle: 'hiveFullProvinceBox' },
  { name: 'province-box', type: 4, handle: 'hiveProvinceBox' },
  { name: 'service-box', type: 5, handle: 'hiveServiceBox' },
  { name: 'real-estate-agent-box', type: 6, handle: 'hiveRealEstateAgentBox' },
  { name: 'user-real-estate-expert-box', type: 34, handle: 'hiveUserRealEstateAdvisorModelBox' },
  { name: 'personal-expert-estate-box', type: 34, handle: 'hiveDesktopExpertListBox' },
  { name: 'user-real-estate-agent-box', type: 6, handle: 'hiveUserRealEstateAgentBox' },
  { name: 'selected-real-estate-agent-box', type: 6, handle: 'hiveSelectedRealEstateAgentBox' },
  { name: 'user-agent-ad-box', type: 46, handle: 'hiveRealEstateAgentCommentBox', later: true },
  { name: 'user-expert-ad-box', type: 46, handle: 'hiveRealEstateExpertCommentBox', later: true },
  { name: 'all-real-estate-ad-box', type: 30, handle: 'hiveAllRealEstateAdvertisementBox', later: true },
  { name: 'expert-estate-box', type: 37, handle: 'hiveEstateExpertsListBox', later: true },
  { name: 'user-personal-estate-ads-box', type: 30, handle: 'hiveUserPersonalRealEstateAdDataBox', later: true },
  { name: 'user-estate-ads-box', type: 30, handle: 'hiveUserEstateAdDataBox', later: true },
  { name: 'estate-agents-ads-box', type: 36, handle: 'hiveEstateAgentsAdvertisementBox', later: true },
  { name: 'estate-experts-ads-box', type: 36, handle: 'hiveEstateExpertsAdvertisementBox', later: true },
  { name: 'slider-box', type: 33, handle: 'hiveSliderModelBox' },
  { name: 'room-box', type: 14, handle: 'hiveRoomDataBox', encrypted: true, later: true },
  { name: 'group-box', type: 15, handle: 'hiveGroupDataBox', encrypted: true, later: true },
  { name: 'webinar-box', type: 9, handle: 'hiveWebinarDataBox', encrypted: true, later: true },
  { name: 'room-guests-box', type: 40, handle: 'hiveRoomGuestsBox', later: true },
  { name: 'agent-ad-detail-box', type: 41, handle: 'hiveRealEstateDetailModelBox', later: true },
  { name: 'filtered-word-box', type: 43, handle: 'hiveFilteredWordBox', later: true },
  { name: 'expert-activity-area-box', type: 42, handle: 'hiveExpertActivityAreaBox', later: true },
  { name: 'real-estate-ad-dynamic-field-box', type: 47, handle: 'hiveAdvertisementDynamicFieldBox', later: true },
  { name: 'real-estate-agent-user-box', type: 26, handle: 'hiveRealEstateAgentUserCommentBox', later: true },
  { name: 'real-estate-expert-user-box', type: 26, handle: 'hiveRealEstateExpertUserCommentBox', later: true },
  { name: 'real_estate_chat-unsent-message-box', type: 56, handle: 'hiveRealEstateChatUnsentMessageBox', later: true },
  { name: 'real-estate-chat-list-box', type: 52, handle: 'hiveRealEstateChatListBox', later: true },
  { name: 'messenger-item-list-box', type: 91, handle: 'hiveMessengerItemsBox', later: true },
  { name: 'messenger-chat-messages-box', type: 93, handle: 'hiveMessengerChatMessagesBox', later: true },
  { name: 'user-real-estate-operator-box', type: 66, handle: 'hiveUserRealEstateOperatorModelBox' },
  { name: 'messenger-chat-unsent-message-box', type: 73, handle: 'hiveMessengerChatUnsentMessageBox', later: true },
  { name: 'messenger-saved-messages-unsent-message-box', type: 120, handle: 'hiveMessengerSavedMessageUnsentMessageBox', later: true },
  { name: 'messenger-channel-unsent-message-box', type: 79, handle: 'hiveMessengerChannelUnsentMessageBox', later: true },
  { name: 'messenger-group-unsent-message-box', type: 84, handle: 'hiveMessengerGroupUnsentMessageBox', later: true },
  { name: 'real-estate-chat-messages-box', type: 94, handle: 'hiveRealEstateChatMessagesBox', later: true },
  { name: 'messenger-group-messages-box', type: 95, handle: 'hiveMessengerGroupMessagesBox', later: true },
  { name: 'messenger-saved-messages-box', type: 118, handle: 'hiveMessengerSavedMessageMessagesBox', later: true },
  { name: 'messenger-saved-box', type: 115, handle: 'hiveMessengerSavedMessageBox', later: true },
  { name: 'messenger-channel-messages-box', type: 97, handle: 'hiveMessengerChannelMessagesBox', later: true },
  { name: 'real-estate-channel-messages-box', type: 98, handle: 'hiveRealEstateChannelMessagesBox', later: true },
  { name: 'messenger-channel-list-box', type: 77, handle: 'hiveMessengerChannelListBox', later: true },
  { name: 'messenger-verified-channel-list-box', type: 77, handle: 'hiveMessengerVerifiedChannelListBox', later: true },
  { name: 'messenger-new-item-list-box', type: 91, handle: 'hiveMessengerNewItemsBox', later: true },
  { name: 'messenger-group-list-box', type: 88, handle: 'hiveMessengerGroupsListBox', later: true },
  { name: 'ai-bot-message-box', type: 102, handle: 'aiBotMessageBox', later: true },
  { name: 'real-estate-channel-unsent-message-box', type: 59, handle: 'hiveRealEstateChannelUnsentMessageBox', later: true },
  { name: 'real-estate-channel-message-request-box', type: 62, handle: 'hiveRealEstateChannelMessageRequestBox', later: true },
  { name: 'webinar-guests-box', type: 40, handle: 'hiveWebinarGuestsBox', later: true },
] as const satisfies readonly BoxSpec[];

export type BoxHandleName =
  | 'hiveDashboardBox'
  | 'hiveClientInfoBox'
  | 'hiveContactsBox'
  | 'hiveFullProvinceBox'
  | 'hiveProvinceBox'
  | 'hiveServiceBox'
  | 'hiveRealEstateAgentBox'
  | 'hiveUserRealEstateAdvisorModelBox'
  | 'hiveDesktopExpertListBox'
  | 'hiveUserRealEstateAgentBox'
  | 'hiveSelectedRealEstateAgentBox'
  | 'hiveRealEstateAgentCommentBox'
  | 'hiveRealEstateExpertCommentBox'
  | 'hiveAllRealEstateAdvertisementBox'
  | 'hiveEstateExpertsListBox'
  | 'hiveUserPersonalRealEstateAdDataBox'
  | 'hiveUserEstateAdDataBox'
  | 'hiveEstateAgentsAdvertisementBox'
  | 'hiveEstateExpertsAdvertisementBox'
  | 'hiveSliderModelBox'
  | 'hiveRoomDataBox'
  | 'hiveGroupDataBox'
  | 'hiveWebinarDataBox'
  | 'hiveRoomGuestsBox'
  | 'hiveRealEstateDetailModelBox'
  | 'hiveFilteredWordBox'
  | 'hiveExpertActivityAreaBox'
  | 'hiveAdvertisementDynamicFieldBox'
  | 'hiveRealEstateAgentUserCommentBox'
  | 'hiveRealEstateExpertUserCommentBox'
  | 'hiveRealEstateChatUnsentMessageBox'
  | 'hiveRealEstateChatListBox'
  | 'hiveMessengerItemsBox'
  | 'hiveMessengerChatMessagesBox'
  | 'hiveUserRealEstateOperatorModelBox'
  | 'hiveMessengerChatUnsentMessageBox'
  | 'hiveMessengerSavedMessageUnsentMessageBox'
  | 'hiveMessengerChannelUnsentMessageBox'
  | 'hiveMessengerGroupUnsentMessageBox'
  | 'hiveRealEstateChatMessagesBox'
  | 'hiveMessengerGroupMessagesBox'
  | 'hiveMessengerSavedMessageMessagesBox'
  | 'hiveMessengerSavedMessageBox'
  | 'hiveMessengerChannelMessagesBox'
  | 'hiveRealEstateChannelMessagesBox'
  | 'hiveMessengerChannelListBox'
  | 'hiveMessengerVerifiedChannelListBox'
  | 'hiveMessengerNewItemsBox'
  | 'hiveMessengerGroupsListBox'
  | 'aiBotMessageBox'
  | 'hiveRealEstateChannelUnsentMessageBox'
  | 'hiveRealEstateChannelMessageRequestBox'
  | 'hiveWebinarGuestsBox';

/**
 * Record types of the boxes. A feature whose records replace a placeholder
 * names its type here by augmentation:
 * `declare module '@/core/storage/box-registry' { interface BoxRecordTypes { hiveClientInfoBox: ClientInfo } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BoxRecordTypes {}

type RecordOf<K extends BoxHandleName> = K extends keyof BoxRecordTypes ? BoxRecordTypes[K] : Fields;
export type BoxHandles = { readonly [K in BoxHandleName]: Box<RecordOf<K>> };

/**
 * Stand-in for a record whose class is not written yet: it keeps the stored
 * fields as they are, so nothing stored is lost until the real adapter lands.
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

const enumAdapters = new Map<number, AnyAdapter>(storedEnums.map((e) => [e.adapter.typeId, e.adapter]));
const placeholders = new Map<number, AnyAdapter>();
let hiveStarted = false;

/**
 * A feature's record type numbers with their record classes. The feature's small records module
 * calls this when it loads; the app loads those modules before the boxes open.
 */
export function registerRecordTypes(entries: ReadonlyArray<readonly [number, string]>): void {
  const added = addRecordTypes(entries);
  // a module that loads after start-up still leaves every number registered
  if (hiveStarted) for (const typeId of added) if (!activeRegistry.isRegistered(typeId)) activeRegistry.register(adapterFor(typeId));
}

/** A feature's stored enumerations: their numbers and their adapters, which are never placeholders. */
export function registerStoredEnums(enums: ReadonlyArray<StoredEnumDef<string>>): void {
  for (const e of enums) enumAdapters.set(e.adapter.typeId, e.adapter);
  registerRecordTypes(enums.map((e) => [e.adapter.typeId, e.name] as const));
}

/** The adapter in force for a type number. */
export function adapterFor(typeId: number): AnyAdapter {
  const own = overrides.get(typeId) ?? enumAdapters.get(typeId);
  if (own) return own;
  let p = placeholders.get(typeId);
  if (!p) placeholders.set(typeId, (p = placeholderAdapter(typeId)));
  return p;
}

/** Handles of the open boxes; reading one before it is open is a programming error (see `whenBoxOpen`). */
export const boxes: BoxHandles = Object.defineProperties(
  {},
  Object.fromEntries(
    boxTable.map((spec) => [
      spec.handle,
      {
        enumerable: true,
        get() {
          const box = opened[spec.handle];
          if (!box) throw new Error(`box handle ${spec.handle} read before the boxes were opened`);
          return box;
        },
      },
    ]),
  ),
) as BoxHandles;

export interface InitHiveOptions {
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
  if (!hiveStarted) return Promise.reject(new Error(`box ${handle} read but the database was never opened`));
  return new Promise((resolve, reject) => {
    const list = waiters.get(handle) ?? [];
    list.push({ resolve: resolve as (b: Box<unknown>) => void, reject });
    waiters.set(handle, list);
  });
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
export async function initHive(options: InitHiveOptions = {}): Promise<BoxDatabase> {
  hiveStarted = true;
  const registry = options.registry ?? appAdapters;
  const database = options.database ?? new BoxDatabase();
  activeRegistry = registry;
  // the signed-in user's record may have been registered by a background context already
  if (!registry.isRegistered(32)) registry.register(adapterFor(32));
  for (const [typeId] of recordTypeTable) {
    if (typeId === 32 || registry.isRegistered(typeId)) continue;
    registry.register(adapterFor(typeId));
  }
  opened = {};
  // one read for all of them where the backend can; one after the other, the reads would add up
  const first = (boxTable as readonly BoxSpec[]).filter((spec) => !(options.deferLater && spec.later));
  const rows = await database.readRows(first.map((spec) => spec.name));
  await Promise.all(first.map((spec) => openOne(database, spec, rows?.get(spec.name))));
  appDatabase = database;
  return database;
}

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Opens the boxes `initHive` left closed, after `loadAdapters` (the record
 * modules of those boxes) has run. Each box opens in a task of its own so the
 * screen keeps drawing in between; a box that cannot be opened is logged and
 * its readers get the failure.
 */
export async function openLaterBoxes(loadAdapters: () => Promise<unknown> = async () => {}): Promise<void> {
  const database = boxDatabase();
  try {
    await loadAdapters();
  } catch (e) {
    console.error('loading the record adapters of the later boxes failed', e);
  }
  for (const spec of boxTable as readonly BoxSpec[]) {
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
  openedTypes.clear();
  failures.clear();
  waiters.clear();
  activeRegistry = appAdapters;
  if (options.clearOverrides) overrides.clear();
}
