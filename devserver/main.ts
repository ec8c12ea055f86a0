import { createDevServer } from './server';
import { appLinkSettingsOf } from './asset-links';

// DEV_PORT: the one port for the app, the API and the socket (default 8787).
// DEV_HOST: the address to listen on (default 127.0.0.1).
// DEV_STATIC: the built app folder (default dist).
// DEV_APP_LINK_CERT_SHA256, DEV_APP_LINK_PACKAGE: the Android app that /.well-known/assetlinks.json names.
const port = Number(process.env.DEV_PORT ?? 8787);
const host = process.env.DEV_HOST ?? '127.0.0.1';
const server = await createDevServer({
  staticDir: process.env.DEV_STATIC ?? 'dist',
  logger: process.env.DEV_LOG === '1',
  appLinks: appLinkSettingsOf(process.env),
});
const address = await server.listen(port, host);
console.log(`devserver: ${address}`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
