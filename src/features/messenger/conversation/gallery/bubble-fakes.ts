/*
 * Builds sample messages and recording fakes with which bubbles can be drawn without a server or
 * real audio. A message starts as default JSON, takes the caller's overrides, goes through the
 * real record's `fromJson`, and last receives the client-side state that the JSON does not carry.
 * The fake player and the fake actions hold MobX state that views can follow, and both append a
 * line of text per recorded call to a plain `calls` array.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { AppAudioPlayer, PlayingSpeed } from '@/core/media';
import { MessengerGroupMessage } from '../../records/group-channel-messages';
import type { MessengerMessageModel } from '../../records/message-base';
import { MessengerReceivingMessage, MessengerReceivingSaveMessage } from '../../records/messages';
import type { BubbleActions, TapAnchor } from '../bubbles/bubble-actions';

export const ME = 7;
const time = { day: 6, month: 'دی', year: 1405, time: '10:30' };

type Json = Record<string, unknown>;
/**
 * State set on the finished record after parsing, such as transfer progress or a failed send.
 */
type Runtime = Partial<
  Pick<
    MessengerMessageModel,
    | 'downloadingPercentage'
    | 'isFileDownloaded'
    | 'localPath'
    | 'isSelected'
    | 'isFailed'
    | 'failureText'
    | 'onRetry'
    | 'sendingStatus'
  >
>;

/**
 * `over` is spread last, so it wins: `{ type: 'doc', size: 1536 }` changes two fields and keeps id
 * 10. Messages shown together therefore need ids of their own.
 */
function base(over: Json): Json {
  return {
    id: 10,
    type: 'text',
    content: 'سلام',
    size: 0,
    length: 0,
    thumbnail: '',
    created_at: time,
    key: 'chat-1',
    is_replied: false,
    is_edited: false,
    have_reaction: false,
    reaction: '',
    date: '2026-12-27T10:30:00',
    ...over,
  };
}

/**
 * Changes `m` itself and returns it, so the record keeps its class and methods.
 */
function withRuntime<T extends MessengerMessageModel>(m: T, runtime: Runtime): T {
  return Object.assign(m, runtime);
}

/** A one-to-one message; `own` makes the signed-in user (`ME`) its sender. */
export function chatMessage(over: Json = {}, runtime: Runtime = {}, own = false) {
  // `over` follows `client_id`, so an explicit `client_id` beats `own`.
  const m = MessengerReceivingMessage.fromJson(base({ client_id: own ? ME : 8, seen: false, ...over }));
  return withRuntime(m, runtime);
}

/**
 * A group message names its sender in `client_info`, not in `client_id` as a one-to-one message
 * does.
 */
export function groupMessage(over: Json = {}, runtime: Runtime = {}, own = false) {
  const m = MessengerGroupMessage.fromJson(
    base({
      group_id: 3,
      client_info: { id: own ? ME : 9, name: 'سارا', avatar: '' },
      ...over,
    }),
  );
  return withRuntime(m, runtime);
}

export function savedMessage(over: Json = {}, runtime: Runtime = {}) {
  return withRuntime(MessengerReceivingSaveMessage.fromJson(base(over)), runtime);
}

/** A stand-in for the shared audio player: observable state, calls recorded. */
export function fakeAudioPlayer(): AppAudioPlayer & { calls: string[] } {
  const calls: string[] = [];
  // Kept outside the observable: a new speed reaches the caller through the return value alone.
  let speed: PlayingSpeed = 'normal';
  // The methods write to `player` rather than `this`, so they also work when passed on detached.
  // They contain no `await`, so the state has changed by the time a call returns its promise.
  const player = observable(
    {
      calls,
      currentSource: '',
      playing: false,
      processingState: 'idle',
      position: 0,
      bufferedPosition: 0,
      duration: null as number | null,
      async play(source: string) {
        calls.push(`play ${source}`);
        player.currentSource = source;
        player.processingState = 'ready';
        player.playing = true;
      },
      async pause() {
        calls.push('pause');
        player.playing = false;
      },
      async seek(ms: number) {
        calls.push(`seek ${ms}`);
        player.position = ms;
      },
      changeSpeed() {
        // Cycles normal, medium, fast and back to normal; the log line holds the new speed.
        speed = speed === 'normal' ? 'medium' : speed === 'medium' ? 'fast' : 'normal';
        calls.push(`speed ${speed}`);
        return speed;
      },
    },
    { calls: false },
  );
  return player as unknown as AppAudioPlayer & { calls: string[] };
}

/** The controller calls of the bubbles, recorded; the selection is live. */
export class FakeBubbleActions implements BubbleActions {
  isSelectionMode = false;
  calls: string[] = [];
  uploading = new Set<string>();
  readonly audioPlayer: AppAudioPlayer;

  constructor(player: AppAudioPlayer = fakeAudioPlayer()) {
    this.audioPlayer = player;
    // The player brings its own observability, and `calls` stays plain so that recording a call
    // redraws nothing.
    makeAutoObservable(this, { audioPlayer: false, calls: false });
  }

  private log(what: string, m?: MessengerMessageModel) {
    this.calls.push(m ? `${what} ${m.id}` : what);
  }

  onSelectMessage(m: MessengerMessageModel) {
    this.log('select', m);
    m.isSelected = !m.isSelected;
    // The first selection turns the mode on, and deselecting keeps it on: `false || true` is true.
    this.isSelectionMode = m.isSelected || this.isSelectionMode;
  }

  onSenderMessageTap(_a: TapAnchor, m: MessengerMessageModel) {
    this.log('own menu', m);
  }

  onReceiverMessageTap(_a: TapAnchor, m: MessengerMessageModel) {
    this.log('menu', m);
  }

  downloadFile(m: MessengerMessageModel) {
    this.log('download', m);
  }

  openDownloadedFile(content: string) {
    this.calls.push(`open ${content}`);
  }

  cancelDownload(m: MessengerMessageModel) {
    this.log('cancel download', m);
  }

  cancelUpload(m: MessengerMessageModel) {
    this.log('cancel upload', m);
  }

  getUploadingFile(privateId: string) {
    // Membership in `uploading` decides; the result carries just the id.
    return this.uploading.has(privateId) ? { privateId } : null;
  }

  conversationKey() {
    return 'chat-1';
  }

  partnerName() {
    return 'علی';
  }

  messageUserName(m: MessengerMessageModel) {
    return m.isForwarded ? (m.forwardSource?.title ?? '') : 'مریم رضایی';
  }
}
