/*
 * Reads messenger socket events into typed objects: role changes, mute states and deletions. The
 * static fromJson methods check and convert the raw keys, and enum words become in-app values on
 * the way in and words again in toJson. Role data for groups and channels shares one generic
 * class, which carries the function that words its own kind of rights. A delete event holds a list
 * of entries, each of which decides for itself whether it concerns the signed-in user.
 */
import {
  MessengerChannelAdminAccesses,
  MessengerDeleteTypes,
  MessengerGroupAdminAccesses,
  MessengerMemberRoles,
  MessengerMessageSources,
  type MessengerChannelAdminAccess,
  type MessengerDeleteType,
  type MessengerGroupAdminAccess,
  type MessengerMemberRole,
  type MessengerMessageSource,
} from './enums';
import { asObject, opt, req, type Json } from '@/core/json/json-read';

/** A group's id, key and title as the role events carry them. */
export class GroupInfoRoleRequest {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly title: string,
  ) {}

  static fromJson(j: Json): GroupInfoRoleRequest {
    return new GroupInfoRoleRequest(req.int(j, 'id'), req.str(j, 'key'), req.str(j, 'title'));
  }

  toJson(): Json {
    return { id: this.id, key: this.key, title: this.title };
  }

  toString(): string {
    return `GroupInfoRoleRequest{id: ${this.id}, key: ${this.key}, title: ${this.title}}`;
  }
}

/**
 * Has the same shape as GroupInfoRoleRequest. TypeScript compares structure, so the compiler
 * accepts one where the other is expected; keeping them apart is up to the caller.
 */
export class ChannelInfoRoleRequest {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly title: string,
  ) {}

  static fromJson(j: Json): ChannelInfoRoleRequest {
    return new ChannelInfoRoleRequest(req.int(j, 'id'), req.str(j, 'key'), req.str(j, 'title'));
  }

  toJson(): Json {
    return { id: this.id, key: this.key, title: this.title };
  }

  toString(): string {
    return `ChannelInfoRoleRequest{id: ${this.id}, key: ${this.key}, title: ${this.title}}`;
  }
}

/** A member's new role and rights; `R` is the group's or the channel's rights. */
export class MemberRoleInfoRequest<R extends string> {
  /**
   * R exists only at compile time, so the object needs rightWord to know at run time which table
   * words its permissions. The factories group and channel pair the two correctly; a direct call
   * has to do so itself.
   */
  constructor(
    readonly clientId: number,
    readonly userKey: string,
    readonly role: MessengerMemberRole,
    readonly parentIds: number[],
    readonly permissions: R[],
    private readonly rightWord: (r: R) => string,
  ) {}

  /**
   * Differs from channelFromJson only in the rights table, so the caller picks the reader by the
   * event received; nothing in the JSON is looked at to tell the two apart.
   */
  static groupFromJson(j: Json): MemberRoleInfoRequest<MessengerGroupAdminAccess> {
    return MemberRoleInfoRequest.group(
      req.int(j, 'client_id'),
      req.str(j, 'user_key'),
      MessengerMemberRoles.read(j, 'role'),
      req.ints(j, 'parent_ids'),
      MessengerGroupAdminAccesses.readList(j, 'permissions'),
    );
  }

  static channelFromJson(j: Json): MemberRoleInfoRequest<MessengerChannelAdminAccess> {
    return MemberRoleInfoRequest.channel(
      req.int(j, 'client_id'),
      req.str(j, 'user_key'),
      MessengerMemberRoles.read(j, 'role'),
      req.ints(j, 'parent_ids'),
      MessengerChannelAdminAccesses.readList(j, 'permissions'),
    );
  }

  static group(
    clientId: number,
    userKey: string,
    role: MessengerMemberRole,
    parentIds: number[],
    permissions: MessengerGroupAdminAccess[],
  ) {
    return new MemberRoleInfoRequest(clientId, userKey, role, parentIds, permissions, (r) =>
      MessengerGroupAdminAccesses.word(r),
    );
  }

  static channel(
    clientId: number,
    userKey: string,
    role: MessengerMemberRole,
    parentIds: number[],
    permissions: MessengerChannelAdminAccess[],
  ) {
    return new MemberRoleInfoRequest(clientId, userKey, role, parentIds, permissions, (r) =>
      MessengerChannelAdminAccesses.word(r),
    );
  }

  toJson(): Json {
    // The map hands rightWord over detached from the object and also passes index and array. That
    // works because the factories' arrows use no this and take only the right; a replacement must
    // do the same.
    return {
      client_id: this.clientId,
      user_key: this.userKey,
      role: MessengerMemberRoles.word(this.role),
      permissions: this.permissions.map(this.rightWord),
      parent_ids: this.parentIds,
    };
  }

  /**
   * Role and rights appear as in-app values here, not as the words of toJson.
   */
  toString(): string {
    return `MemberRoleInfoRequest{clientId: ${this.clientId}, userKey: ${this.userKey}, role: ${this.role}, parentIds: ${this.parentIds}, permissions: ${this.permissions}}`;
  }
}

/** Whether the user's notifications of a conversation are muted. */
export class MessengerNotificationStatus {
  constructor(
    readonly itemId: number,
    readonly memberIsMuted: boolean,
    readonly target: MessengerMessageSource,
  ) {}

  static fromJson(j: Json): MessengerNotificationStatus {
    return new MessengerNotificationStatus(
      req.int(j, 'item_id'),
      req.bool(j, 'member_is_muted'),
      MessengerMessageSources.read(j, 'target'),
    );
  }

  toJson(): Json {
    return {
      item_id: this.itemId,
      member_is_muted: this.memberIsMuted,
      target: MessengerMessageSources.word(this.target),
    };
  }

  toString(): string {
    return `MessengerNotificationStatus{itemId: ${this.itemId}, memberIsMuted: ${this.memberIsMuted}, target: ${this.target}}`;
  }
}

export class DeletedMessageInfo {
  constructor(
    readonly messageId: number,
    readonly ownerId: number,
    readonly seen: boolean,
    readonly room: string,
    readonly type: MessengerDeleteType,
  ) {}

  /**
   * Missing keys have meaning: no type counts as 'all', so the deletion applies to everybody, and
   * no owner_id gives -1 as the owner.
   */
  static fromJson(j: Json): DeletedMessageInfo {
    return new DeletedMessageInfo(
      req.int(j, 'message_id'),
      opt.int(j, 'owner_id', -1),
      opt.bool(j, 'seen', false),
      req.str(j, 'room'),
      MessengerDeleteTypes.readOr(j, 'type', 'all'),
    );
  }

  /** Deleted for everyone, or for "me" when the signed-in user sent it. */
  appliesTo(clientId: number | null): boolean {
    // For a type other than 'all' with owner 7, client 7 gets true and client 8 false. A null
    // client id also gives false, so before the user is known only deletions for everyone apply.
    return this.type === 'all' || (clientId !== null && this.ownerId === clientId);
  }

  toString(): string {
    return `DeletedMessageInfo{messageId: ${this.messageId}, ownerId: ${this.ownerId}, seen: ${this.seen}, room: ${this.room}, type: ${this.type}}`;
  }
}

export class MessengerDeleteMessageResponse {
  constructor(
    readonly source: MessengerMessageSource,
    readonly deletedMessages: DeletedMessageInfo[],
  ) {}

  static fromJson(j: Json): MessengerDeleteMessageResponse {
    // List entries arrive untyped, so each goes through asObject before its keys are read. The
    // order of the event is kept.
    return new MessengerDeleteMessageResponse(
      MessengerMessageSources.read(j, 'source'),
      req
        .list(j, 'deleted_messages')
        .map((d) => DeletedMessageInfo.fromJson(asObject(d, 'deleted_messages'))),
    );
  }

  toJson(): Json {
    return { source: MessengerMessageSources.word(this.source), deleted_messages: this.deletedMessages };
  }

  toString(): string {
    return `MessengerDeleteMessageResponse{source: ${this.source}, deletedMessages: ${this.deletedMessages}}`;
  }
}
