import { ReportContentType } from '@/core/enums/json-enums';
import type { MenuMessage, MenuRights } from './menu-actions';

/** One menu per conversation kind and side. */
export type MessageMenuKind =
  | 'chatSender'
  | 'chatReceiver'
  | 'groupSender'
  | 'groupReceiver'
  | 'channelSender'
  | 'channelReceiver'
  | 'saveSender'
  | 'saveReceiver'
  | 'agencyTextReceiver'
  | TextMenuKind;

/** The menus of text messages, one per conversation kind and side. */
export type TextMenuKind =
  | 'chatTextSender'
  | 'chatTextReceiver'
  | 'groupTextSender'
  | 'groupTextReceiver'
  | 'channelTextSender'
  | 'channelTextReceiver'
  | 'saveTextSender'
  | 'saveTextReceiver';

/** The conversation kinds whose bubbles open these menus. */
export type MenuFamily = 'chat' | 'group' | 'channel' | 'save';

type Rule = 'always' | 'never' | 'canPin' | 'canDeleteOthers' | 'ownOrCanDeleteOthers';

/**
 * How the delete dialog is asked: with the partner's name, with the box for
 * everyone, with that box unless the user deletes others', or without the box.
 */
export type DeleteDialogMode = 'partner' | 'box' | 'boxUnlessDeletesOthers' | 'noBox';

export interface MessageMenuConfig {
  /** against the bubble's centre, or against 130 to its left as well */
  anchor: 'sender' | 'receiver';
  /** the opening animation */
  openingMs: 300 | 100;
  curve: 'linear' | 'ease';
  /** entries of a message the server stored */
  reactions: boolean;
  reply: boolean;
  pin: Rule;
  /** Share stands above Forward in this menu */
  shareBeforeForward: boolean;
  report: ReportContentType | null;
  deleteWhen: Rule;
  deleteDialog: DeleteDialogMode;
  /** a menu of its own order, each entry between dividers, instead of the groups above */
  entries?: (message: MenuMessage, actions: MenuRights) => MenuEntryKey[];
}

const base: MessageMenuConfig = {
  anchor: 'receiver',
  openingMs: 100,
  curve: 'ease',
  reactions: true,
  reply: true,
  pin: 'always',
  shareBeforeForward: false,
  report: null,
  deleteWhen: 'never',
  deleteDialog: 'noBox',
};

const savedNote: MessageMenuConfig = {
  ...base,
  reactions: false,
  reply: false,
  pin: 'never',
  deleteWhen: 'always',
};

const edit = (m: MenuMessage, r: MenuRights): MenuEntryKey[] => (r.isEditable?.(m) ? ['edit'] : []);
// where a swipe answers a stored text, its menu answers it too: a keyboard or a screen reader has no swipe
const reply = (m: MenuMessage): MenuEntryKey[] => (m.id > 0 ? ['reply'] : []);

/**
 * The menus of text messages in every kind, top to bottom, each entry between
 * dividers. A text has no file, so no text menu offers Share.
 */
export const textMenuRows: Record<TextMenuKind, (m: MenuMessage, r: MenuRights) => MenuEntryKey[]> = {
  chatTextSender: (m, r) => [...reply(m), ...edit(m, r), 'forward', 'copy', 'delete'],
  chatTextReceiver: (m) => [...reply(m), 'copy', 'forward', 'report'],
  groupTextSender: (m, r) => [...reply(m), ...edit(m, r), 'forward', 'copy', 'delete'],
  groupTextReceiver: (m, r) => [
    ...reply(m),
    'copy',
    'forward',
    'report',
    ...(r.canDeleteOthersMessage ? (['delete'] as const) : []),
  ],
  // the owner's side of a channel: an admin may edit and delete others' posts by his rights
  channelTextSender: (m, r) => [
    ...reply(m),
    ...(m.isSender || r.canEditOthersMessage ? edit(m, r) : []),
    'copy',
    'forward',
    ...(m.isSender || r.canDeleteOthersMessage ? (['delete'] as const) : []),
  ],
  channelTextReceiver: () => ['copy', 'forward', 'report'],
  saveTextSender: (m, r) => [...edit(m, r), 'forward', 'copy', 'delete'],
  saveTextReceiver: () => ['copy', 'forward', 'report', 'delete'],
};

const channelReader: MessageMenuConfig = {
  ...base,
  reply: false,
  pin: 'canPin',
  report: 'messengerChannelMessages',
};
const chatSender: MessageMenuConfig = {
  ...base,
  anchor: 'sender',
  openingMs: 300,
  curve: 'linear',
  deleteWhen: 'always',
  deleteDialog: 'partner',
};

export const messageMenuConfigs: Record<MessageMenuKind, MessageMenuConfig> = {
  chatSender,
  chatReceiver: { ...base, report: 'messengerChatMessages' },
  groupSender: { ...base, pin: 'canPin', deleteWhen: 'always', deleteDialog: 'boxUnlessDeletesOthers' },
  groupReceiver: {
    ...base,
    pin: 'canPin',
    shareBeforeForward: true,
    report: 'messengerGroupMessages',
    deleteWhen: 'canDeleteOthers',
  },
  channelSender: { ...base, pin: 'canPin', deleteWhen: 'ownOrCanDeleteOthers' },
  channelReceiver: channelReader,
  saveSender: { ...savedNote, anchor: 'sender', openingMs: 300, curve: 'linear' },
  saveReceiver: savedNote,
  chatTextSender: { ...chatSender, entries: textMenuRows.chatTextSender },
  chatTextReceiver: { ...base, report: 'messengerChatMessages', entries: textMenuRows.chatTextReceiver },
  groupTextSender: { ...base, anchor: 'sender', deleteDialog: 'box', entries: textMenuRows.groupTextSender },
  groupTextReceiver: { ...base, report: 'messengerGroupMessages', entries: textMenuRows.groupTextReceiver },
  // text posts are reported under the kind the channel's viewer uses, not the media menus' one
  channelTextSender: { ...channelReader, report: null, entries: textMenuRows.channelTextSender },
  channelTextReceiver: {
    ...channelReader,
    report: 'realEstateAgentChannelMessages',
    entries: textMenuRows.channelTextReceiver,
  },
  saveTextSender: { ...savedNote, entries: textMenuRows.saveTextSender },
  saveTextReceiver: {
    ...savedNote,
    report: 'messengerGroupMessages',
    entries: textMenuRows.saveTextReceiver,
  },
  // the agency chat's one menu: another side's text is reported under the agency's messages
  agencyTextReceiver: { ...base, report: 'realEstateAgentChannelMessages', entries: () => ['report'] },
};

/** The menu a tapped bubble opens: its kind, its side, and whether it is a text. */
export function menuKindFor(family: MenuFamily, own: boolean, text: boolean): MessageMenuKind {
  const side = own ? 'Sender' : 'Receiver';
  return `${family}${text ? 'Text' : ''}${side}` as MessageMenuKind;
}

/** The entries' texts. */
export const menuEntryTitles: Record<Exclude<MenuEntryKey, 'reactions'>, string> = {
  reply: 'پاسخ',
  pin: 'سنجاق کردن',
  unpin: 'برداشتن سنجاق',
  forward: 'هدایت کردن',
  share: 'اشتراکگذاری',
  report: 'گزارش محتوای نامناسب',
  delete: 'حذف ',
  edit: 'ویرایش',
  copy: 'کپی',
};

export type MenuEntryKey =
  'reactions' | 'reply' | 'pin' | 'unpin' | 'forward' | 'share' | 'report' | 'delete' | 'edit' | 'copy';
export type MenuLine = MenuEntryKey | 'divider';

function holds(rule: Rule, message: MenuMessage, actions: MenuRights): boolean {
  switch (rule) {
    case 'always':
      return true;
    case 'never':
      return false;
    case 'canPin':
      return actions.canPinMessages === true;
    case 'canDeleteOthers':
      return actions.canDeleteOthersMessage === true;
    case 'ownOrCanDeleteOthers':
      return message.isSender === true || actions.canDeleteOthersMessage === true;
  }
}

/**
 * The lines of a message's menu, top to bottom: groups of entries with a
 * divider between groups. A message the server has not stored (id ≤ 0)
 * gets no reaction row, reply or pin.
 */
export function messageMenuLines(
  config: MessageMenuConfig,
  message: MenuMessage,
  actions: MenuRights,
): MenuLine[] {
  const stored = message.id > 0;
  const hasFile = message.localPath !== '';
  const groups: MenuEntryKey[][] = config.entries ? config.entries(message, actions).map((e) => [e]) : [];
  if (config.entries) return joinGroups(groups);
  if (stored && config.reactions) groups.push(['reactions']);
  if (stored) {
    const head: MenuEntryKey[] = [];
    if (config.reply) head.push('reply');
    if (holds(config.pin, message, actions)) head.push(actions.isPinned(message.id) ? 'unpin' : 'pin');
    groups.push(head);
  }
  const forward: MenuEntryKey[] = ['forward'];
  const share: MenuEntryKey[] = hasFile ? ['share'] : [];
  groups.push(...(config.shareBeforeForward ? [share, forward] : [forward, share]));
  if (config.report) groups.push(['report']);
  if (holds(config.deleteWhen, message, actions)) groups.push(['delete']);
  return joinGroups(groups);
}

function joinGroups(groups: MenuEntryKey[][]): MenuLine[] {
  const lines: MenuLine[] = [];
  for (const g of groups) {
    if (g.length === 0) continue;
    if (lines.length > 0) lines.push('divider');
    lines.push(...g);
  }
  return lines;
}
