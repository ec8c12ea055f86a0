import type { BrowserContext, WebSocketRoute } from '@playwright/test';

/**
 * A phone's connection as a test drives it. The network off: the browser goes offline, every WebSocket is
 * closed and new ones are refused. The socket alone off: only the WebSockets, while HTTP still answers (a
 * server restart, a proxy's idle timeout). The app's own socket.io client finds its way back with its own
 * reconnection delays; nothing here shortens them.
 *
 * Only sockets opened after the link is made pass through it: install it before the page signs in. A
 * socket opened before stays open through both cuts (the browser's offline mode only holds its frames
 * back), so a cut asked for while no socket has passed through the link fails the test.
 */
export async function phoneLink(context: BrowserContext) {
  let networkUp = true;
  let socketUp = true;
  let refused = 0;
  let seen = 0;
  const open = new Map<WebSocketRoute, WebSocketRoute>();
  await context.routeWebSocket(/\/socket\.io\//, (ws) => {
    seen++;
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
  const cutting = (what: string) => {
    if (seen === 0)
      throw new Error(
        `${what} cut through a link no socket has passed through: it would cut nothing; make the link before the page signs in`,
      );
  };
  return {
    /** how many connection attempts were refused so far */
    get refused() {
      return refused;
    },
    async network(up: boolean) {
      if (!up) cutting('the network');
      networkUp = up;
      await context.setOffline(!up);
      if (!up) await closeAll();
    },
    async socket(up: boolean) {
      if (!up) cutting('the socket');
      socketUp = up;
      if (!up) await closeAll();
    },
  };
}
