import { routeTable, type ArgumentsOf } from '@/core/navigation/route-table';

/** The support routes: one row each, its screen under the same name in route-parts.ts. */
export const supportRouteTable = routeTable({
  '/ai-bot-real_estate_chat': { bindings: ['AiBotBinding'] }, // AiBotChatScreen
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof supportRouteTable> {}
}
