/*
 * Supplies local objects that satisfy the interfaces of the message menu, the bars and the
 * composer, so the gallery can draw them from fixed data. Menu actions only report to the console,
 * while the forward, pin and composer objects keep MobX observable state that their own actions
 * change, so observing views redraw. The starting state comes from constructor arguments.
 */
import { action, makeObservable, observable } from 'mobx';
import { TextController } from '@/ui/fields';
import type { ChatMessageType } from '../../records/enums';
import { MessagePreviewItem } from '../../records/extras-state';
import type { EditBarSource, ForwardBarSource, PinnedBarSource } from '../bars/bar-actions';
import type { ComposerAttachSource, ComposerTextSource } from '../composer/composer-actions';
import type { MenuMessage, MessageMenuActions } from '../menus/menu-actions';
import { galleryLog as log } from './interaction-section';

/* Stand-ins of the conversation controllers, for the gallery only. */

export function galleryMenuActions(over: Partial<MessageMenuActions> = {}): MessageMenuActions {
  // The overrides are spread last, so a key present in `over` wins over the default here.
  return {
    reactToMessage: log('react'),
    replyToMessage: log('reply'),
    isPinned: () => false,
    togglePin: log('pin'),
    forwardMessage: log('forward'),
    // `log` returns a function, so the second call is what writes the line; the text needs both
    // arguments and can't be built earlier.
    emitDeleteMessage: (id, type) => log(`delete ${id} for ${type}`)(),
    ...over,
  };
}

export const galleryMessage = (id: number, localPath = '', isSender = false): MenuMessage => ({
  id,
  localPath,
  myReaction: '',
  isSender,
});

export class GalleryEditSource implements EditBarSource {
  constructor(readonly selectedEditMessage: { type: ChatMessageType; content: string }) {}
  deleteEditMessage() {}
}

export class GalleryForwardSource implements ForwardBarSource {
  forwardMessages: number[];
  constructor(count: number) {
    // A count of 3 gives the ids 1, 2, 3; a count of 0 gives the empty list that
    // `deleteForwardMessage` also leaves.
    this.forwardMessages = Array.from({ length: count }, (_, i) => i + 1);
    makeObservable(this, { forwardMessages: observable, deleteForwardMessage: action });
  }
  deleteForwardMessage() {
    this.forwardMessages = [];
  }
}

const pinTexts: [ChatMessageType, string, string][] = [
  ['text', 'جلسه فردا ساعت ۱۰ در دفتر مرکزی برگزار میشود', ''],
  ['image', 'https://example.com/plan.jpg', 'نقشه طبقه دوم'],
  ['doc', 'https://example.com/contract.pdf', ''],
  ['voice', 'https://example.com/v.m4a', ''],
  ['video', 'https://example.com/tour.mp4', 'بازدید از پروژه'],
  ['text', 'قیمت نهایی واحدها اعلام شد', ''],
];

export class GalleryPinsSource implements PinnedBarSource {
  pinnedMessages: MessagePreviewItem[];
  pinIndex: number;
  constructor(
    count: number,
    index: number,
    readonly canPinMessages: boolean,
  ) {
    // Ids start at 1 in the order of `pinTexts`, and a count above its length yields just the rows
    // there are.
    this.pinnedMessages = pinTexts
      .slice(0, count)
      .map(([type, content, caption], i) => new MessagePreviewItem(i + 1, type, content, caption, '', ''));
    this.pinIndex = index;
    makeObservable(this, {
      pinnedMessages: observable,
      pinIndex: observable,
      advancePinBar: action,
      unpinById: action,
    });
  }
  get currentPin() {
    const n = this.pinnedMessages.length;
    // `unpinById` leaves `pinIndex` alone, so the clamp keeps it in range: with three pins and
    // index 2, removing one leaves n = 2 and shows index 1.
    return n === 0 ? null : this.pinnedMessages[Math.min(Math.max(this.pinIndex, 0), n - 1)];
  }
  advancePinBar() {
    // Wraps after the last pin: index 2 of 3 becomes 0.
    if (this.pinnedMessages.length >= 2) this.pinIndex = (this.pinIndex + 1) % this.pinnedMessages.length;
  }
  unpinById(id: number) {
    this.pinnedMessages = this.pinnedMessages.filter((p) => p.id !== id);
  }
}

export class GalleryComposer implements ComposerTextSource, ComposerAttachSource {
  readonly messageTextController: TextController;
  readonly captionTextController = new TextController();
  hasText = false;
  constructor(text = '') {
    this.messageTextController = new TextController(text);
    // Text of spaces alone counts as empty. Later changes reach this flag through `setHasText`,
    // not from the controller.
    this.hasText = text.trim() !== '';
    makeObservable(this, { hasText: observable, setHasText: action });
  }
  setHasText(value: boolean) {
    this.hasText = value;
  }
  uploadFileInAndroid() {}
}
