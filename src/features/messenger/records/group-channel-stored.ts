/*
 * Maps groups, channels and channel verifications to numbered stored fields and back. Numbers 0 to
 * 8 mean the same for groups and channels and go through shared helpers; from 9 on the same number
 * can mean different things in each. The conversation base adds its own fields in both directions,
 * and last messages are nested records handled by the message adapters. A field number is part of
 * the stored data, so giving one a new meaning would misread records already kept.
 */
import { decodeEnum, encodeEnum, field, put, type Fields, type RecordAdapter } from '@/core/storage';
import {
  ChannelTypeAdapter,
  ChannelVerificationStatusAdapter,
  MessengerChannelAdminAccessAdapter,
  MessengerChannelTypeAdapter,
  MessengerGroupAdminAccessAdapter,
  MessengerMemberRoleAdapter,
  type MessengerMemberRole,
} from './enums';
import { readItemBaseFields, writeItemBaseFields } from './conversations';
import {
  ChannelVerification,
  MessengerChannelModel,
  MessengerGroupModel,
} from './group-channel-conversations';
import { MessengerChannelMessageAdapter, MessengerGroupMessageAdapter } from './group-channel-messages';
import { need } from '@/core/json/json-read';

// Stored forms of groups, channels and channel verifications.

export const ChannelVerificationAdapter: RecordAdapter<ChannelVerification> = {
  typeId: 104,
  write: (v) => ({
    0: v.id,
    1: v.verifiedChannel,
    2: v.description,
    3: put.enumOf(ChannelVerificationStatusAdapter, v.status),
  }),
  // In the last argument the comma runs need.present for its check alone and passes on the value
  // of field.enumOf. The status is thus required like the other three fields.
  read: (f) =>
    new ChannelVerification(
      need.str(f, 0),
      need.bool(f, 1),
      need.str(f, 2),
      (need.present(f, 3), field.enumOf(f, 3, ChannelVerificationStatusAdapter)),
    ),
};

function storedRole(f: Fields, n: number): MessengerMemberRole {
  // Undefined and null both count as no role, so a group record without field 10 gives 'member'
  // instead of reaching the enum reader.
  return f[n] === undefined || f[n] === null ? 'member' : field.enumOf(f, n, MessengerMemberRoleAdapter);
}

function storedInts(f: Fields, n: number): number[] {
  // An entry that is not a number becomes 0 and is not dropped, so [4, 'x', 7] reads as [4, 0, 7]
  // and the positions hold.
  return field.list(f, n, (x) => (typeof x === 'number' ? x : 0));
}

/**
 * The part written alike for both kinds. Number 3 is not used here, and the member count is left
 * to each adapter.
 */
function manyFields(m: MessengerGroupModel | MessengerChannelModel): Fields {
  return {
    0: m.id,
    1: m.ownerId,
    2: m.isOwner,
    4: m.title,
    5: m.description,
    6: m.avatar,
    7: put.enumOf(MessengerChannelTypeAdapter, m.type),
    8: m.link,
  };
}

function readManyFields(f: Fields) {
  // Also reads the member count from field 12, which manyFields does not write: both adapters must
  // go on writing it themselves. These fields are required, so a record without, say, a title is
  // not filled in with a default.
  return {
    ...readItemBaseFields(f),
    id: need.num(f, 0),
    ownerId: need.num(f, 1),
    isOwner: need.bool(f, 2),
    title: need.str(f, 4),
    description: need.str(f, 5),
    avatar: need.str(f, 6),
    type: (need.present(f, 7), field.enumOf(f, 7, MessengerChannelTypeAdapter)),
    link: need.str(f, 8),
    memberCount: need.num(f, 12),
  };
}

export const MessengerGroupModelAdapter: RecordAdapter<MessengerGroupModel> = {
  typeId: 88,
  // The order of the lines has no effect, as whole-number keys are kept in ascending order. The
  // numbers do: 13 holds member ids here but the verification in a channel, and the role is 10
  // here but 16 there.
  write: (g) => ({
    ...manyFields(g),
    11: put.records(MessengerGroupMessageAdapter, g.lastMessages),
    12: g.memberCount,
    13: g.memberIds,
    9: g.privateId,
    10: put.enumOf(MessengerMemberRoleAdapter, g.role),
    14: g.permissions.map((p) => encodeEnum(MessengerGroupAdminAccessAdapter, p)),
    15: g.userMemberId,
    16: g.parentIds,
    17: g.memberIsMuted,
    ...writeItemBaseFields(g),
  }),
  // Private id, role, user member id and the muted flag have defaults, so records without those
  // fields still load. Unlike in a channel, field 11 has no presence check.
  read: (f) =>
    new MessengerGroupModel({
      ...readManyFields(f),
      lastMessages: field.records(f, 11, MessengerGroupMessageAdapter),
      memberIds: storedInts(f, 13),
      privateId: field.str(f, 9, ''),
      role: storedRole(f, 10),
      permissions: field.list(f, 14, (x) => decodeEnum(MessengerGroupAdminAccessAdapter, x)),
      userMemberId: field.num(f, 15, 0),
      parentIds: storedInts(f, 16),
      memberIsMuted: field.bool(f, 17, false),
    }),
};

export const MessengerChannelModelAdapter: RecordAdapter<MessengerChannelModel> = {
  typeId: 77,
  // The channel's own numbers jump from 19 to 25, leaving 20 to 24 for the conversation base that
  // is spread in last.
  write: (c) => ({
    ...manyFields(c),
    11: put.records(MessengerChannelMessageAdapter, c.lastMessages),
    12: c.memberCount,
    13: put.record(ChannelVerificationAdapter, c.channelVerification),
    14: c.requested,
    15: c.privateId,
    16: put.enumOf(MessengerMemberRoleAdapter, c.role),
    17: c.permissions.map((p) => encodeEnum(MessengerChannelAdminAccessAdapter, p)),
    18: c.userMemberId,
    19: c.parentIds,
    25: c.memberIsMuted,
    26: put.enumOf(ChannelTypeAdapter, c.tag),
    ...writeItemBaseFields(c),
  }),
  // Field 11 must be present, while the later fields fall back: a record without 26 is tagged
  // 'normal', one without 16 has the role 'member'.
  read: (f) =>
    new MessengerChannelModel({
      ...readManyFields(f),
      lastMessages: (need.present(f, 11), field.records(f, 11, MessengerChannelMessageAdapter)),
      channelVerification: field.record(f, 13, ChannelVerificationAdapter),
      requested: field.bool(f, 14, false),
      privateId: field.str(f, 15, ''),
      role: storedRole(f, 16),
      permissions: field.list(f, 17, (x) => decodeEnum(MessengerChannelAdminAccessAdapter, x)),
      userMemberId: field.num(f, 18, 0),
      parentIds: storedInts(f, 19),
      memberIsMuted: field.bool(f, 25, false),
      tag: f[26] === undefined || f[26] === null ? 'normal' : field.enumOf(f, 26, ChannelTypeAdapter),
    }),
};
