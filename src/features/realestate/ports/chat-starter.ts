import { ErrorHandler } from '@/core/http/api-response';
import type { ChatType } from '@/features/messenger';
import { displayErrorSnackBar } from '@/ui/snackbar';

/**
 * Starting a real-estate chat about an advertisement, an agency or an expert.
 * The pages that offer "شروع چت" / "ارسال پیام" call it; the real-estate chat
 * fills it in when it loads, and a tap made before that waits for it.
 */
export interface RealEstateChatStarter {
  readonly isCreatingChat: boolean;
  startChat(itemId: number, type: ChatType): Promise<void>;
}

/** How long a tap waits for the chat's code before it says it failed. */
export const CHAT_STARTER_WAIT_MS = 15_000;

let starter: RealEstateChatStarter | undefined;
let waiting: Array<(s: RealEstateChatStarter) => void> = [];

export function setRealEstateChatStarter(next: RealEstateChatStarter | undefined): void {
  starter = next;
  if (!next) return;
  const taps = waiting;
  waiting = [];
  for (const go of taps) go(next);
}

export function isCreatingRealEstateChat(): boolean {
  return starter?.isCreatingChat ?? false;
}

function starterWithin(ms: number): Promise<RealEstateChatStarter | undefined> {
  return new Promise((resolve) => {
    const go = (s: RealEstateChatStarter) => {
      clearTimeout(timer);
      resolve(s);
    };
    const timer = setTimeout(() => {
      waiting = waiting.filter((w) => w !== go);
      resolve(undefined);
    }, ms);
    waiting.push(go);
  });
}

export async function startRealEstateChat(
  itemId: number,
  type: ChatType,
  showError: (message: string) => void = displayErrorSnackBar,
): Promise<void> {
  const ready = starter ?? (await starterWithin(CHAT_STARTER_WAIT_MS));
  if (!ready) {
    showError(ErrorHandler.noConnectionResponse.error);
    return;
  }
  await ready.startChat(itemId, type);
}
