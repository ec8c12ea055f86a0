import { fileStore } from '@/core/files';
import { downloadedFilePathOf, writeFileInAppDirectory } from '@/core/helpers/functions/files';
import { getMultipartFile, getVoiceMultipartFile } from '@/core/helpers/functions/upload-parts';
import { FileUploader, type UploadForm } from '@/core/media/file-uploader';
import { connectivityResult, isNetworkAvailable } from '@/core/retry/connectivity';
import { isObject, type Json, lenientReal, lenientText } from '@/core/json/json-read';
import {
  ChannelSendingMessage,
  ChatSendingMessage,
  GroupSendingMessage,
  SavedMessageSendingMessage,
  type MessengerSendingMessage,
  type SendingMessageInit,
} from '../records/sending-messages';
import { messengerKinds, type KindUnsent, type MessengerKind } from '../store/kind-stores';
import { MessengerUnsentStore } from '../store/unsent-store';
import { REFUSED_TEXT } from '../socket/push-envelope';
import { keepLocalPicture } from './local-pictures';
import { noteJourney } from './journeys';
import { afterOtherTab, BoxRun, emissionAnswered, emitOnce, type EmitOutcome } from '@/core/holds/in-flight';
import { uploadRefusal, uploadRefusals } from './upload-refusals';
import {
  afterFileLetGo,
  claimAcrossTabs,
  fileEchoed,
  releaseAtEcho,
  uploadedFiles,
  type FileClaim,
} from './kept-file-claims';
import {
  changeAnswerOnSend,
  sendOfflineChanges,
  type ChangeSender,
  type OfflineChanges,
} from './offline-changes';

export type UnsentKind = MessengerKind;
export const unsentKinds: readonly UnsentKind[] = messengerKinds;

/** What the resend needs of the socket (the app's ChatSocket). */
export interface UnsentMessageSender {
  readonly isConnected: boolean;
  /** the connection up now (a new one after each reconnection) */
  readonly connectionId?: string | null;
  sendMessage(kind: MessengerKind, message: ReturnType<MessengerSendingMessage['toSendJson']>): void;
}
type ResendSocket = UnsentMessageSender;

/** What a resend run needs besides the socket; tests hand in their own. */
export interface ResendDeps {
  unsent?: MessengerUnsentStore;
  /** whether a send may be tried now (asked before each record) */
  isOnline?: () => Promise<boolean>;
  /** uploads one file form to "/app/uploader/file" */
  upload?: (form: UploadForm) => ReturnType<FileUploader['uploadFile']>;
  /** the edits and deletes kept offline; the app's by default */
  changes?: OfflineChanges;
  /** holds a kept file while this run uploads and sends it; the browser's locks by default */
  claim?: FileClaim;
}

/** The same message with the uploaded file's address: the fields of its kind are copied. */
const uploaded: {
  [K in UnsentKind]: (record: KindUnsent<K>, file: SendingMessageInit) => MessengerSendingMessage;
} = {
  chat: (c, f) =>
    new ChatSendingMessage({
      ...f,
      destinationPhone: c.destinationPhone,
      sourcePhone: c.sourcePhone,
      chatBlockingStatus: c.chatBlockingStatus,
    }),
  group: (r, f) => new GroupSendingMessage({ ...f, groupId: r.groupId }),
  channel: (r, f) => new ChannelSendingMessage({ ...f, channelId: r.channelId }),
  saved: (r, f) =>
    new SavedMessageSendingMessage({ ...f, saveMessageId: r.saveMessageId, messageId: 0, isEdited: false }),
};

// a socket that is connected proves the network before the first connectivity report
const defaultOnline = async () => connectivityResult.get().length === 0 || isNetworkAvailable();

const defaultUpload = (form: UploadForm) =>
  new FileUploader('/app/uploader/file', { successStatusCode: 201 }).uploadFile(form, new AbortController());

const running = new Map<UnsentKind, Promise<number>>();
/** the run asked for while one was under way: it starts when that one ends */
const following = new Map<UnsentKind, Promise<number>>();

let appUnsent: MessengerUnsentStore | null = null;
const appUnsentStore = () => (appUnsent ??= new MessengerUnsentStore());

/** The stores a resend emitted from: their records wait for the echo. */
const awaitingEcho = new Set<MessengerUnsentStore>();

/**
 * One run per kind at a time; a call while one is under way gets one more run
 * after it (shared by every such call), never the run under way: that one read
 * its box before, and a message stored since, or skipped while the socket was
 * still down, would wait for the next connection.
 */
function runKind(kind: UnsentKind, start: () => Promise<number>): Promise<number> {
  const current = running.get(kind);
  if (!current) {
    const run = start().finally(() => {
      if (running.get(kind) === run) running.delete(kind);
    });
    running.set(kind, run);
    return run;
  }
  let next = following.get(kind);
  if (!next) {
    next = current
      .catch(() => 0)
      .then(() => {
        following.delete(kind);
        return runKind(kind, start);
      });
    following.set(kind, next);
  }
  return next;
}

/**
 * Sends the stored unsent messages of the given kinds over a connected socket.
 * The reconnect and the return of connectivity may ask together: two runs over
 * one box at once would send a message twice (see `runKind`).
 * A record stays stored until its echo arrives (see `forgetEchoedUnsent`), so
 * one emitted into a connection that silently died goes again next time.
 * Gives the number of messages emitted.
 */
export async function resendUnsentMessages(
  chatSocket: ResendSocket,
  unsent: MessengerUnsentStore = appUnsentStore(),
  kinds: readonly UnsentKind[] = unsentKinds,
  deps: Omit<ResendDeps, 'unsent'> = {},
): Promise<number> {
  awaitingEcho.add(unsent);
  const counts = await Promise.all(
    kinds.map((kind) => runKind(kind, () => resendKind(kind, chatSocket, unsent, deps))),
  );
  return counts.reduce((a, b) => a + b, 0);
}

function isLocalFile(path: string): boolean {
  return fileStore().isStorePath(path);
}

async function fileExists(path: string): Promise<boolean> {
  return isLocalFile(path) && (await fileStore().exists(path));
}

async function uploadForm(record: MessengerSendingMessage): Promise<UploadForm> {
  const form: UploadForm = { key: record.key, file_type: record.type, source: 'messenger' };
  if (record.type === 'voice') {
    form.file = await getVoiceMultipartFile(record.content);
    form.length = record.length;
  } else form.file = await getMultipartFile(record.content);
  return form;
}

async function resendKind(
  kind: UnsentKind,
  chatSocket: ResendSocket,
  unsent: MessengerUnsentStore,
  deps: Omit<ResendDeps, 'unsent'>,
): Promise<number> {
  // from its first step: a text the user writes meanwhile joins the box behind what it holds
  const run = new BoxRun<MessengerSendingMessage>(kind);
  try {
    return await resendKindBox(kind, chatSocket, unsent, deps, run);
  } finally {
    run.end();
  }
}

async function resendKindBox(
  kind: UnsentKind,
  chatSocket: ResendSocket,
  unsent: MessengerUnsentStore,
  deps: Omit<ResendDeps, 'unsent'>,
  run: BoxRun<MessengerSendingMessage>,
): Promise<number> {
  const isOnline = deps.isOnline ?? defaultOnline;
  const upload = deps.upload ?? defaultUpload;
  const claim = deps.claim ?? claimAcrossTabs;
  await unsent.ready();
  // another tab may have kept records since this one read the box (and closed before it could send them)
  await unsent.syncWithTabs(kind);
  const box = unsent.unsent(kind);
  let sent = 0;
  // what was kept while the run went on goes out behind what was there before
  for (let record = run.next(box.all); record; record = run.next(box.all)) {
    // a drop half-way leaves the rest stored for the next connect
    if (!chatSocket.isConnected) break;
    if (!(await isOnline())) continue;
    const key = unsent.unsentKeyOf(record);
    if (key === null) continue;
    // refused by the server: it waits for the user's retry, not for the next connect
    if (record.refusal !== '') continue;
    if (record.type === 'text') {
      const outcome = await emitOnce(
        kind,
        record.privateId,
        chatSocket.connectionId ?? null,
        () => chatSocket.sendMessage(kind, record.toSendJson()),
        { resend: true },
      );
      if (outcome === 'elsewhere') {
        resumeAfterOtherTab(kind, record.privateId, chatSocket, unsent, deps);
        break;
      }
      if (outcome !== 'emitted') continue;
      noteJourney(record.privateId, 'resent');
      sent++;
      continue;
    }
    // another tab that resumes the box at the same time must not upload the same file too
    const release = await claim(kind, record.privateId);
    // sent, it stays held until its echo
    let held = false;
    if (!release) {
      afterFileLetGo(kind, record.privateId, () => resumeBox(kind, chatSocket, unsent, deps));
      break;
    }
    try {
      // it may have gone out from another tab, and its echo taken it from the box, since this run read it
      await unsent.syncWithTabs(kind);
      if (unsent.unsentKeyOf(record) === null || record.refusal !== '') continue;
      if (!(await fileExists(record.content))) {
        // the offline copy is gone: nothing can be sent any more
        console.warn(`unsent ${kind} file is gone, record dropped: ${record.privateId}`);
        await box.delete(key);
        uploadedFiles.forget(kind, record.privateId);
        continue;
      }
      // uploaded already (by this tab before a lost echo, or by another): it only goes out again
      let data = uploadedFiles.of(kind, record.privateId);
      if (!data) {
        let answer;
        try {
          answer = await upload(await uploadForm(record));
        } catch (e) {
          console.error('resend upload failed', e);
          continue;
        }
        if (!answer.ok) {
          // no answer or a server fault: it waits for the next connect; a refusal shows failed
          const reason = uploadRefusal(answer.failure);
          if (reason !== null) {
            console.warn(`the server refused the unsent ${kind} file ${record.privateId}: ${reason}`);
            await uploadRefusals.mark(kind, record.privateId, reason, unsent);
          }
          continue;
        }
        data = answer.data;
        uploadedFiles.keep(kind, record.privateId, data);
      }
      if ((await sendUploaded(kind, chatSocket, record, data)) === 'elsewhere') {
        resumeAfterOtherTab(kind, record.privateId, chatSocket, unsent, deps);
        break;
      }
      sent++;
      releaseAtEcho(kind, record.privateId, release);
      held = true;
    } finally {
      if (!held) release();
    }
  }
  // edits and deletes made offline go out behind the messages written before them
  if (isChangeSender(chatSocket)) sent += sendOfflineChanges(chatSocket, [kind], deps.changes);
  return sent;
}

/** Sends the kept file's message with the uploader's answer, its sent copy kept where the echo looks. */
async function sendUploaded(
  kind: UnsentKind,
  chatSocket: ResendSocket,
  record: MessengerSendingMessage,
  data: Json,
): Promise<EmitOutcome> {
  // kept where the echo's address is looked for
  const address = lenientText(data.path) || lenientText(data.file_url);
  try {
    if (address)
      await writeFileInAppDirectory(record.content, await downloadedFilePathOf(address, record.key));
  } catch (e) {
    console.error('keeping the sent file failed', e);
  }
  if (record.type === 'image' || record.type === 'gif')
    await keepLocalPicture(record.content, [lenientText(data.path), lenientText(data.file_url)]);
  const out = (
    uploaded[kind] as (r: MessengerSendingMessage, f: SendingMessageInit) => MessengerSendingMessage
  )(record, {
    type: record.type,
    key: record.key,
    privateId: record.privateId,
    caption: record.caption,
    replyTo: record.replyTo,
    content: lenientText(data.path),
    size: lenientReal(data.size),
    // a voice note keeps the length and the waveform it was recorded with, as when sent at once
    length:
      record.type === 'voice' && lenientReal(data.length) <= 0 ? record.length : lenientReal(data.length),
    thumbnail: record.type === 'voice' && record.thumbnail ? record.thumbnail : lenientText(data.thumbnail),
  });
  const outcome = await emitOnce(
    kind,
    record.privateId,
    chatSocket.connectionId ?? null,
    () => chatSocket.sendMessage(kind, out.toSendJson()),
    { resend: true },
  );
  if (outcome === 'emitted') noteJourney(record.privateId, 'resent');
  return outcome;
}

/**
 * Takes the box up again from its start, in order. Not connected now, it waits for the next
 * connect, whose own resend reads the box.
 */
function resumeBox(
  kind: UnsentKind,
  chatSocket: ResendSocket,
  unsent: MessengerUnsentStore,
  deps: Omit<ResendDeps, 'unsent'>,
): void {
  if (chatSocket.isConnected) void resendUnsentMessages(chatSocket, unsent, [kind], deps);
}

/**
 * Another tab's emission of the record waits for its echo: the run stops there (what was written
 * after it must not go out before it) and, once that tab lets go, reads the box again; the record
 * goes out from here only if no echo took it.
 */
function resumeAfterOtherTab(
  kind: UnsentKind,
  privateId: string,
  chatSocket: ResendSocket,
  unsent: MessengerUnsentStore,
  deps: Omit<ResendDeps, 'unsent'>,
): void {
  afterOtherTab(kind, privateId, () => resumeBox(kind, chatSocket, unsent, deps));
}

const isChangeSender = (s: ResendSocket): s is ResendSocket & ChangeSender =>
  typeof (s as Partial<ChangeSender>).editMessage === 'function' &&
  typeof (s as Partial<ChangeSender>).deleteMessages === 'function';

/**
 * The server's echo of a message the user sent: the unsent record with its
 * private id leaves its box, and the temporary copy of its file with it.
 */
export async function forgetEchoedUnsent(
  kind: UnsentKind,
  privateId: string,
  unsent: MessengerUnsentStore = appUnsentStore(),
): Promise<void> {
  if (!privateId) return;
  try {
    await forgetRecords(kind, privateId, unsent);
  } finally {
    fileEchoed(kind, privateId);
  }
}

async function forgetRecords(
  kind: UnsentKind,
  privateId: string,
  unsent: MessengerUnsentStore,
): Promise<void> {
  await unsent.ready();
  const box = unsent.unsent(kind);
  for (const record of box.all) {
    if (record.privateId !== privateId) continue;
    const key = unsent.unsentKeyOf(record);
    if (key === null) continue;
    await box.delete(key);
    noteJourney(privateId, 'forgotten');
    uploadedFiles.forget(kind, privateId);
    if (record.type !== 'text' && isLocalFile(record.content)) {
      await fileStore()
        .delete(record.content)
        .catch(() => {});
    }
  }
}

/**
 * The other tabs may look at an answered record again once the box that every tab reads holds the
 * answer: let go earlier, and one of them would still find it waiting and send it again.
 */
const answered = <T>(kind: UnsentKind, privateId: string, stored: Promise<T>): Promise<T> =>
  stored.finally(() => emissionAnswered(kind, privateId));

const forgetEverywhere = (kind: UnsentKind, privateId: string) =>
  Promise.all([...awaitingEcho].map((store) => forgetEchoedUnsent(kind, privateId, store)));

const failedSources: Record<string, UnsentKind> = {
  chat_messenger: 'chat',
  group_messenger: 'group',
  channel_messenger: 'channel',
};

/** What a refused message's row reads: the server's words, or ours when it gave none. */
const refusalOf = (push: Json) => lenientText(push.message).trim() || REFUSED_TEXT;

/**
 * A message the server refused for good stays kept with its reason (nothing the user wrote is
 * lost): it does not go out again by itself at every connect, and after a reload its row reads
 * failed with the reason until the user retries or deletes it.
 */
const markRefusedEverywhere = (kind: UnsentKind, privateId: string, reason: string) =>
  Promise.all([...awaitingEcho].map((store) => uploadRefusals.mark(kind, privateId, reason, store)));

/**
 * What the unsent boxes hear of the socket, handed on by the one listener of each event (the
 * kind's send event, "message_failed"): own messages confirmed by the server leave their box; one
 * the server refused stays, marked refused.
 */
export const unsentEchoes = {
  /** A push of the kind's send event: the echo of an own message ends its wait in the box; its refusal marks it. */
  heard(kind: UnsentKind, push: unknown): Promise<unknown> | undefined {
    if (!isObject(push) || !isObject(push.data)) return;
    const privateId = lenientText(push.data.private_id);
    if (!privateId) return;
    if (push.status === 'failed_response') {
      console.warn(
        `the server refused the unsent ${kind} message ${privateId}: ${lenientText(push.message)}`,
      );
      return answered(kind, privateId, markRefusedEverywhere(kind, privateId, refusalOf(push)));
    }
    if (push.status !== 'created_response') return;
    noteJourney(privateId, 'echoed');
    return answered(kind, privateId, forgetEverywhere(kind, privateId));
  },

  /** A "message_failed" push: the refused message stays kept, marked with the server's words. */
  refused(push: unknown): Promise<unknown> | undefined {
    if (!isObject(push) || !isObject(push.data)) return;
    const kind = failedSources[lenientText(push.data.source)];
    const privateId = lenientText(push.data.private_id);
    if (!kind || !privateId) return;
    console.warn(`the server refused the unsent ${kind} message ${privateId}: ${lenientText(push.message)}`);
    return answered(kind, privateId, markRefusedEverywhere(kind, privateId, refusalOf(push)));
  },
};

/**
 * The one listener of a kind's send event: the answer to a kept edit where the kind edits through
 * this event, the kind's own handling (its conversation, its lists), then the unsent boxes hear
 * it. Each runs whatever the one before did; a failure reaches the socket's error report.
 */
export function sendEventListener(kind: UnsentKind, handle: (push: unknown) => unknown) {
  return (push: unknown): unknown => {
    let handled: unknown;
    try {
      // the answer ends its kept change before the conversation draws the row again
      changeAnswerOnSend(kind, push);
    } finally {
      try {
        handled = handle(push);
      } finally {
        const echoed = unsentEchoes.heard(kind, push);
        if (echoed) handled = Promise.all([handled, echoed]);
      }
    }
    return handled;
  };
}
