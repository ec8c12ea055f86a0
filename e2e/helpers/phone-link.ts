import type { BrowserContext, WebSocketRoute } from '@playwright/test';

/**
 * A phone's connection as a test drives it. The network off: the browser goes offline, every WebSocket is
 * closed and new ones are refused. The socket alone off: only the WebSockets, while HTTP still answers (a
 * server restart, a proxy's idle timeout). The app's own socket.io client finds its way back with its own
 * reconnection delays; nothing here shortens them.
 */
export async function phoneLink(context: BrowserContext) {
  let networkUp = true;
  let socketUp = true;
  const open = new Set<WebSocketRoute>();
  await context.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (!networkUp || !socketUp) return void ws.close();
    open.add(ws);
    ws.connectToServer();
    ws.onClose(() => open.delete(ws));
  });
  const closeAll = async () => {
    for (const ws of [...open]) await ws.close();
  };
  return {
    async network(up: boolean) {
      networkUp = up;
      await context.setOffline(!up);
      if (!up) await closeAll();
    },
    async socket(up: boolean) {
      socketUp = up;
      if (!up) await closeAll();
    },
  };
}
