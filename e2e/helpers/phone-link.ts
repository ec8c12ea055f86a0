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
  let refused = 0;
  const open = new Map<WebSocketRoute, WebSocketRoute>();
  await context.routeWebSocket(/\/socket\.io\//, (ws) => {
    const server = ws.connectToServer();
    if (!networkUp || !socketUp) {
      refused++;
      // a connection that cannot be made: the browser reports an error, then the close (1006), as it does
      // for an unreachable server; a bare close of a socket that never opened is never seen in a browser
      void server.close();
      return;
    }
    open.set(ws, server);
    // with a handler here Playwright no longer closes the other side: the server's side goes too, as the
    // server sees a dropped phone once its ping goes unanswered
    ws.onClose(() => {
      open.delete(ws);
      void server.close().catch(() => {});
    });
  });
  const closeAll = async () => {
    for (const [ws, server] of [...open]) {
      open.delete(ws);
      await ws.close();
      await server.close().catch(() => {});
    }
  };
  return {
    /** how many connection attempts were refused so far */
    get refused() {
      return refused;
    },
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
