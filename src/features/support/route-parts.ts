import type { ScreenTable } from '@/core/navigation/route-table';
import { AiBotBinding } from './bindings';
import type { supportRouteTable } from './routes';

/** The screens of the support routes, each loaded on first use, inside the feature's chunk. */
export const routeScreens = {
  '/ai-bot-real_estate_chat': () => import('./ai-bot/screens/ai-bot-chat-screen'),
} satisfies ScreenTable<typeof supportRouteTable>;

/** The bindings the support rows name. */
export const routeBindings = { AiBotBinding };
