import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { shareFile } from '@/core/media';
import { navigation, type Navigator } from '@/core/navigation';
import { AppValues, type MenuAnchor } from '@/core/theme/app-values';
import { CustomPopupItem, focusFirstMenuItem, moveInMenu } from '@/ui/display';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { screenSize } from '@/ui/sheets';
import { openMessengerDeleteMessageDialog } from '../dialogs/delete-message-dialog';
import type { MenuMessage, MessageMenuActions } from './menu-actions';
import {
  menuEntryTitles,
  menuKindFor,
  messageMenuConfigs,
  messageMenuLines,
  type MenuFamily,
  type MenuEntryKey,
  type MessageMenuConfig,
  type MessageMenuKind,
} from './menu-config';
import { placeMenu } from './menu-placement';
import {
  MessageCopyIcon,
  ForwardIcon,
  PencilIcon,
  MessagePinIcon,
  MessageReplyIcon,
  MessageReportIcon,
  MessageShareIcon,
  MessageTrashIcon,
} from '@/ui/icons';
import styles from './menus.module.css';
import { ReactionPickerEntry } from '../rows/reactions-row';

/** The reaction row at the top of the menus: the user's current reaction and the pick. */
export type ReactionRowView = ComponentType<{ current: string; onPicked: (emoji: string) => void }>;

// the menu closes itself on a pick (onPicked), so the row has nothing more to close
const QuickReactionRow: ReactionRowView = ({ current, onPicked }) => (
  <ReactionPickerEntry current={current} onPicked={onPicked} closeMenu={() => {}} inMenu />
);

const parts: { reactionRow: ReactionRowView | null } = { reactionRow: QuickReactionRow };

/** Installs the reaction row the menus show first; without one the menus start with Reply. */
export function configureMessageMenu(p: { reactionRow: ReactionRowView | null }) {
  parts.reactionRow = p.reactionRow;
}

const iconColor = 'var(--color-secondary)';

const entryIcons: Record<Exclude<MenuEntryKey, 'reactions'>, ReactNode> = {
  reply: <MessageReplyIcon size={20} color={iconColor} />,
  pin: <MessagePinIcon filled size={20} color={iconColor} />,
  unpin: <MessagePinIcon filled={false} size={20} color={iconColor} />,
  forward: <ForwardIcon size={20} color={iconColor} />,
  share: <MessageShareIcon size={20} color={iconColor} />,
  report: <MessageReportIcon size={20} color={iconColor} />,
  delete: <MessageTrashIcon size={20} color={iconColor} />,
  edit: <PencilIcon size={20} color={iconColor} />,
  copy: <MessageCopyIcon size={20} color={iconColor} />,
};

const failed = (e: unknown) => console.error('the menu entry failed', e);

/** What each entry does; the menu has closed by the time it runs. */
function runEntry<M extends MenuMessage>(
  key: Exclude<MenuEntryKey, 'reactions'>,
  config: MessageMenuConfig,
  message: M,
  actions: MessageMenuActions<M>,
  navigator: Navigator,
) {
  switch (key) {
    case 'reply':
      return actions.replyToMessage(message);
    case 'pin':
    case 'unpin':
      return actions.togglePin(message);
    case 'forward':
      return actions.forwardMessage(message);
    case 'share':
      return shareFile(message.localPath);
    case 'edit':
      return actions.editMessage?.(message);
    case 'copy':
      return actions.copyMessage?.(message);
    case 'report': {
      const target =
        actions.reportTarget?.(message) ?? (config.report ? { id: message.id, type: config.report } : null);
      if (target) openInappropriateContentBottomSheet(target.id, target.type, { navigator }).catch(failed);
      return;
    }
    case 'delete': {
      const confirm = (type: 'all' | 'me') =>
        actions.emitDeleteMessage(message.id, type, message.privateId ?? undefined);
      if (config.deleteDialog === 'partner' || config.deleteDialog === 'box') {
        openMessengerDeleteMessageDialog(confirm, {
          username: config.deleteDialog === 'partner' ? (actions.chatContactName ?? '') : '',
          navigator,
        }).catch(failed);
      } else if (config.deleteDialog === 'boxUnlessDeletesOthers') {
        openMessengerDeleteMessageDialog(confirm, {
          showDeletingForOthers: !actions.canDeleteOthersMessage,
          navigator,
        }).catch(failed);
      } else {
        openMessengerDeleteMessageDialog(confirm, { showDeletingForOthers: false, navigator }).catch(failed);
      }
    }
  }
}

export interface MessageMenuViewProps<M extends MenuMessage> {
  kind: MessageMenuKind;
  message: M;
  actions: MessageMenuActions<M>;
  /** closes the menu; the entry's work runs after */
  onClose: (then?: () => void) => void;
  /** where the entries' dialogs and sheets open */
  navigator?: Navigator;
}

/** The entries of one message's menu, as drawn inside the popup. */
export function MessageMenuEntries<M extends MenuMessage>({
  kind,
  message,
  actions,
  onClose,
  navigator = navigation,
}: MessageMenuViewProps<M>) {
  const config = messageMenuConfigs[kind];
  const ReactionRow = parts.reactionRow;
  // a menu without its reaction row starts at the next group
  const lines = messageMenuLines(config, message, actions).filter(
    (line, i, all) =>
      !(line === 'reactions' && !ReactionRow) && !(i === 1 && all[0] === 'reactions' && !ReactionRow),
  );
  const minWidth = screenSize().width / 2;
  return (
    <div
      role="menu"
      className={styles.entries}
      data-menu-kind={kind}
      onKeyDown={(e) => {
        if (!e.defaultPrevented && moveInMenu(e.currentTarget, e.key)) e.preventDefault();
      }}
    >
      {lines.map((line, i) => {
        if (line === 'divider') return <div key={i} className={styles.divider} role="separator" />;
        if (line === 'reactions') {
          return ReactionRow ? (
            <ReactionRow
              key={i}
              current={message.myReaction}
              onPicked={(emoji) => onClose(() => actions.reactToMessage(message, emoji))}
            />
          ) : null;
        }
        return (
          <CustomPopupItem
            key={i}
            leading={entryIcons[line]}
            title={menuEntryTitles[line]}
            minWidth={minWidth}
            onTap={() => onClose(() => runEntry(line, config, message, actions, navigator))}
          />
        );
      })}
    </div>
  );
}

function MenuPopup({
  anchor,
  config,
  children,
}: {
  anchor: MenuAnchor;
  config: MessageMenuConfig;
  children: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const el = card.current;
    if (!el) return;
    const screen = screenSize();
    const rtl = (el.closest('[dir]')?.getAttribute('dir') ?? 'rtl') !== 'ltr';
    setAt(placeMenu(anchor, { width: el.offsetWidth, height: el.offsetHeight }, screen, rtl));
  }, [anchor]);
  // keyboard users land on the first entry, once the placed card can take the focus
  const placed = at !== null;
  useEffect(() => {
    const menu = card.current?.querySelector<HTMLElement>('[role="menu"]');
    if (placed && menu) focusFirstMenuItem(menu);
  }, [placed]);
  return (
    <div
      ref={card}
      className={styles.popup}
      style={{
        left: at?.left ?? anchor.left,
        top: at?.top ?? anchor.top,
        visibility: at ? 'visible' : 'hidden',
        animationDuration: `${config.openingMs}ms`,
        animationTimingFunction: config.curve,
      }}
      data-opening-ms={config.openingMs}
    >
      {children}
    </div>
  );
}

/** The bubble's box relative to the app's column. */
function boxOf(bubble: Element): { left: number; top: number; width: number; height: number } {
  const r = bubble.getBoundingClientRect();
  const column = document.getElementById('app-column')?.getBoundingClientRect();
  return {
    left: r.left - (column?.left ?? 0),
    top: r.top - (column?.top ?? 0),
    width: r.width,
    height: r.height,
  };
}

/**
 * Opens the menu of a tapped message next to its bubble. Choosing an entry
 * closes the menu and then runs it; a tap outside, Escape or the back action
 * closes it with nothing run.
 * Resolves when the menu has closed.
 */
export function openMessageMenu<M extends MenuMessage>(
  kind: MessageMenuKind,
  bubble: Element,
  message: M,
  actions: MessageMenuActions<M>,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  const nav = options.navigator ?? navigation;
  return openMenuPopup(messageMenuConfigs[kind], bubble, nav, (onClose) => (
    <MessageMenuEntries kind={kind} message={message} actions={actions} navigator={nav} onClose={onClose} />
  ));
}

function openMenuPopup(
  config: MessageMenuConfig,
  bubble: Element,
  nav: Navigator,
  entries: (onClose: (then?: () => void) => void) => ReactNode,
): Promise<void> {
  const box = boxOf(bubble);
  const anchor =
    config.anchor === 'sender'
      ? AppValues.senderPopupMenuPosition(box)
      : AppValues.receiverPopupMenuPosition(box);
  let after: (() => void) | undefined;
  return (
    nav
      .showOverlay<void>(
        (close) => (
          <div
            className={styles.barrier}
            data-testid="message-menu-barrier"
            onClick={(e) => e.target === e.currentTarget && close()}
          >
            <MenuPopup anchor={anchor} config={config}>
              {entries((then) => {
                after = then;
                close();
              })}
            </MenuPopup>
          </div>
        ),
        { kind: 'dialog', dismissible: true, name: 'message-menu' },
      )
      // once the page under the menu takes the focus again (no longer inert, its opener focused back):
      // an entry that moves the focus on (the reply to the composer) keeps it
      .then(() => new Promise<void>((r) => setTimeout(r, 0)))
      .then(() => {
        try {
          after?.();
        } catch (e) {
          console.error('the menu entry failed', e);
        }
      })
  );
}

type MenuOpener<M extends MenuMessage> = (
  bubble: Element,
  message: M,
  actions: MessageMenuActions<M>,
  options?: { navigator?: Navigator },
) => Promise<void>;

const opener =
  <M extends MenuMessage>(kind: MessageMenuKind): MenuOpener<M> =>
  (bubble, message, actions, options) =>
    openMessageMenu(kind, bubble, message, actions, options);

export const onChatSenderMessageTap = opener('chatSender');
export const onGroupSenderMessageTap = opener('groupSender');
export const onGroupReceiverMessageTap = opener('groupReceiver');

/** A tapped bubble of any kind: a text opens its kind's text menu, anything else the media menu. */
export function openConversationMessageMenu<M extends MenuMessage & { type: string }>(
  family: MenuFamily,
  own: boolean,
  bubble: Element,
  message: M,
  actions: MessageMenuActions<M>,
  options?: { navigator?: Navigator },
): Promise<void> {
  return openMessageMenu(
    menuKindFor(family, own, message.type === 'text'),
    bubble,
    message,
    actions,
    options,
  );
}
