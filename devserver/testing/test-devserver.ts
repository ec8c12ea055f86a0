import { createDevServer, type DevServer } from '../server';

export interface TestDevServer {
  server: DevServer;
  /** http://127.0.0.1:<port> */
  address: string;
  /** The address with the API prefix, for `setApiBase`. */
  apiBase: string;
}

/** A fresh devserver on a free port; the test closes it with `server.close()`. */
export async function startTestDevServer(): Promise<TestDevServer> {
  const server = await createDevServer();
  const address = await server.listen(0);
  return { server, address, apiBase: `${address}/api/v2` };
}
