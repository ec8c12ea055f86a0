/*
 * Shapes the payloads of several socket requests: blocking, deleting messages, changing a member's
 * role and adding members. Instances hold camelCase fields, and toJson turns them into the
 * snake_case names sent on the wire, calling toJson on the nested records as it goes. A renamed
 * field is harmless to the server, but a renamed JSON key changes the request.
 */
import {
  MessengerDeleteTypes,
  type MessengerChannelAdminAccess,
  type MessengerDeleteType,
  type MessengerGroupAdminAccess,
} from '../records/enums';
import type { MessengerChannelModel, MessengerGroupModel } from '../records/group-channel-conversations';
import type { Json } from '@/core/json/json-read';
import type {
  ChannelInfoRoleRequest,
  GroupInfoRoleRequest,
  MemberRoleInfoRequest,
} from '../records/socket-payloads';

/** The payload of "block_user" and "unblock_user". */
export class MessengerBlockModel {
  constructor(
    readonly chatKey: string,
    readonly sourceId: number,
    readonly sourceKey: string,
    readonly destinationId: number,
  ) {}

  toJson(): Json {
    return {
      chat_key: this.chatKey,
      source_id: this.sourceId,
      source_key: this.sourceKey,
      destination_id: this.destinationId,
    };
  }

  toString(): string {
    return `MessengerBlockModel{chatKey: ${this.chatKey}, sourceId: ${this.sourceId}, sourceKey: ${this.sourceKey}, destinationId: ${this.destinationId}}`;
  }
}

/** The payload of the four message deletions. */
export class MessengerDeleteMessageRequest {
  constructor(
    readonly itemId: number[],
    readonly room: string,
    readonly type: MessengerDeleteType,
    /** the partner's phone in a one-to-one chat, empty elsewhere */
    readonly destinationPhone: string = '',
  ) {}

  /**
   * The type goes out as the word MessengerDeleteTypes gives it, not as the value held here. The
   * phone is sent even when it is empty.
   */
  toJson(): Json {
    return {
      item_ids: this.itemId,
      room: this.room,
      type: MessengerDeleteTypes.word(this.type),
      destination_phone: this.destinationPhone,
    };
  }

  /**
   * The ids print joined by commas, so [3, 5] shows as 3,5; the destination phone is left out of
   * this text.
   */
  toString(): string {
    return `MessengerDeleteMessage{itemId: ${this.itemId}, room: ${this.room}, type: ${this.type}}`;
  }
}

/**
 * Member and group travel as two separate records under one payload; the access type parameter
 * ties the member to group rights, so a channel member's record is kept apart by type.
 */
export class GroupChangeMemberRoleRequest {
  constructor(
    readonly member: MemberRoleInfoRequest<MessengerGroupAdminAccess>,
    readonly groupInfo: GroupInfoRoleRequest,
  ) {}

  toJson(): Json {
    return { member: this.member.toJson(), group_info: this.groupInfo.toJson() };
  }

  toString(): string {
    return `GroupChangeMemberRoleRequest{member: ${this.member}, groupInfo: ${this.groupInfo}}`;
  }
}

/**
 * Mirrors the group request, but the second record goes out under channel_info instead of
 * group_info.
 */
export class ChannelChangeMemberRoleRequest {
  constructor(
    readonly member: MemberRoleInfoRequest<MessengerChannelAdminAccess>,
    readonly channelInfo: ChannelInfoRoleRequest,
  ) {}

  toJson(): Json {
    return { member: this.member.toJson(), channel_info: this.channelInfo.toJson() };
  }

  toString(): string {
    return `ChannelChangeMemberRoleRequest{member: ${this.member}, channelInfo: ${this.channelInfo}}`;
  }
}

/** One contact added to a new group or channel. */
export interface AddedMember {
  clientId: number;
  userKey: string;
}

/**
 * Picks the two fields by name, so extra properties on a passed object never reach the wire: {
 * clientId: 7, userKey: 'u' } becomes { client_id: 7, user_key: 'u' }.
 */
const memberJson = (m: AddedMember): Json => ({ client_id: m.clientId, user_key: m.userKey });

export class MemberGroupAddMember {
  constructor(
    readonly groupInfo: MessengerGroupModel,
    readonly members: AddedMember[],
  ) {}

  /**
   * The group's whole JSON form is sent along with the members; an empty member list goes out as
   * an empty array.
   */
  toJson(): Json {
    return { group_info: this.groupInfo.toJson(), members: this.members.map(memberJson) };
  }
}

export class MemberChannelAddMember {
  constructor(
    readonly channelInfo: MessengerChannelModel,
    readonly members: AddedMember[],
  ) {}

  toJson(): Json {
    return { channel_info: this.channelInfo.toJson(), members: this.members.map(memberJson) };
  }

  /**
   * Members are plain objects and would print as [object Object] in a template, hence the
   * stringify of their wire form.
   */
  toString(): string {
    return `MemberChannelAddMember{chanelInfo: ${this.channelInfo}, destinations: ${JSON.stringify(this.members.map(memberJson))}}`;
  }
}
