import { browserLocks, takeLockIfFree, whenLetGo } from './browser-locks';

/** Whose records a hold is of: each kind of conversation holds its own. */
export type HoldKind = string;

/** How long the server may take to push a sent message back. */
export const ECHO_TIMEOUT_MS = 30_000;

/**
 * A kept message stays in the box every tab shares until its echo, and every tab resends the box
 * when its socket comes back or another tab keeps a record. A tab whose socket returns while another
 * tab's emission of the same record waits for its echo must not emit it again: the emitter holds the
 * record (a browser lock, which every tab of the origin shares and a closed tab lets go of) from its
 * emission to the echo, a refusal or the echo's time limit. The emitter itself sends it again only
 * on a new connection: the one it went out on may have died with it. A hold that outlasts that limit
 * belongs to no live tab (a document a reload replaced, not let go yet): a resend then takes it over.
 */

/** Whether the record went out now, is already out on this tab's connection, or another tab holds it. */
export type EmitOutcome = 'emitted' | 'in-flight' | 'elsewhere';

const lockName = (kind: HoldKind, privateId: string) => `in-flight:${kind}:${privateId}`;

interface Held {
  release: () => void;
  /** the connection it last went out on */
  connectionId: string | null;
  timer: ReturnType<typeof setTimeout>;
}

const heldHere = new Map<string, Held>();
/** the records whose hold outlasted every live tab's: the next resend takes the hold over */
const overdue = new Set<string>();
/** the records this tab waits on another tab for, each waited on once */
const waitingFor = new Set<string>();

/** how many resend runs send each kind's box now */
const boxRuns = new Map<HoldKind, number>();

function letGo(name: string): void {
  const held = heldHere.get(name);
  if (!held) return;
  heldHere.delete(name);
  clearTimeout(held.timer);
  held.release();
}

/**
 * Emits the record unless it is already out: from another tab still waiting for its echo, or (for a
 * resend, not the user's own send or retry) on this tab's present connection. `connectionId` is the
 * socket's connection it goes out on.
 */
export async function emitOnce(
  kind: HoldKind,
  privateId: string,
  connectionId: string | null,
  emit: () => void,
  { resend = false, echoTimeoutMs = ECHO_TIMEOUT_MS } = {},
): Promise<EmitOutcome> {
  const locks = browserLocks();
  if (!privateId || !locks) {
    emit();
    return 'emitted';
  }
  const name = lockName(kind, privateId);
  const mine = heldHere.get(name);
  if (mine) {
    if (resend && connectionId !== null && mine.connectionId === connectionId) return 'in-flight';
    mine.connectionId = connectionId;
    emit();
    return 'emitted';
  }
  const takeOver = resend && overdue.has(name);
  const release = await takeLockIfFree(locks, name, { steal: takeOver });
  if (!release) return 'elsewhere';
  if (takeOver) overdue.delete(name);
  // taken while this tab asked: the first one emits
  if (heldHere.has(name)) {
    release();
    return emitOnce(kind, privateId, connectionId, emit, { resend, echoTimeoutMs });
  }
  heldHere.set(name, {
    release,
    connectionId,
    timer: setTimeout(() => letGo(name), echoTimeoutMs),
  });
  emit();
  return 'emitted';
}

/**
 * Whether another live tab's emission of the record waits for its echo: a kept file it sent is then
 * not to be uploaded again from here, even before its uploaded mark has reached this tab. One whose
 * hold outlasted every live tab's counts as not held: the next resend takes it over.
 */
export async function emittedElsewhere(kind: HoldKind, privateId: string): Promise<boolean> {
  const locks = browserLocks();
  if (!privateId || !locks) return false;
  const name = lockName(kind, privateId);
  if (heldHere.has(name) || overdue.has(name)) return false;
  const release = await takeLockIfFree(locks, name);
  if (!release) return !heldHere.has(name);
  release();
  return false;
}

/** The record's wait is over (its echo or its refusal): other tabs may look at it again. */
export function emissionAnswered(kind: HoldKind, privateId: string): void {
  if (privateId) letGo(lockName(kind, privateId));
}

/**
 * Calls back once the tab that holds the record lets go of it (its echo, its time limit or the tab
 * closing), or once the echo's time limit has passed here without that: no live tab holds it so
 * long, so the next resend takes it over. Called once however many runs find it held.
 */
export function afterOtherTab(
  kind: HoldKind,
  privateId: string,
  then: () => void,
  { echoTimeoutMs = ECHO_TIMEOUT_MS } = {},
): void {
  const locks = browserLocks();
  const name = lockName(kind, privateId);
  if (!locks || waitingFor.has(name)) return;
  // the box waits here from now on: a text written meanwhile queues behind it
  waitingFor.add(name);
  whenLetGo(locks, name, echoTimeoutMs, (letGo) => {
    waitingFor.delete(name);
    if (!letGo) overdue.add(name);
    then();
  });
}

/**
 * One resend run over a kind's box, which sends it in order: from its start (before its first
 * look at the box) until its end, a text the user writes only joins the box behind it. Each look
 * takes the next record not looked at yet, those kept meanwhile included; the look that finds none
 * ends the run in the same step, so nothing kept in between waits for the next connect.
 */
export class BoxRun<R> {
  private readonly looked = new Set<unknown>();
  private open = true;

  /** `idOf` names a record across reads of its box (by default the record itself) */
  constructor(
    private readonly kind: HoldKind,
    private readonly idOf: (record: R) => unknown = (r) => r,
  ) {
    boxRuns.set(kind, (boxRuns.get(kind) ?? 0) + 1);
  }

  next(records: readonly R[]): R | undefined {
    const record = records.find((r) => !this.looked.has(this.idOf(r)));
    if (record) this.looked.add(this.idOf(record));
    else this.end();
    return record;
  }

  end(): void {
    if (!this.open) return;
    this.open = false;
    const n = (boxRuns.get(this.kind) ?? 1) - 1;
    if (n > 0) boxRuns.set(this.kind, n);
    else boxRuns.delete(this.kind);
  }
}

/**
 * Whether the kind's box goes out now or waits on another tab's hold: a new text then only joins
 * the box, behind what the user wrote before it, and goes out with it in that order.
 */
export function boxIsBusy(kind: HoldKind): boolean {
  if ((boxRuns.get(kind) ?? 0) > 0) return true;
  const prefix = lockName(kind, '');
  for (const name of waitingFor) if (name.startsWith(prefix)) return true;
  return false;
}
