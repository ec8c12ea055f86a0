// A group or a channel of devserver's messenger seed, for the benchmarks that open one.

/**
 * A group or channel of `sender` (its owner) and `member`, `count` texts from `sender` in it, the newest
 * last; `common` is devserver's messenger-common module.
 */
export function seedMany(server, common, kind, sender, member, count, title) {
  const state = common.ensureMessengerSeed(server.store);
  const id = common.nextId(state, kind);
  const many = {
    id,
    key: common.conversationKey(kind),
    ownerId: sender.id,
    title: title ?? (kind === 'group' ? 'گروه آزمایشی' : 'کانال آزمایشی'),
    description: '',
    avatar: '',
    type: 'private',
    link: common.inviteLink(kind),
    members: new Map(),
    messages: [],
    ...(kind === 'channel' ? { tag: 'normal', requested: false, verified: false, requestText: '' } : {}),
  };
  many.members.set(sender.id, common.newMember(state, 'owner', ['owner']));
  many.members.set(member.id, common.newMember(state, 'member'));
  const now = server.store.clock.nowMs();
  for (let i = count - 1; i >= 0; i--)
    many.messages.push(
      common.newMessage(state, {
        key: many.key,
        senderId: sender.id,
        content: `پیام شماره ${count - i}`,
        createdAt: new Date(now - i * 60_000),
      }),
    );
  (kind === 'group' ? state.groups : state.channels).set(many.key, many);
  return many;
}
