// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The repository root as cwd makes ESLint load the project's own config, so these tests check the
 * rules really in force.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/** The lint's messages about event names for a text as if it were the file at path. */
async function eventFindings(path, code) {
  // The text is linted from memory and needs no file on disk. The path only decides which config
  // blocks apply, which is how the cases below tell src, devserver and test files apart.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // Several restrictions can share no-restricted-syntax, so the message text picks out the one
  // about event names. A reworded message without 'wireEvents' would empty this list and fail the
  // refusing cases.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' && m.message.includes('wireEvents'))
    .map((m) => m.line);
}

const head = "import { wireEvents } from '@/features/messenger/socket/wire-events';\ndeclare const s: any;\n";

describe('the lint holds every event name to its one table', () => {
  it.each([
    ['an emit', "s.emit('join_room', {});"],
    ['a listener', "s.on('seen_many', () => {});"],
    ['a push helper', "toUser(ctx, 1, 'presence_changed', {});"],
    ['a word that is also an event, where it is one', "s.emitPlain('typing', {});"],
    ['an event field', "const k = { joinEvent: 'join_group_messenger' };"],
    ['an event chosen by a condition', "const event = block ? 'block_user' : wireEvents.chat.unblock;"],
  ])('refuses %s spelled out in src/ and devserver/', async (_, line) => {
    // The same text is linted under both trees and must give exactly one finding in each.
    for (const path of ['src/features/messenger/x/a.ts', 'devserver/features/messenger-group/a.ts'])
      expect(await eventFindings(path, head + line)).toEqual([3]);
  });

  it("refuses a devserver handler keyed by the event's spelled name", async () => {
    const code =
      'socketEvents(ctx, {\n  join_room(user) {},\n  [wireEvents.connection.typing](user) {},\n});';
    expect(await eventFindings('devserver/features/messenger-common/a.ts', code)).toEqual([2]);
  });

  it.each([
    ['handed to its own helper', "const c = find(user, p, socket, 'message_reactions');"],
    [
      'keying a handler table built before socketEvents',
      'const handlers = {\n  left_messenger(user) {},\n};',
    ],
    ['keying it in quotes', "const handlers = { 'left_messenger': (user) => {} };"],
  ])('refuses a devserver event name %s', async (_, code) => {
    const lines = await eventFindings('devserver/features/messenger-extras/a.ts', head + code);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBeGreaterThanOrEqual(3);
  });

  it("takes devserver's rights and fields that share an event's word", async () => {
    // Event words used here as a right, a source, field names and a list entry; none of them names
    // an event, so a rule matching on the word alone would fail this.
    const code = [
      head,
      "mayAct(many, 'group', id, 'typing');",
      "const k = { source: 'group_messenger', seen: true, typing: 1 };",
      "const rights = ['pin_message'];",
    ].join('\n');
    expect(await eventFindings('devserver/features/messenger-common/a.ts', code)).toEqual([]);
  });

  it("takes the table's names, the same words in other vocabularies, and tests", async () => {
    const code = [
      head,
      's.emit(wireEvents.connection.joinRoom, {});',
      "const seen = req.bool(j, 'seen');",
      "noticeKinds.registerPush('group_messenger', {});",
      "const k = { source: 'group_messenger' };",
    ].join('\n');
    expect(await eventFindings('src/features/messenger/x/a.ts', code)).toEqual([]);
    // A listener with this event name is refused in a.ts above; here the .test.ts path alone lets
    // it through.
    expect(await eventFindings('src/features/messenger/x/a.test.ts', head + "s.on('seen_many', f);")).toEqual(
      [],
    );
  });
});
