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
  | 'saveTextSender'
  | 'saveTextReceiver';

type Rule = 'always' | 'never' | 'canPin' | 'canDeleteOthers' | 'ownOrCanDeleteOthers';

/** How the delete dialog is asked: with the partner's name, with the box unless the user deletes others', or without the box. */
export type DeleteDialogMode = 'partner' | 'boxUnlessDeletesOthers' | 'noBox';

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

export const messageMenuConfigs: Record<MessageMenuKind, MessageMenuConfig> = {
  chatSender: {
    ...base,
    anchor: 'sender',
    openingMs: 300,
    curve: 'linear',
    deleteWhen: 'always',
    deleteDialog: 'partner',
  },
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
  channelReceiver: { ...base, reply: false, pin: 'canPin', report: 'messengerChannelMessages' },
  saveSender: { ...savedNote, anchor: 'sender', openingMs: 300, curve: 'linear' },
  saveReceiver: savedNote,
  // the text notes of saved messages
  saveTextSender: {
    ...savedNote,
    entries: (m, a) => [...(a.isEditable?.(m) ? (['edit'] as const) : []), 'forward', 'copy', 'delete'],
  },
  saveTextReceiver: { ...savedNote, report: 'messengerGroupMessages', entries: () => ['copy', 'forward', 'report', 'delete'] },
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
