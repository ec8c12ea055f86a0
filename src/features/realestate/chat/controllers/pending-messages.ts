import type { ChatSocket } from '@/features/messenger';
import type { RealEstateChatDataSource } from '../store/real-estate-chat-datasource';

let running: Promise<void> | null = null;

/**
 * Sends the messages written without a connection, oldest first, one run at a
 * time. Each leaves the queue only once it was emitted on a connected socket;
 * the server drops a repeated private id, so a message is shown once.
 */
export function sendPendingRealEstateMessages(socket: ChatSocket | undefined, dataSource: RealEstateChatDataSource): Promise<void> {
  running ??= (async () => {
    try {
      for (const message of dataSource.unsentMessages) {
        if (!socket?.isConnected) return;
        socket.sendRealEstateMessage(message);
        await dataSource.removeUnsent(message);
      }
    } catch (e) {
      console.error('sending the queued real-estate messages failed', e);
    } finally {
      running = null;
    }
  })();
  return running;
}
