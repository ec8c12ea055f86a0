import { int } from '../../json-read';
import { addRoutes, refuse, type DevModule, type Route, type UserCall } from '../../context';
import { ensureMessengerSeed, inviteLink, mayAct } from '../messenger-common';
import { registerManyKind } from '../messenger-common/many';
import { messengerState } from '../messenger-common/state';
import { wireEvents } from '../../../src/features/messenger/socket/wire-events';

/** An invite link of a private group. */
async function newInviteLink({ ctx, request, reply, user }: UserCall) {
  const id = int((request.params as { id: string }).id);
  const group = [...messengerState(ctx.store).groups.values()].find((g) => g.id === id);
  if (!group || !mayAct(group, 'group', user.id, 'add_member'))
    return refuse(reply, 403, 'شما اجازه‌ی ساخت لینک ندارید');
  // a public group keeps its public name until it turns private: the screen that asks only offers the link
  const link = inviteLink('group');
  if (group.type === 'public') group.offeredLink = link;
  else group.link = link;
  return reply.code(201).send({ data: { link } });
}

const groupRoutes: Route[] = [
  { method: 'POST', path: '/app/messenger-groups/username/:id', signedIn: newInviteLink },
];

/** Groups: every member posts; admins act by the rights they hold (see rights.ts). */
export const messengerGroupModule: DevModule = {
  name: 'messenger-group',
  register(ctx) {
    const state = ensureMessengerSeed(ctx.store);
    registerManyKind(ctx, state, {
      kind: 'group',
      source: 'group_messenger',
      idKey: 'group_id',
      infoKey: 'group_info',
      joinedKey: 'has_joined',
      listKey: 'groups',
      path: '/app/messenger-groups',
      events: wireEvents.group,
      all: (s) => s.groups,
      make: (_s, base) => base,
      typeWordKey: ['group_type', 'channel_type'],
      texts: { notFound: 'گروه یافت نشد', typeChanged: 'نوع گروه تغییر کرد' },
    });

    addRoutes(ctx, groupRoutes);
  },
};
