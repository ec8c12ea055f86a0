export { AiBotBinding, aiBotChatScreen } from '@/features/support';
