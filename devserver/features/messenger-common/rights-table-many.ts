import type { DevUser } from '../../context';
import type { Attempt, RightsWorld } from '../../testing/rights-table';
import { ensureMessengerSeed, newMember } from './index';
import { conversationKey, newMessage, nextId, type DevChannel, type DevChat, type DevMany } from './state';

/*
 * The people of a group or channel that the rights tables walk, and the rows of every forbidden
 * action there. Who may do what is written out by hand here, per kind, apart from the server's own
 * rights function, so that a slip in one shows against the other.
 */

export type ManyKindName = 'group' | 'channel';

/** The admin rights of each kind, by the names the app gives them. */
const rightsOf: Record<ManyKindName, readonly string[]> = {
  group: ['update_info', 'add_member', 'pin_message', 'delete_others_message', 'new_admin'],
  channel: [
    'update_info',
    'add_member',
    'send_message',
    'delete_others_message',
    'edit_others_message',
    'new_admin',
    'pin_message',
    'request_for_official_channel',
  ],
};

/** The wire names of a kind, as the app sends them. */
export const wireOf = (kind: ManyKindName) =>
  kind === 'group'
    ? {
        path: '/app/messenger-groups',
        idKey: 'group_id',
        infoKey: 'group_info',
        typeWord: 'group_type',
        send: 'group_messenger',
        forward: 'forward_message_into_group',
        edit: 'update_message_in_group_messenger',
        delete: 'delete_message_in_group_messenger',
        join: 'join_group_messenger',
        update: 'update_group_messenger',
        deleteConversation: 'delete_group_messenger',
        role: 'change_member_role_in_group',
        addMembers: 'add_members_group_messenger',
      }
    : {
        path: '/app/messenger-channel',
        idKey: 'channel_id',
        infoKey: 'channel_info',
        typeWord: 'channel_type',
        send: 'channel_messenger',
        forward: 'forward_message_into_channel',
        edit: 'update_message_in_channel_messenger',
        delete: 'delete_message_in_channel_messenger',
        join: 'join_channel_messenger',
        update: 'update_channel_messenger',
        deleteConversation: 'delete_channel_messenger',
        role: 'change_member_role_in_channel',
        addMembers: 'add_members_channel_messenger',
      };

/** One who tries: the role as the table names it, the user, and his standing. */
export interface Actor {
  role: string;
  user: DevUser;
  /** the right an admin holds alone; the owner's word for the owner */
  holds: 'owner' | 'member' | 'left' | 'outsider' | (string & {});
}

/** A private group or channel with an owner, an admin for each single right, a member, a left member and an outsider. */
export interface Walk {
  kind: ManyKindName;
  many: DevMany;
  owner: Actor;
  member: Actor;
  left: Actor;
  outsider: Actor;
  /** everyone who tries, the owner first */
  actors: Actor[];
  /** each member's (and the left member's) own message */
  own: Map<number, number>;
  /** a user who is in nothing: whom an add would add */
  newcomer: DevUser;
  /** the public name the conversation had before it was made private */
  oldName: string;
  /** a message everyone may read: a post of a public channel, for forwards */
  readable: number;
}

let walks = 0;

/** Sets a private conversation of the kind up, as it stands after a public life, and its people. */
export async function walkConversation(world: RightsWorld, kind: ManyKindName): Promise<Walk> {
  const state = ensureMessengerSeed(world.server.store);
  const w = wireOf(kind);
  walks += 1;
  const person = (role: string, holds: Actor['holds']): Actor => ({
    role,
    holds,
    user: world.outsider(role),
  });
  const owner = person('owner', 'owner');
  const admins = rightsOf[kind].map((r) => person(`admin with ${r} only`, r));
  const member = person('member', 'member');
  const left = person('left member', 'left');
  const outsider = person('outsider', 'outsider');
  const oldName = `walk${kind}${walks}`;
  const base: DevMany = {
    id: 900 + walks,
    key: conversationKey(kind),
    ownerId: owner.user.id,
    title: `آزمون ${kind}`,
    description: '',
    avatar: '',
    type: 'public',
    link: oldName,
    members: new Map([[owner.user.id, newMember(state, 'owner', ['owner'])]]),
    messages: [],
  };
  for (const a of admins) base.members.set(a.user.id, newMember(state, 'admin', [a.holds]));
  for (const a of [member, left]) base.members.set(a.user.id, newMember(state, 'member'));
  const own = new Map<number, number>();
  // everyone inside wrote once: a channel's plain member as an admin he no longer is
  for (const a of [owner, ...admins, member, left]) {
    const m = newMessage(state, { key: base.key, senderId: a.user.id, content: `پیام ${a.role}` });
    base.messages.push(m);
    own.set(a.user.id, m.id);
  }
  if (kind === 'group') state.groups.set(base.key, base);
  else {
    const channel: DevChannel = {
      ...base,
      tag: 'normal',
      requested: false,
      verified: false,
      requestText: '',
    };
    state.channels.set(channel.key, channel);
  }
  const many = (kind === 'group' ? state.groups : state.channels).get(base.key)!;
  // the owner made it private, and the left member left, as the app does it
  await world.as(owner.user, 'PATCH', `${w.path}/type`, { [w.idKey]: many.id, [w.typeWord]: 'private' });
  await world.emit(left.user, 'left_messenger', {
    source_type: kind,
    item_id: many.id,
    source_key: many.key,
  });
  if (many.members.has(left.user.id)) throw new Error('the left member did not leave');
  const publicChannel = [...state.channels.values()].find((c) => c.type === 'public' && c.id !== many.id)!;
  return {
    kind,
    many,
    owner,
    member,
    left,
    outsider,
    actors: [owner, ...admins, member, left, outsider],
    own,
    newcomer: world.outsider('تازه'),
    oldName,
    readable: publicChannel.messages[0]!.id,
  };
}

/** Who may: the owner and the admins holding one of these rights. */
export const holders =
  (...rights: string[]) =>
  (a: Actor) =>
    a.holds === 'owner' || rights.includes(a.holds);
/** Who may: everyone still inside. */
export const inside = (a: Actor) => a.holds !== 'left' && a.holds !== 'outsider';
export const nobodyMay = () => false;

/** The forbidden calls of one action: one for each actor it does not allow. */
export function refusedFor(
  walk: Walk,
  allowed: (a: Actor) => boolean,
  attempt: (a: Actor) => Omit<Attempt, 'role' | 'as'> | null,
): Attempt[] {
  return walk.actors
    .filter((a) => !allowed(a))
    .flatMap((a) => {
      const made = attempt(a);
      // the one who tries hears his own refusal: only the others watch
      const watchers = made?.watchers?.filter((u) => u.id !== a.user.id);
      return made ? [{ ...made, watchers, role: `${walk.kind} ${a.role}`, as: a.user }] : [];
    });
}

let sent = 0;
const privateId = () => `rights-walk-${++sent}`;

/** Every forbidden call of the kind's own ways in (the kind's module registers them). */
export function manyRows(walk: Walk): Attempt[] {
  const { kind, many, member, owner, newcomer } = walk;
  const w = wireOf(kind);
  const socket = (event: string, payload: unknown, watchers?: DevUser[]) => ({
    door: `socket ${event}`,
    socket: { event, payload },
    watchers,
  });
  const http = (door: string, method: string, url: string, body?: unknown) => ({
    door,
    http: { method, url, body },
  });
  const poster = kind === 'group' ? inside : holders('send_message');
  const ownOf = (a: Actor) => walk.own.get(a.user.id);
  // another's message: the owner's, or the member's for the owner
  const othersOf = (a: Actor) => walk.own.get(a === owner ? member.user.id : owner.user.id)!;
  const info = { id: many.id, key: many.key, title: many.title };
  const roleChange = (client: DevUser, role: 'admin' | 'member', permissions: string[]) =>
    socket(w.role, {
      [w.infoKey]: info,
      member: { client_id: client.id, user_key: '', role, permissions, parent_ids: [] },
    });
  const newAdmin = holders('new_admin');
  const updater = holders('update_info');
  const appointer = walk.actors.find((a) => a.holds === 'new_admin')!;
  const otherAdmin = walk.actors.find((a) => a.holds === 'update_info')!;
  const text = () => ({
    type: 'text',
    content: 'متن',
    size: 0,
    length: 0,
    thumbnail: '',
    caption: '',
    key: many.key,
    [w.idKey]: many.id,
    private_id: privateId(),
  });
  const q = `?${w.idKey}=${many.id}`;
  const rows: Attempt[] = [
    ...refusedFor(walk, poster, () => socket(w.send, text(), [member.user])),
    ...refusedFor(walk, poster, () =>
      socket(
        w.forward,
        { ...text(), messages: [{ forward_message_id: walk.readable, private_id: privateId() }] },
        [member.user],
      ),
    ),
    // one's own message: in a channel a post is the posting right's, the own old ones too
    ...refusedFor(walk, poster, (a) => {
      const id = ownOf(a);
      return id ? socket(w.edit, { key: many.key, message_id: id, content: 'ویرایش', type: 'text' }) : null;
    }),
    ...refusedFor(walk, poster, (a) => {
      const id = ownOf(a);
      return id ? socket(w.delete, { room: many.key, item_ids: [id], type: 'all' }) : null;
    }),
    ...refusedFor(walk, kind === 'group' ? nobodyMay : holders('edit_others_message'), (a) =>
      socket(w.edit, { key: many.key, message_id: othersOf(a), content: 'ویرایش', type: 'text' }),
    ),
    ...refusedFor(walk, holders('delete_others_message'), (a) =>
      socket(w.delete, { room: many.key, item_ids: [othersOf(a)], type: 'all' }, [member.user]),
    ),
    ...refusedFor(walk, inside, () =>
      socket(w.join, { item_id: many.id, source_key: many.key }, [owner.user]),
    ),
    // the owner does not leave: he deletes it
    ...refusedFor(
      walk,
      (a) => inside(a) && a !== owner,
      () =>
        socket('left_messenger', { source_type: kind, item_id: many.id, source_key: many.key }, [
          member.user,
        ]),
    ),
    ...refusedFor(walk, updater, () => socket(w.update, { id: many.id, key: many.key }, [member.user])),
    ...refusedFor(walk, holders(), () =>
      socket(w.deleteConversation, { [w.idKey]: many.id, key: many.key }, [member.user]),
    ),
    ...refusedFor(walk, newAdmin, () => roleChange(member.user, 'admin', [])),
    ...refusedFor(walk, holders('add_member'), () =>
      socket(w.addMembers, { [w.infoKey]: info, members: [{ client_id: newcomer.id }] }, [newcomer]),
    ),
    // what the right to appoint does not reach
    {
      ...roleChange(member.user, 'admin', ['pin_message']),
      role: `${kind} ${appointer.role}: a right he lacks`,
      as: appointer.user,
    },
    {
      ...roleChange(otherAdmin.user, 'member', []),
      role: `${kind} ${appointer.role}: an admin he did not appoint`,
      as: appointer.user,
    },
    {
      ...roleChange(owner.user, 'member', []),
      role: `${kind} ${appointer.role}: the owner`,
      as: appointer.user,
    },
    { ...roleChange(owner.user, 'member', []), role: `${kind} owner: himself`, as: owner.user },
    {
      ...roleChange(member.user, 'admin', ['owner', kind === 'group' ? 'send_message' : 'update_info']),
      role: `${kind} owner: the owner's word as a right`,
      as: owner.user,
    },
    // reads of a private one, and its old public name
    ...refusedFor(walk, inside, () => http(`GET ${w.path}/messages`, 'GET', `${w.path}/messages${q}`)),
    ...refusedFor(walk, inside, () => http(`GET ${w.path}/members`, 'GET', `${w.path}/members${q}`)),
    ...refusedFor(walk, nobodyMay, () =>
      http(`GET ${w.path}/info/:name`, 'GET', `${w.path}/info/${walk.oldName}`),
    ),
    // the info, type and link are the right to update info
    ...refusedFor(walk, updater, () =>
      http(`POST ${w.path}`, 'POST', w.path, { title: 'عنوان تازه', [w.idKey]: many.id }),
    ),
    ...refusedFor(walk, updater, () =>
      http(`POST ${w.path}/public/validate`, 'POST', `${w.path}/public/validate`, {
        [w.idKey]: many.id,
        link: 'free-name',
      }),
    ),
    ...refusedFor(walk, updater, () =>
      http(`PATCH ${w.path}/type`, 'PATCH', `${w.path}/type`, {
        [w.idKey]: many.id,
        [w.typeWord]: 'public',
        link: `taken${many.id}`,
      }),
    ),
  ];
  // nobody signed in reaches none of the kind's routes
  const nobody: Array<[string, string, unknown?]> = [
    [`GET ${w.path}`, w.path],
    [`GET ${w.path}/messages`, `${w.path}/messages${q}`],
    [`GET ${w.path}/members`, `${w.path}/members${q}`],
    [`GET ${w.path}/info/:name`, `${w.path}/info/${walk.oldName}`],
    [`POST ${w.path}`, w.path, { title: 'بی‌نام' }],
    [
      `POST ${w.path}/public/validate`,
      `${w.path}/public/validate`,
      { [w.idKey]: many.id, link: 'free-name' },
    ],
    [`PATCH ${w.path}/type`, `${w.path}/type`, { [w.idKey]: many.id, [w.typeWord]: 'private' }],
  ];
  for (const [door, url, body] of nobody)
    rows.push({ ...http(door, door.split(' ')[0]!, url, body), role: `${kind} nobody signed in` });
  return rows;
}

/** Two chats of strangers to each other: an open one, and one its starter blocked; and a third user. */
export interface ChatWalk {
  open: DevChat;
  starter: DevUser;
  partner: DevUser;
  blocked: DevChat;
  blocker: DevUser;
  /** the one the blocker blocked */
  blockedUser: DevUser;
  third: DevUser;
  /** each user's own message in his chat */
  own: Map<number, number>;
}

export async function walkChats(world: RightsWorld): Promise<ChatWalk> {
  const state = ensureMessengerSeed(world.server.store);
  const [starter, partner, blocker, blockedUser, third] = [
    'آغازگر',
    'طرف',
    'بلاک‌کننده',
    'بلاک‌شده',
    'سوم',
  ].map((name) => world.outsider(name)) as [DevUser, DevUser, DevUser, DevUser, DevUser];
  const own = new Map<number, number>();
  const chatOf = (a: DevUser, b: DevUser): DevChat => {
    const id = nextId(state, 'chat');
    const chat: DevChat = {
      id,
      key: `chat-${id}`,
      starterId: a.id,
      participantId: b.id,
      blockedBy: new Set(),
      messages: [],
    };
    for (const u of [a, b]) {
      const m = newMessage(state, { key: chat.key, senderId: u.id, content: `پیام ${u.firstName}` });
      chat.messages.push(m);
      own.set(u.id, m.id);
    }
    state.chats.set(chat.key, chat);
    return chat;
  };
  const open = chatOf(starter, partner);
  const blocked = chatOf(blocker, blockedUser);
  await world.emit(blocker, 'block_user', { chat_key: blocked.key });
  if (!blocked.blockedBy.has(blocker.id)) throw new Error('the block was not set');
  return { open, starter, partner, blocked, blocker, blockedUser, third, own };
}
