import { routeTable, type ArgumentsOf } from '@/core/navigation/route-table';

/** The support routes: one row each, with its screen by path. */
export const supportRouteTable = routeTable({
  '/ai-bot-real_estate_chat': { screen: './ai-bot/screens/ai-bot-chat-screen', bindings: ['AiBotBinding'] },
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof supportRouteTable> {}
}
