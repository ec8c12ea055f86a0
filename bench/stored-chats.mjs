// A chat's stored form on the device, as the app keeps it after paging all of it in: the app's own
// record code (bench/stored-chat.ts), bundled as the app's build sees it.
import { join } from 'node:path';
import { build } from 'esbuild';

/** Gives `storedChat(server, common, owner, key)`: the database row of a devserver chat. */
export async function storedChatRows(root) {
  const bundled = await build({
    entryPoints: [join(root, 'bench', 'stored-chat.ts')],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    tsconfig: join(root, 'tsconfig.json'),
    define: { 'import.meta.env': '{}' },
    loader: { '.css': 'empty' },
    logLevel: 'error',
  });
  const { storedChatValue } = await import(
    `data:text/javascript;base64,${Buffer.from(bundled.outputFiles[0].text).toString('base64')}`
  );
  return (server, common, owner, key) => {
    const chat = common.ensureMessengerSeed(server.store).chats.get(key);
    const json = common
      .visibleMessages(chat.messages, owner.id)
      .map((m) => common.chatMessageJson(server.store, chat, m));
    return { box: 'messenger-chat-messages-box', key, value: storedChatValue(key, json) };
  };
}
