import { runInAction } from 'mobx';
import { navigation, type Navigator } from '@/core/navigation';
import type { SharedFile } from '@/platform';
import { fileStore, fileTooLargeMessage, MAX_FILE_BYTES } from '@/core/files/file-store';
import { displayErrorSnackBar, displayScreenSnackBar } from '@/ui/snackbar';
import type { TextController } from '@/ui/fields';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../../records/conversations';
import type { ChatMessageType } from '../../records/enums';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerMessageModel } from '../../records/message-base';
import {
  conversationRoutes,
  messengerShell,
  type ConversationKind,
  type ShellValue,
} from '../../home/ports/messenger-ports';
import { refusedAsTooLong } from '../../conversation/base/conversation-controller';
import { ReceiverSends } from './receiver-sends';

export const sendingMessage = 'در حال ارسال...';

/** The home controller's lists and fields the chooser reads and empties. */
export interface ChooserLists {
  readonly messengerItems: MessengerItemModel[];
  readonly selectedReceivers: MessengerItemModel[];
  readonly forwardMessages: MessengerMessageModel[];
  sharedFiles: SharedFile[];
  readonly captionTextController: TextController;
  shareTabController: { animateTo(index: number): void } | null;
}

export interface ChooserSends {
  forward(receiver: MessengerItemModel, messages: readonly MessengerMessageModel[]): void;
  sendText(receiver: MessengerItemModel, text: string): Promise<void>;
  sendFile(receiver: MessengerItemModel, path: string, type: ChatMessageType): Promise<void>;
}

export interface ForwardControllerDeps {
  sends?: ChooserSends;
  nav?: Navigator;
  showSnack?: (message: string) => void;
  shareMode?: () => ShellValue<boolean>;
  forwardMode?: () => ShellValue<boolean>;
}

export function kindOf(item: MessengerItemModel): ConversationKind | null {
  if (item instanceof MessengerChatModel) return 'chat';
  if (item instanceof MessengerGroupModel) return 'group';
  if (item instanceof MessengerChannelModel) return 'channel';
  if (item instanceof MessengerSavedMessageModel) return 'saved';
  return null;
}

/** The message kind a shared file goes out as. */
export function sharedFileType(file: SharedFile): ChatMessageType {
  if (file.isUrl) return 'text';
  const mime = file.mimeType ?? '';
  if (mime.startsWith('text/')) return 'text';
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  return 'doc';
}

const logged = (what: string) => (e: unknown) => console.error(what, e);

/**
 * The send and back actions of the receiver chooser, in forward mode (the
 * messages a conversation chose) and in share mode (files another app
 * shared). The lists live in the messenger home controller.
 */
export class MessengerForwardController {
  private readonly sends: ChooserSends;
  private readonly nav: Navigator;
  private readonly showSnack: (message: string) => void;
  private readonly shareMode: () => ShellValue<boolean>;
  private readonly forwardMode: () => ShellValue<boolean>;

  constructor(
    private readonly lists: ChooserLists,
    deps: ForwardControllerDeps = {},
  ) {
    this.sends = deps.sends ?? new ReceiverSends();
    this.nav = deps.nav ?? navigation;
    this.showSnack = deps.showSnack ?? displayScreenSnackBar;
    this.shareMode = deps.shareMode ?? (() => messengerShell().shareMode);
    this.forwardMode = deps.forwardMode ?? (() => messengerShell().forwardMode);
  }

  private get text(): string {
    return this.lists.captionTextController.text.trim();
  }

  /**
   * The chooser's send in forward mode. With no receiver nothing is sent and
   * the chooser stays as it is; with one that conversation opens over the
   * main screen and its forward bar sends; with several every receiver gets
   * the batch, then the text.
   */
  async forwardMessage(): Promise<void> {
    const receivers = [...this.lists.selectedReceivers];
    if (receivers.length === 0) return;
    // a text the server would refuse stays in the chooser with its receivers, to be shortened (one receiver's
    // conversation opens with it, and its composer says so)
    if (receivers.length > 1 && refusedAsTooLong(this.text)) return;
    this.lists.shareTabController = null;
    this.forwardMode().set(false);
    if (receivers.length === 1) {
      this.openReceiver(receivers[0]);
      runInAction(() => this.lists.selectedReceivers.splice(0));
      return;
    }
    this.showSnack(sendingMessage);
    const messages = [...this.lists.forwardMessages];
    for (const r of receivers) {
      try {
        this.sends.forward(r, messages);
      } catch (e) {
        console.error('forwarding failed', e);
      }
    }
    const text = this.text;
    if (text !== '') void this.sendTexts(receivers, text);
    runInAction(() => {
      this.lists.selectedReceivers.splice(0);
      this.lists.forwardMessages.splice(0);
    });
    this.lists.captionTextController.clear();
    this.popToMain();
  }

  /** The item of the all list under the receiver's key opens; one that the list lacks opens itself. */
  private openReceiver(receiver: MessengerItemModel): void {
    const kind = kindOf(receiver);
    if (!kind) return;
    const item =
      this.lists.messengerItems.find((i) => i.chatKey === receiver.chatKey && kindOf(i) === kind) ?? receiver;
    void this.nav.openOverBottom(conversationRoutes[kind], item);
  }

  private popToMain(): void {
    while (this.nav.depth > 1 && !(this.nav.top?.kind === 'page' && this.nav.currentRoute === '/main')) {
      if (!this.nav.back(undefined, { force: true })) break;
    }
  }

  private async sendTexts(receivers: readonly MessengerItemModel[], text: string): Promise<void> {
    for (const r of receivers) await this.sends.sendText(r, text).catch(logged('sending the text failed'));
  }

  /**
   * The chooser's send in share mode: every shared file into every chosen
   * receiver (receivers in order, files in order), then the text. Without a
   * receiver nothing is sent and the files keep waiting.
   */
  async shareFiles(): Promise<void> {
    const receivers = [...this.lists.selectedReceivers];
    if (receivers.length === 0) return;
    const shared = [...this.lists.sharedFiles];
    const text = this.text;
    if (refusedAsTooLong(text)) return;
    this.showSnack(sendingMessage);
    this.shareMode().set(false);
    this.lists.shareTabController = null;
    runInAction(() => {
      this.lists.selectedReceivers.splice(0);
      this.lists.sharedFiles = [];
    });
    this.lists.captionTextController.clear();
    const files = await this.withinSizeLimit(shared);
    const running: Promise<void>[] = [];
    for (const r of receivers) {
      // groups and channels take their files one after the other; chats and saved messages run alongside
      const waits = r instanceof MessengerGroupModel || r instanceof MessengerChannelModel;
      for (const f of files) {
        const upload = this.sends
          .sendFile(r, f.path, sharedFileType(f))
          .catch(logged('sharing a file failed'));
        if (waits) await upload;
        else running.push(upload);
      }
    }
    // the text follows the files in every receiver, so it reads as their caption
    await Promise.all(running);
    if (text !== '') void this.sendTexts(receivers, text);
  }

  /** The shared files the store can take; one past its limit is left out, and the user is told. */
  private async withinSizeLimit(files: SharedFile[]): Promise<SharedFile[]> {
    // a shared text or address has no file; a path the store cannot name is left to the send to refuse
    const sizeOf = async (f: SharedFile) => (f.isUrl ? null : fileStore().size(f.path));
    const sizes = await Promise.all(files.map((f) => sizeOf(f).catch(() => null)));
    const kept = files.filter((_, i) => (sizes[i] ?? 0) <= MAX_FILE_BYTES);
    if (kept.length < files.length) displayErrorSnackBar(fileTooLargeMessage);
    return kept;
  }

  /** The chooser's back in forward mode. */
  exitForwardMode(): void {
    this.dropForward();
    this.nav.back(undefined, { force: true });
  }

  /**
   * Forward mode ends without a send. Also when the chooser closed some
   * other way (the system back), so that no conversation opened later takes
   * the abandoned forward into its bar.
   */
  dropForward(): void {
    this.forwardMode().set(false);
    this.lists.shareTabController = null;
    runInAction(() => {
      this.lists.selectedReceivers.splice(0);
      this.lists.forwardMessages.splice(0);
    });
    this.lists.captionTextController.clear();
  }

  /** The chooser's back in share mode, and the main screen's back while sharing. */
  exitShareMode(): void {
    this.shareMode().set(false);
    this.lists.shareTabController = null;
    runInAction(() => {
      this.lists.selectedReceivers.splice(0);
      this.lists.sharedFiles = [];
    });
  }

  /**
   * Files another app shared: they wait for their receivers in share mode. A second share while
   * files wait joins them, and the receivers chosen so far stay chosen.
   */
  receiveSharedFiles(files: readonly SharedFile[]): void {
    runInAction(() => {
      if (this.lists.sharedFiles.length === 0) this.lists.selectedReceivers.splice(0);
      this.lists.sharedFiles = [...this.lists.sharedFiles, ...files];
    });
    this.shareMode().set(true);
  }
}

const byLists = new WeakMap<ChooserLists, MessengerForwardController>();

/** The chooser's actions over one home controller's lists. */
export function forwardControllerFor(lists: ChooserLists): MessengerForwardController {
  let c = byLists.get(lists);
  if (!c) {
    c = new MessengerForwardController(lists);
    byLists.set(lists, c);
  }
  return c;
}
