import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { TextController } from '@/ui/fields';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { AiBotApi } from '../api/ai-bot-api';
import { AiBotMessage } from '../records/ai-bot-message';
import { AiBotDatasource } from '../store/ai-bot-datasource';

export const greetingText = 'سلام! من آمادهی خدمت رسانی به شما هستم😄 ';

export class AiBotController {
  /** newest first; the greeting is last */
  messages: AiBotMessage[] = [];
  isLoading = false;
  readonly messageController = new TextController();

  constructor(
    readonly api = new AiBotApi(),
    readonly datasource = new AiBotDatasource(),
  ) {
    makeObservable(this, { messages: observableShallow, isLoading: observable });
  }

  onInit() {
    if (this.datasource.isReady) {
      this.showStored();
      return;
    }
    // the box opens in the background after start-up; the greeting shows meanwhile
    const greeting = new AiBotMessage(greetingText, true, new Date());
    runInAction(() => (this.messages = [greeting]));
    this.datasource.ready().then(
      () => this.showStored(this.messages.filter((m) => m !== greeting)),
      (e: unknown) => console.error('ai bot messages could not be read', e),
    );
  }

  /** `pending`: sent while the box was opening, newest first, not yet in the box. */
  private showStored(pending: AiBotMessage[] = []) {
    let stored: AiBotMessage[] = [];
    try {
      // later keys first, so the stable sort keeps an answer above its question when both have the same time
      stored = [...this.datasource.allMessages()].reverse();
    } catch (e) {
      console.error('ai bot messages could not be read', e);
    }
    stored.sort((a, b) => b.time.getTime() - a.time.getTime());
    const kept = pending.filter((m) => !stored.includes(m));
    runInAction(
      () => (this.messages = [...kept, ...stored, new AiBotMessage(greetingText, true, new Date())]),
    );
  }

  private keep(message: AiBotMessage) {
    this.datasource.saveMessage(message).catch((e) => console.error('ai bot message not stored', e));
    runInAction(() => this.messages.unshift(message));
  }

  async sendMessage(): Promise<void> {
    const text = this.messageController.text.trim();
    if (text === '') return;
    this.messageController.clear();
    this.keep(new AiBotMessage(text, false, new Date()));
    runInAction(() => (this.isLoading = true));
    const result = await this.api.sendQueryToAgent(text);
    if (result.ok) {
      if (result.answer !== '') this.keep(new AiBotMessage(result.answer, true, new Date()));
    } else {
      displayErrorSnackBar(result.failure);
    }
    runInAction(() => (this.isLoading = false));
  }
}
