/*
 * Reads the server's answers about groups and channels: pages of messages, info about one
 * conversation, and members with their roles and permissions. Pages of both kinds go through one
 * shared reader that is handed the message class's own fromJson, and members of both kinds through
 * another that returns the common constructor arguments. The group and channel classes then add
 * only what differs, such as the permission type or a key name. Members look up blocked avatars in
 * the messenger session when asked.
 */
import { logicalOrder } from '@/core/helpers/bidi-text';
import { MetaData } from '@/core/http/api-response';
import {
  MessengerChannelAdminAccesses,
  MessengerGroupAdminAccesses,
  MessengerMemberRoles,
  type MessengerChannelAdminAccess,
  type MessengerGroupAdminAccess,
  type MessengerMemberRole,
} from './enums';
import { MessengerChannelModel, MessengerGroupModel } from './group-channel-conversations';
import { MessengerChannelMessage, MessengerGroupMessage } from './group-channel-messages';
import { asObject, req, type Json } from '@/core/json/json-read';
import { messengerSession } from './session';

/** The keys a page of group messages and a page of channel posts share. */
function readMessagePage<M>(j: Json, read: (m: Json) => M): [boolean, M[], MetaData] {
  // The tuple's order must match the constructor parameters of both page classes, since they
  // spread it straight into new. Nothing here catches an error from a single entry, so one that
  // throws loses the whole page.
  return [
    req.bool(j, 'membership_status'),
    req.list(j, 'data').map((m) => read(asObject(m, 'data'))),
    MetaData.fromJson(req.obj(j, 'metadata')),
  ];
}

/** One page of a group's messages. */
export class MessengerGroupMessageData {
  constructor(
    readonly membershipStatus: boolean,
    readonly data: MessengerGroupMessage[],
    readonly metaData: MetaData,
  ) {}

  static fromJson(j: Json): MessengerGroupMessageData {
    return new MessengerGroupMessageData(...readMessagePage(j, (m) => MessengerGroupMessage.fromJson(m)));
  }

  /**
   * Each message is written in its own short JSON form, so the page carries no more per message
   * than MessengerGroupMessage.toJson does.
   */
  toJson(): Json {
    return {
      membership_status: this.membershipStatus,
      data: this.data.map((m) => m.toJson()),
      metadata: this.metaData.toJson(),
    };
  }
}

/** One page of a channel's posts. */
export class MessengerChannelMessageData {
  constructor(
    readonly membershipStatus: boolean,
    readonly data: MessengerChannelMessage[],
    readonly metaData: MetaData,
  ) {}

  static fromJson(j: Json): MessengerChannelMessageData {
    return new MessengerChannelMessageData(...readMessagePage(j, (m) => MessengerChannelMessage.fromJson(m)));
  }
}

/**
 * Pairs a group with whether the user has joined it, under the keys has_joined and group_info.
 */
export class MessengerGroupInfoModel {
  constructor(
    readonly hasJoined: boolean,
    readonly groupInfo: MessengerGroupModel,
  ) {}

  static fromJson(j: Json): MessengerGroupInfoModel {
    return new MessengerGroupInfoModel(
      req.bool(j, 'has_joined'),
      MessengerGroupModel.fromJson(req.obj(j, 'group_info')),
    );
  }

  toJson(): Json {
    return { has_joined: this.hasJoined, group_info: this.groupInfo.toJson() };
  }
}

export class MessengerChannelInfoModel {
  constructor(
    readonly hasJoined: boolean,
    readonly channelInfo: MessengerChannelModel,
  ) {}

  static fromJson(j: Json): MessengerChannelInfoModel {
    // The flag's key is is_joined here but has_joined for a group, although both classes name the
    // property hasJoined. toJson keeps the same difference, so the two classes cannot share a
    // reader as they stand.
    return new MessengerChannelInfoModel(
      req.bool(j, 'is_joined'),
      MessengerChannelModel.fromJson(req.obj(j, 'channel_info')),
    );
  }

  toJson(): Json {
    return { is_joined: this.hasJoined, channel_info: this.channelInfo.toJson() };
  }
}

/**
 * What both member kinds have in common; permissions stay out because their type differs between
 * groups and channels.
 */
interface MemberInit {
  clientId: number;
  userKey: string;
  name: string;
  avatar: string;
  role: MessengerMemberRole;
  parentIds: number[];
}

function readMember(j: Json): MemberInit {
  // The role falls back to 'member', the other keys are required. As with message authors, only
  // the name passes through logicalOrder.
  const init = {
    clientId: req.int(j, 'client_id'),
    userKey: req.str(j, 'user_key'),
    name: logicalOrder(req.str(j, 'name')),
    avatar: req.str(j, 'avatar'),
    role: MessengerMemberRoles.readOr(j, 'role', 'member'),
    parentIds: req.ints(j, 'parent_ids'),
  };
  // checked, not kept
  req.real(j, 'creator_id');
  // These two reads are made only for their checks, so dropping them would let through a member
  // without those keys.
  req.real(j, 'member_id');
  return init;
}

/** A member of a group or channel with its role. */
export abstract class MessengerChannelGroupMember {
  clientId: number;
  userKey: string;
  name: string;
  avatar: string;
  role: MessengerMemberRole;
  parentIds: number[];
  /**
   * Not part of the JSON: it starts false and changes when isAvatarBlocked is read.
   */
  avatarBlocked = false;

  constructor(a: MemberInit) {
    this.clientId = a.clientId;
    this.userKey = a.userKey;
    this.name = a.name;
    this.avatar = a.avatar;
    this.role = a.role;
    this.parentIds = a.parentIds;
  }

  /** Asked afresh each read; the answer is also kept in `avatarBlocked`. */
  get isAvatarBlocked(): boolean {
    // Members are matched by clientId, the counterpart of the author's id in a group message.
    this.avatarBlocked = messengerSession().blockedParticipantIds().includes(this.clientId);
    return this.avatarBlocked;
  }
}

export class MessengerGroupMember extends MessengerChannelGroupMember {
  constructor(
    a: MemberInit,
    public permissions: MessengerGroupAdminAccess[],
  ) {
    super(a);
  }

  static fromJson(j: Json): MessengerGroupMember {
    // The same object is read twice, first for the common part and then for permissions, which are
    // read as group access words. A channel member uses its own set of words.
    return new MessengerGroupMember(readMember(j), MessengerGroupAdminAccesses.readList(j, 'permissions'));
  }
}

export class MessengerChannelMember extends MessengerChannelGroupMember {
  constructor(
    a: MemberInit,
    public permissions: MessengerChannelAdminAccess[],
  ) {
    super(a);
  }

  static fromJson(j: Json): MessengerChannelMember {
    return new MessengerChannelMember(
      readMember(j),
      MessengerChannelAdminAccesses.readList(j, 'permissions'),
    );
  }
}
