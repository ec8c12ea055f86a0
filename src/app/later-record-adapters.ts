/*
 * Record modules of the boxes that open in the background after the first
 * screen (conversations, outboxes, caches); loaded just before those boxes.
 */
import '@/features/support/ai-bot/records/ai-bot-message';
import '@/features/realestate/chat/records/chat-records';
import '@/features/realestate/chat/records/channel-records';
import '@/features/realestate/experts/records/expert-records';
import '@/features/webinar/records/webinar-adapters';

import { overrideAdapter } from '@/core/storage/box-registry';
import { messengerAdapters } from '@/features/messenger/records/adapters';

for (const adapter of messengerAdapters) overrideAdapter(adapter);
