import type { ChatSocket } from '@/features/messenger';
import type { RealEstateChatDataSource } from '../store/real-estate-chat-datasource';

let running: Promise<void> | null = null;

/**
 * Sends the queued messages, oldest first, one run at a time. Each stays
 * queued until its echo (`forgetUnsent`), so one emitted into a connection
 * that silently died goes again next time; the server drops a repeated
 * private id, so a message is shown once.
 */
export function sendPendingRealEstateMessages(socket: ChatSocket | undefined, dataSource: RealEstateChatDataSource): Promise<void> {
  if (running) return running;
  running = (async () => {
    try {
      for (const message of dataSource.unsentMessages) {
        if (!socket?.isConnected) return;
        socket.sendRealEstateMessage(message);
      }
    } catch (e) {
      console.error('sending the queued real-estate messages failed', e);
    }
  })().finally(() => {
    running = null;
  });
  return running;
}
