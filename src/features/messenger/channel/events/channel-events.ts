/*
 * Turns the chat socket's channel events into changes on two controllers: the home one, which
 * keeps the lists, and the one that holds the open channel. The installer binds one listener per
 * event, and nearly all of them pass through a wrapper that logs the raw push, reads its envelope
 * and turns refusals aside before a handler runs. The handlers keep no state of their own. They
 * ask the deps for the controllers when a push arrives, so either may be undefined and its half of
 * the work is then skipped.
 */
import { runInAction } from 'mobx';
import { backToMain } from '@/core/navigation/back-to-main';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import { channelChangeMemberRoleResponseFromJson } from '../../home/controllers/messenger-list-updates';
import type { MessengerController } from '../../home/controllers/messenger-controller';
import { MessengerChannelModel } from '../../records/group-channel-conversations';
import { MessengerChannelMessage } from '../../records/group-channel-messages';
import { isObject, req, tryRead } from '@/core/json/json-read';
import { handleDeletePush } from '../../conversation/many/many-delete-push';
import { handleRoleChange } from '../../conversation/many/many-role-change';
import { MessengerNotificationStatus } from '../../records/socket-payloads';
import type { ChatSocket } from '../../socket/chat-socket';
import { arrivalsFirst, type SocketOn } from '../../socket/listener-groups';
import {
  privateIdOf,
  readPushEnvelope,
  redactForLog,
  refusalText,
  type PushEnvelope,
} from '../../socket/push-envelope';
import type { MessengerChannelController } from '../controllers/messenger-channel-controller';
import { CHANNEL_ROUTE } from '../controllers/channel-config';
import { openingRecord } from '../../conversation/many/many-opening';
import { sendEventListener } from '../../outbox/unsent-resend';
import { wireEvents } from '../../socket/wire-events';

export interface ChannelEventsDeps {
  /** the running channel controller, never built for a push */
  channelController(): MessengerChannelController | undefined;
  /** the running home controller */
  messengerController(): MessengerController | undefined;
  /** the channel the page on top opens, before its screen has handed it to the controller */
  openingChannel(): MessengerChannelModel | null;
  /** back to the main screen, every route above the first removed */
  returnToMain(): void;
}

/**
 * Both parts must hold: a channel whose verification was granted but with requested false is not
 * verified, and neither is one without a verification record.
 */
const isVerified = (c: MessengerChannelModel) =>
  c.requested && c.channelVerification?.verifiedChannel === true;

/** The controller that holds the channel with this id. */
function openChannel(deps: ChannelEventsDeps, id: number): MessengerChannelController | undefined {
  // With no controller or no open channel the left side is undefined, which equals no id, so
  // callers get undefined and leave the screen alone.
  const c = deps.channelController();
  return c?.currentChannel?.id === id ? c : undefined;
}

function addPost(deps: ChannelEventsDeps, push: PushEnvelope): void {
  // the lists and the open channel take what they need from it: no channel record is made a post
  const read = tryRead(() => MessengerChannelModel.readJson(push.data));
  // An unreadable post stops here: it is reported to the home controller, and neither the outbox
  // nor a list is touched.
  if (!read.ok) {
    deps.messengerController()?.updates.unreadablePush('channel post', read.failure);
    return;
  }
  const channel = read.data;
  const c = deps.channelController();
  // The outbox is told before the open channel is looked up, so the echo of an own post counts
  // even when the user has moved to another channel.
  if (c && channel.privateId) c.outbox.onOutgoingEcho(channel.privateId);
  deps.messengerController()?.channelPostArrived(channel);
  // The home lists take the post whichever channel is open; only the channel with the same id also
  // adds it to its messages.
  const open = openChannel(deps, channel.id);
  if (open) void open.addMessageToList(channel);
}

function editPost(deps: ChannelEventsDeps, push: PushEnvelope): void {
  const channel = MessengerChannelModel.fromJson(push.data);
  // An edit goes to one place from here: the open channel when the ids match, otherwise the home
  // controller. A new post, by contrast, goes to both.
  const open = openChannel(deps, channel.id);
  if (open) {
    open.editMessage(channel);
    return;
  }
  deps.messengerController()?.editChannelMessage(channel);
}

/**
 * Supplies the channel's parts to the delete handling shared with other conversations: how to read
 * a post, how to reach the home lists and what is open now.
 */
function deletePost(deps: ChannelEventsDeps, push: PushEnvelope): void {
  handleDeletePush(
    {
      source: 'channelMessenger',
      read: (j) => MessengerChannelMessage.fromJson(j),
      toHome: (response, replacement) => {
        const home = deps.messengerController();
        home?.deleteMessages('channel', response, replacement);
        // Tells the shared handler whether a home controller was there to take the deletion.
        return !!home;
      },
      open: () => {
        const c = deps.channelController();
        return c?.currentChannel
          ? { key: c.currentChannel.chatKey, deleteMessageFromList: (r) => c.deleteMessageFromList(r) }
          : undefined;
      },
    },
    push,
  );
}

function addChannel(socket: ChatSocket, deps: ChannelEventsDeps, push: PushEnvelope): void {
  // The room is joined before the home controller is looked for, so the socket enters it even when
  // no home lists are running.
  socket.joinRoom(req.str(push.data, 'key'));
  const home = deps.messengerController();
  if (!home) return;
  const channel = MessengerChannelModel.fromJson(push.data);
  home.channels.unshift(channel);
  // The mixed list takes the new channel at index 1, below its first item. With 5 items the index
  // is min(1, 5) = 1; with an empty list it is min(1, 0) = 0.
  home.messengerItems.splice(Math.min(1, home.messengerItems.length), 0, channel);
  // Storing is not awaited: the channel shows in the lists at once, and a failed write is logged
  // without taking it out again.
  void home.updateChannel(channel).catch((e: unknown) => console.error('storing the channel failed', e));
  if (isVerified(channel)) home.verifiedChannels.unshift(channel);
  home.refresh();
}

async function removeChannel(deps: ChannelEventsDeps, push: PushEnvelope): Promise<void> {
  const home = deps.messengerController();
  if (!home) return;
  const key = req.str(push.data, 'key');
  const id = req.int(push.data, 'channel_id');
  // The open channel is read after this wait, so the check below judges the page on screen once
  // the deletion is done, not the one at the time of the push.
  await home.deleteChannel(key);
  // a channel tapped a moment ago is on screen before the controller holds it: its page goes as well
  const open = deps.channelController()?.currentChannel ?? deps.openingChannel();
  // Both id and chat key must match before the user is sent back; the removal of another channel
  // leaves the current page in place.
  if (open && open.id === id && open.chatKey === key) deps.returnToMain();
}

function updateChannelInfo(deps: ChannelEventsDeps, raw: unknown): void {
  if (!isObject(raw)) return;
  // nobody asked for this push: one the channel record cannot be read from is dropped, never thrown
  const read = tryRead(() => MessengerChannelModel.fromJson(raw));
  if (!read.ok) {
    console.warn(`an unreadable channel update is dropped: ${read.failure.message}`);
    return;
  }
  const channel = read.data;
  const home = deps.messengerController();
  if (home) {
    void home.updateChannel(channel).catch((e: unknown) => console.error('storing the channel failed', e));
    // Replaces the record at its own position, so the order stays. A channel that is not in the
    // list gives -1 and is not added.
    const swap = (list: MessengerChannelModel[]) => {
      const i = list.findIndex((c) => c.id === channel.id);
      if (i >= 0) list[i] = channel;
    };
    if (isVerified(channel)) swap(home.verifiedChannels);
    swap(home.channels);
    // This list mixes kinds of records, so the type is checked before the key is compared; an item
    // of another kind is never overwritten.
    const i = home.messengerItems.findIndex(
      (x) => x instanceof MessengerChannelModel && x.chatKey === channel.chatKey,
    );
    if (i >= 0) home.messengerItems[i] = channel;
    home.refresh();
  }
  const c = openChannel(deps, channel.id);
  const open = c?.currentChannel;
  if (c && open) {
    // The open record is changed in place, so whoever holds it keeps the same object, and just
    // these three fields are taken from the push. One action lets observers react once, after all
    // three are set.
    runInAction(() => {
      open.title = channel.title;
      open.avatar = channel.avatar;
      open.description = channel.description;
    });
    c.showOpenChannel();
  }
}

/**
 * Joins the role handling shared with other conversations to the channel controllers. The open
 * channel is found from the id inside the change, so a role changed elsewhere finds no open
 * channel here.
 */
function changeRole(deps: ChannelEventsDeps, push: PushEnvelope): void {
  handleRoleChange(
    {
      read: channelChangeMemberRoleResponseFromJson,
      open: (change) => openChannel(deps, change.channelInfo.id),
      updateHome: (change) => deps.messengerController()?.updateChannelPermissions(change),
      showSuccess: displaySuccessSnackBar,
      showError: displayErrorSnackBar,
    },
    push,
  );
}

function mute(deps: ChannelEventsDeps, push: PushEnvelope): void {
  const status = MessengerNotificationStatus.fromJson(push.data);
  const c = deps.channelController();
  if (c?.currentChannel) c.muteChannel(status);
  deps.messengerController()?.muteChannel(status);
}

/** A request the server refused: its words are shown; a refused post is marked not sent. */
function refused(deps: ChannelEventsDeps, push: PushEnvelope): void {
  const privateId = privateIdOf(push.data);
  if (privateId) deps.channelController()?.outbox.onOutgoingFailed(privateId);
  displayErrorSnackBar(refusalText(push));
}

/**
 * A push in the developer log, redacted; the field pays nothing for it (a raw push held by the
 * console would also keep every post of a burst alive).
 */
function devLog(prefix: string, raw: unknown): void {
  // Stringify gives undefined for an undefined push, hence the optional call. The text is cut at
  // 500 characters after redaction, so the cut cannot keep a field from being redacted.
  if (import.meta.env.DEV) console.debug(`${prefix}${JSON.stringify(redactForLog(raw))?.slice(0, 500)}`);
}

/** The listeners of the channels' server events. */
export function channelEventsInstaller(deps: ChannelEventsDeps) {
  return (listen: SocketOn, socket: ChatSocket): void => {
    // Names the two events that bring new posts, together with the home controller's flush. The
    // listeners below must be registered through this function and not through listen, or they
    // would bypass that arrangement.
    const on = arrivalsFirst(listen, [wireEvents.channel.send, wireEvents.channel.forward], () =>
      deps.messengerController()?.flushArrivals(),
    );
    // a refusal carries no record: it is said, never read as a channel or a post
    const withEnvelope =
      (name: string, handle: (push: PushEnvelope) => unknown, ownRefusal = false) =>
      (raw: unknown) => {
        devLog(name === wireEvents.channel.remove ? 'deleteChannelMessenger: ' : `${name}: `, raw);
        // A push without a readable envelope matches neither line below and is dropped after the
        // log.
        const push = readPushEnvelope(raw);
        if (push?.status === 'failed_response' && !ownRefusal) return refused(deps, push);
        // The handler's result is handed back, so the promise of an async handler such as
        // removeChannel reaches the caller.
        if (push) return handle(push);
      };
    on(
      wireEvents.channel.send,
      sendEventListener(
        'channel',
        withEnvelope(wireEvents.channel.send, (p) => addPost(deps, p)),
      ),
    );
    on(
      wireEvents.channel.edit,
      withEnvelope(wireEvents.channel.edit, (p) => editPost(deps, p)),
    );
    on(
      wireEvents.channel.delete,
      withEnvelope(wireEvents.channel.delete, (p) => deletePost(deps, p)),
    );
    on(
      wireEvents.channel.created,
      withEnvelope(wireEvents.channel.created, (p) => addChannel(socket, deps, p)),
    );
    on(
      wireEvents.channel.remove,
      withEnvelope(wireEvents.channel.remove, (p) => removeChannel(deps, p)),
    );
    // This event skips the envelope wrapper: the raw value goes straight to updateChannelInfo,
    // which checks for itself that it is an object with a readable channel.
    on(wireEvents.channel.update, (raw) => {
      devLog('update_channel_messenger: ', raw);
      updateChannelInfo(deps, raw);
    });
    // The last argument keeps a refused role change away from the general refusal path, so
    // handleRoleChange receives it and can use its own messages.
    on(
      wireEvents.channel.changeRole,
      withEnvelope(wireEvents.channel.changeRole, (p) => changeRole(deps, p), true),
    );
    on(
      wireEvents.channel.mute,
      withEnvelope(wireEvents.channel.mute, (p) => mute(deps, p)),
    );
    // A forwarded post is added exactly like a sent one, but its listener is not wrapped by
    // sendEventListener.
    on(
      wireEvents.channel.forward,
      withEnvelope(wireEvents.channel.forward, (p) => addPost(deps, p)),
    );
  };
}

/**
 * Builds the deps for the running app. The two controllers are passed on as getters, not values,
 * so listeners installed once still find the controller that is current when a push comes.
 */
export function defaultChannelEventsDeps(
  channelController: () => MessengerChannelController | undefined,
  messengerController: () => MessengerController | undefined,
): ChannelEventsDeps {
  return {
    channelController,
    messengerController,
    openingChannel: () => openingRecord(CHANNEL_ROUTE, MessengerChannelModel),
    returnToMain: backToMain,
  };
}
