import type { ChatType } from '@/features/messenger';

/**
 * Starting a real-estate chat about an advertisement, an agency or an expert.
 * The pages that offer "شروع چت" / "ارسال پیام" call it; the real-estate chat
 * fills it in when it loads, so until then a tap only logs.
 */
export interface RealEstateChatStarter {
  readonly isCreatingChat: boolean;
  startChat(itemId: number, type: ChatType): Promise<void>;
}

let starter: RealEstateChatStarter | undefined;

export function setRealEstateChatStarter(next: RealEstateChatStarter | undefined): void {
  starter = next;
}

export function realEstateChatStarter(): RealEstateChatStarter | undefined {
  return starter;
}

export function isCreatingRealEstateChat(): boolean {
  return starter?.isCreatingChat ?? false;
}

export async function startRealEstateChat(itemId: number, type: ChatType): Promise<void> {
  if (!starter) {
    console.info('real-estate chat is not available yet', { itemId, type });
    return;
  }
  await starter.startChat(itemId, type);
}
