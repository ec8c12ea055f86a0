/*
 * Turns the server's group events into changes to the home lists, the open group, the outbox and
 * the page on screen. The installer binds listeners to a socket; a push is logged in development,
 * then mostly unwrapped and checked for a refusal before its handler runs. Handlers ask the deps
 * for the controllers at that moment, so each side is updated only if it exists. Edits go to the
 * open group or to home, while new messages and info updates can reach both.
 */
import { runInAction } from 'mobx';
import { backToMain } from '@/core/navigation/back-to-main';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import type { MessengerController } from '../../home/controllers/messenger-controller';
import { groupChangeMemberRoleResponseFromJson } from '../../home/controllers/messenger-list-updates';
import { asObject, isObject, opt, req, tryRead, type Json } from '@/core/json/json-read';
import { MessengerGroupModel } from '../../records/group-channel-conversations';
import { membershipHandlers, type OpenMembership } from '../../conversation/many/many-membership';
import { handleDeletePush } from '../../conversation/many/many-delete-push';
import { handleRoleChange } from '../../conversation/many/many-role-change';
import { MessengerGroupMessage } from '../../records/group-channel-messages';
import { insertAtSecond } from '../../home/controllers/messenger-lists';
import type { ChatSocket } from '../../socket/chat-socket';
import { arrivalsFirst, type SocketOn } from '../../socket/listener-groups';
import {
  privateIdOf,
  readPushEnvelope,
  redactForLog,
  refusalText,
  type PushEnvelope,
} from '../../socket/push-envelope';
import type { MessengerGroupController } from '../controllers/messenger-group-controller';
import { GROUP_ROUTE } from '../controllers/group-rights';
import { openingRecord } from '../../conversation/many/many-opening';
import { sendEventListener } from '../../outbox/unsent-resend';
import { wireEvents } from '../../socket/wire-events';

/**
 * The controllers are reached through functions, not held as values, because a controller can come
 * and go while the listeners stay bound.
 */
export interface GroupEventsDeps {
  /** the running group controller, never built for a push */
  groupController(): MessengerGroupController | undefined;
  home(): MessengerController | undefined;
  /** the group the page on top opens, before its screen has handed it to the controller */
  openingGroup(): MessengerGroupModel | null;
  /** back to "/main" with every other page removed */
  backToMain(): void;
  showSuccess(message: string): void;
  showError(message: string): void;
}

export function defaultGroupEventsDeps(
  groupController: () => MessengerGroupController | undefined,
  home: () => MessengerController | undefined,
): GroupEventsDeps {
  return {
    groupController,
    home,
    openingGroup: () => openingRecord(GROUP_ROUTE, MessengerGroupModel),
    backToMain: () => {
      home()?.renewMessengerScaffoldKey();
      backToMain();
    },
    showSuccess: displaySuccessSnackBar,
    showError: displayErrorSnackBar,
  };
}

/** The group controller holding an open group, or undefined. */
function openGroup(deps: GroupEventsDeps) {
  // The controller is looked up once and returned with its group, so a caller's checks and its
  // later calls concern the same controller.
  const c = deps.groupController();
  return c?.currentGroup ? { c, group: c.currentGroup } : undefined;
}

/**
 * A new message's push as the lists and the open group need it, read once: the group's key, the
 * message and the sender's private id, not the whole group.
 */
function readNewMessage(j: Json): {
  chatKey: string;
  privateId: string | null;
  message: MessengerGroupMessage | null;
} {
  // Only the first entry of the list is used; an empty list gives a null message, which is not a
  // read failure.
  const [first] = req.list(j, 'last_message');
  return {
    chatKey: req.str(j, 'key'),
    privateId: opt.str(j, 'private_id', null),
    message: first === undefined ? null : MessengerGroupMessage.fromJson(asObject(first, 'last_message')),
  };
}

function addMessage(deps: GroupEventsDeps, push: PushEnvelope): void {
  // A payload that cannot be read is reported to home as a failure and ends here, before the
  // outbox or a list is touched.
  const read = tryRead(() => readNewMessage(push.data));
  if (!read.ok) {
    deps.home()?.updates.unreadablePush('group message', read.failure);
    return;
  }
  const { chatKey, privateId, message } = read.data;
  // The echo is reported before the message is checked, so a push with an empty message list still
  // reaches the outbox.
  deps.groupController()?.outbox.onOutgoingEcho(privateId ?? '');
  if (!message) return;
  // the lists and the open group share the one copy
  deps.home()?.groupMessageArrived(message);
  const open = openGroup(deps);
  // The id check keeps a repeated push from adding a second row: with group 3 open, message 40 is
  // added the first time and skipped when it comes again. A message of another group stops at the
  // home lists.
  if (open && open.group.id === message.groupId && !open.c.collections.hasId(message.id))
    void open.c.addMessageToList({ chatKey, privateId, lastMessages: [message] });
}

function editMessage(deps: GroupEventsDeps, push: PushEnvelope): void {
  const record = MessengerGroupModel.fromJson(push.data);
  const open = openGroup(deps);
  // One side takes the edit: the open group's controller when the ids match, otherwise home
  // through the call below.
  if (open && open.group.id === record.id) {
    open.c.editMessage(record);
    return;
  }
  deps.home()?.editGroupMessage(record);
}

function deleteMessage(deps: GroupEventsDeps, push: PushEnvelope): void {
  handleDeletePush(
    {
      source: 'groupMessenger',
      read: (j) => MessengerGroupMessage.fromJson(j),
      toHome: (response, replacement) => {
        const home = deps.home();
        home?.deleteMessages('group', response, replacement);
        // Tells the shared handler whether a home was there to take the deletion, not whether a
        // message was found.
        return !!home;
      },
      open: () => {
        // Key and delete callback come from one lookup, so the deletion runs on the controller
        // whose key was compared.
        const open = openGroup(deps);
        return open
          ? { key: open.group.chatKey, deleteMessageFromList: (r) => open.c.deleteMessageFromList(r) }
          : undefined;
      },
    },
    push,
  );
}

function newGroup(socket: ChatSocket, deps: GroupEventsDeps, push: PushEnvelope): void {
  // The room is joined before home is looked up, so it happens even when no home is running.
  socket.joinRoom(req.str(push.data, 'key'));
  const home = deps.home();
  if (!home) return;
  const group = MessengerGroupModel.fromJson(push.data);
  // a second announcement of a listed group replaces its entry
  const listed = home.groups.findIndex((g) => g.chatKey === group.chatKey);
  // The guard matters: splice(-1, 1) would drop the last entry. With groups [A, B, C], a push for
  // B leaves [A, C], and the unshift below makes it [B, A, C].
  if (listed >= 0) home.groups.splice(listed, 1);
  const item = home.messengerItems.findIndex(
    (i) => i instanceof MessengerGroupModel && i.chatKey === group.chatKey,
  );
  if (item >= 0) home.messengerItems.splice(item, 1);
  home.groups.unshift(group);
  insertAtSecond(home.messengerItems, group);
  home.refresh();
  // Storing is not awaited: the lists already show the group, and a failed write is only logged.
  void home.updateGroup(group).catch((e: unknown) => console.error('storing the new group failed', e));
}

function deleteGroup(deps: GroupEventsDeps, push: PushEnvelope): void {
  const home = deps.home();
  if (!home) return;
  const key = req.str(push.data, 'key');
  const id = req.int(push.data, 'group_id');
  void home.deleteGroup(key).catch((e: unknown) => console.error('removing the group failed', e));
  // a group tapped a moment ago is on screen before the controller holds it: its page goes as well
  const open = openGroup(deps)?.group ?? deps.openingGroup();
  // Both id and key must match, so deleting one group never closes another's page. The removal
  // started above is not awaited before leaving.
  if (open && open.id === id && open.chatKey === key) deps.backToMain();
}

function updateGroupInfo(deps: GroupEventsDeps, raw: unknown): void {
  if (!isObject(raw)) return;
  const record = MessengerGroupModel.fromJson(raw);
  const home = deps.home();
  if (home) {
    void home.updateGroup(record).catch((e: unknown) => console.error('storing the group failed', e));
    const i = home.groups.findIndex((g) => g.id === record.id);
    // The entry is replaced in place, so an info update keeps the group's position, unlike a new
    // announcement, which moves it to the front.
    if (i >= 0) home.groups[i] = record;
    const j = home.messengerItems.findIndex((g) => g instanceof MessengerGroupModel && g.id === record.id);
    if (j >= 0) home.messengerItems[j] = record;
    home.refresh();
  }
  const open = openGroup(deps);
  if (open && open.group.id === record.id) {
    // The open record is kept and only these three fields are copied, so its other values, such as
    // the member count, stay. One action lets observers react once to all three.
    runInAction(() => {
      open.group.title = record.title;
      open.group.avatar = record.avatar;
      open.group.description = record.description;
    });
    open.c.showOpenGroup();
  }
}

/** The open group as the membership events reach it. */
function groupMembership(deps: GroupEventsDeps): OpenMembership | undefined {
  const open = openGroup(deps);
  if (!open) return undefined;
  return {
    key: open.group.chatKey,
    join: () => open.c.joinToGroup(),
    setMemberCount: (count) => {
      runInAction(() => (open.group.memberCount = count));
    },
  };
}

function roleChange(deps: GroupEventsDeps, push: PushEnvelope): void {
  handleRoleChange(
    {
      read: groupChangeMemberRoleResponseFromJson,
      open: (change) => {
        const open = openGroup(deps);
        // A role change in another group yields undefined here, so the open controller is not
        // handed a change that isn't its own.
        return open && open.group.id === change.groupInfo.id ? open.c : undefined;
      },
      updateHome: (change) => deps.home()?.updateGroupPermissions(change),
      showSuccess: deps.showSuccess,
      showError: deps.showError,
    },
    push,
  );
}

/**
 * Used for the log text alone; an event without an entry is logged with no prefix.
 */
const prefixes: Record<string, string> = {
  delete_group_messenger: 'deleteGroupMessenger: ',
  join_group_messenger: 'joinGroupMessenger ',
  join_channel_messenger: 'joinChannelMessenger ',
  left_messenger: 'leftMessenger ',
};

/** A request the server refused: its words are shown; a refused send is marked not sent. */
function refused(deps: GroupEventsDeps, push: PushEnvelope): void {
  const privateId = privateIdOf(push.data);
  // A refusal without a private id leaves the outbox alone; its text is shown either way.
  if (privateId) deps.groupController()?.outbox.onOutgoingFailed(privateId);
  deps.showError(refusalText(push));
}

/** The listeners of the groups' server events, with the membership events that groups and channels share. */
export function groupEventsInstaller(deps: GroupEventsDeps) {
  const membership = membershipHandlers({
    home: deps.home,
    openGroup: () => groupMembership(deps),
    backToMain: deps.backToMain,
  });
  return (listen: SocketOn, socket: ChatSocket): void => {
    // Every registration below goes through this wrapper; one made on listen directly would bypass
    // the arrivals handling.
    const on = arrivalsFirst(listen, [wireEvents.group.send, wireEvents.group.forward], () =>
      deps.home()?.flushArrivals(),
    );
    const logged = (event: string, handle: (raw: unknown) => unknown) => (raw: unknown) => {
      // the redacted copy is made only for the developer log, never once a push in the field
      if (import.meta.env.DEV)
        console.debug(`${prefixes[event] ?? ''}${JSON.stringify(redactForLog(raw))?.slice(0, 500)}`);
      // The handler's result is passed on, so a caller can still see what it returned.
      return handle(raw);
    };
    // a refusal carries no record: it is said, never read as a group or a message
    const listener = (event: string, handle: (push: PushEnvelope) => unknown, ownRefusal = false) =>
      logged(event, (raw) => {
        const push = readPushEnvelope(raw);
        // With ownRefusal set, a failed response goes on to the handler itself; a push that gives
        // no envelope is dropped.
        if (push?.status === 'failed_response' && !ownRefusal) return refused(deps, push);
        return push ? handle(push) : undefined;
      });
    const enveloped = (event: string, handle: (push: PushEnvelope) => unknown, ownRefusal = false) =>
      on(event, listener(event, handle, ownRefusal));
    on(
      wireEvents.group.send,
      sendEventListener(
        'group',
        listener(wireEvents.group.send, (p) => addMessage(deps, p)),
      ),
    );
    enveloped(wireEvents.group.forward, (p) => addMessage(deps, p));
    enveloped(wireEvents.group.edit, (p) => editMessage(deps, p));
    enveloped(wireEvents.group.delete, (p) => deleteMessage(deps, p));
    enveloped(wireEvents.group.created, (p) => newGroup(socket, deps, p));
    enveloped(wireEvents.group.remove, (p) => deleteGroup(deps, p));
    enveloped(wireEvents.group.joinByLink, (p) => membership.join(p, 'group'));
    enveloped(wireEvents.channel.joinByLink, (p) => membership.join(p, 'channel'));
    enveloped(wireEvents.many.leave, (p) => membership.leave(p));
    // This payload is handed over raw, without the envelope step, so updateGroupInfo does its own
    // object check.
    on(
      wireEvents.group.update,
      logged(wireEvents.group.update, (raw) => updateGroupInfo(deps, raw)),
    );
    // The true leaves refusals to roleChange, which passes on both the success and the error
    // display.
    enveloped(wireEvents.group.changeRole, (p) => roleChange(deps, p), true);
  };
}
