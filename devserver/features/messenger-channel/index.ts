/*
 * Gives the devserver its channel side: two HTTP routes of its own, the shared set that
 * registerManyKind derives from a description of the channel kind, and a socket event for muting.
 * The routes look the messenger state up in the store on each request, while the mute handler
 * closes over the state that seeding returned. Asking for official status and muting are both
 * decided by mayAct; the verified list filters by type and membership itself. The request route
 * sets the requested flag that the verified list later tests together with verified.
 */
import { bodyOf, int, str } from '../../json-read';
import { addRoutes, refuse, type DevModule, type Route, type UserCall } from '../../context';
import { field, jsonBody } from '../../body-schema';
import {
  ensureMessengerSeed,
  envelope,
  failTo,
  manyItemJson,
  mayAct,
  socketEvents,
  toUser,
  type DevChannel,
} from '../messenger-common';
import { registerManyKind } from '../messenger-common/many';
import { messengerState, type MessengerState } from '../messenger-common/state';
import { wireEvents } from '../../../src/features/messenger/socket/wire-events';

/**
 * Searches the values because callers hold a numeric id while the map is keyed by string. An
 * unknown id gives undefined, which callers must handle before touching the channel.
 */
const channelById = (state: MessengerState, id: number) =>
  [...state.channels.values()].find((c) => c.id === id);

async function verifiedChannels({ ctx, user }: UserCall) {
  const state = messengerState(ctx.store);
  // a private channel's record (and so its key) goes to its members only
  const verified = [...state.channels.values()].filter(
    (c) => c.requested && c.verified && (c.type === 'public' || c.members.has(user.id)),
  );
  return { data: { channels: verified.map((c) => manyItemJson(ctx.store, c, 'channel', user.id)) } };
}

async function requestOfficial({ ctx, request, reply, user }: UserCall) {
  const body = bodyOf(request);
  const channel = channelById(messengerState(ctx.store), int(body.channel_id));
  // An unknown channel and a missing right get the same 403, so the answer does not tell whether
  // the id exists.
  if (!channel || !mayAct(channel, 'channel', user.id, 'request_for_official_channel')) {
    return refuse(reply, 403, 'شما اجازه‌ی این درخواست را ندارید');
  }
  // Checked after the right, so only someone allowed to ask learns that a request is already
  // there. The stored text of the first request stays as it was.
  if (channel.requested) return refuse(reply, 409, 'درخواست قبلا ثبت شده است');
  channel.requested = true;
  // Keeps at most 1000 characters: a description of 1200 is cut to its first 1000, not refused.
  channel.requestText = str(body.description).slice(0, 1000);
  return reply.code(201).send({ message: 'درخواست شما ثبت شد' });
}

const channelRoutes: Route[] = [
  { method: 'GET', path: '/app/messenger-channel/verified', signedIn: verifiedChannels },
  {
    method: 'POST',
    path: '/app/messenger-channel/request/official',
    options: jsonBody({ channel_id: field.figure, description: field.text }),
    signedIn: requestOfficial,
  },
];

/** Channels: only the owner and admins with the right post. */
export const messengerChannelModule: DevModule = {
  name: 'messenger-channel',
  register(ctx) {
    const state = ensureMessengerSeed(ctx.store);

    // the verified list is its own path; registered before the generic ones so it is not read as a parameter
    addRoutes(ctx, channelRoutes);

    registerManyKind(ctx, state, {
      kind: 'channel',
      source: 'channel_messenger',
      idKey: 'channel_id',
      infoKey: 'channel_info',
      joinedKey: 'is_joined',
      listKey: 'channels',
      path: '/app/messenger-channel',
      events: wireEvents.channel,
      all: (s) => s.channels as Map<string, DevChannel>,
      // A new channel starts with requested and verified both false, so it stays out of the
      // verified list, which needs both.
      make: (_s, base): DevChannel => ({
        ...base,
        tag: 'normal',
        requested: false,
        verified: false,
        requestText: '',
      }),
      typeWordKey: ['channel_type'],
      texts: { notFound: 'کانال یافت نشد', typeChanged: 'نوع کانال تغییر کرد' },
    });

    socketEvents(ctx, {
      // Muting belongs to the member record, so it changes nothing for other members, and the
      // answer goes to the user who asked. A missing channel, a non-member, a refused right and
      // another target all end in the same failure.
      [wireEvents.channel.mute](user, p, socket) {
        const channel = channelById(state, int(p.item_id));
        const member = channel?.members.get(user.id);
        if (
          !channel ||
          !member ||
          !mayAct(channel, 'channel', user.id, 'mute') ||
          str(p.target) !== 'channel_messenger'
        ) {
          return failTo(socket, wireEvents.channel.mute, 'کانال یافت نشد');
        }
        // Only a literal true mutes; false, a missing value or the string "true" all leave the
        // member unmuted.
        member.muted = p.member_is_muted === true;
        toUser(
          ctx,
          user.id,
          wireEvents.channel.mute,
          envelope('created_response', '', {
            item_id: channel.id,
            member_is_muted: member.muted,
            target: 'channel_messenger',
          }),
        );
      },
    });
  },
};
