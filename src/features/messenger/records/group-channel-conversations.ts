/*
 * Holds group and channel conversations, which share most fields and differ in message class,
 * admin rights and a few extras. JSON goes through readManyJson for the shared part, then the
 * kind's own reader adds its lists and extras to form an init object, and the constructor turns
 * that into a model with observable fields. Copies take the reverse path: init collects the
 * current values and feeds the same constructor. An init object can also be used alone, as
 * readJson of the channel does, when no observable model is wanted.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { logicalOrder } from '@/core/helpers/bidi-text';
import {
  ChannelTypes,
  ChannelVerificationStatuses,
  MessengerChannelAdminAccesses,
  MessengerChannelTypes,
  MessengerGroupAdminAccesses,
  MessengerMemberRoles,
  type ChannelType,
  type ChannelVerificationStatus,
  type MessengerChannelAdminAccess,
  type MessengerChannelType,
  type MessengerGroupAdminAccess,
  type MessengerMemberRole,
} from './enums';
import { MessengerItemModel, readItemBaseJson, type ItemBaseInit } from './conversations';
import { MessengerChannelMessage, MessengerGroupMessage } from './group-channel-messages';
import { asObject, opt, req, type Json } from '@/core/json/json-read';

/** A channel's request to be marked official. */
export class ChannelVerification {
  constructor(
    public id: string,
    public verifiedChannel: boolean,
    public description: string,
    public status: ChannelVerificationStatus,
  ) {}

  /**
   * The id is a string here, unlike the numeric id of the channel. Inside this object
   * "verified_channel" is a flag, while in the channel's own JSON the same key holds this whole
   * object.
   */
  static fromJson(j: Json): ChannelVerification {
    return new ChannelVerification(
      req.str(j, 'id'),
      opt.bool(j, 'verified_channel', false),
      req.str(j, 'description'),
      ChannelVerificationStatuses.read(j, 'status'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      verified_channel: this.verifiedChannel,
      description: this.description,
      status: ChannelVerificationStatuses.word(this.status),
    };
  }

  toString(): string {
    return `ChannelVerification{id: ${this.id}, verifiedChannel: ${this.verifiedChannel}, description: ${this.description}, status: ${this.status}}`;
  }
}

/** Members that groups and channels share, in declared order. */
interface ManyMemberInit<M, P> extends ItemBaseInit {
  id: number;
  /**
   * -1 stands for a group record that names no owner. A channel record must name one.
   */
  ownerId: number;
  isOwner: boolean;
  title: string;
  description: string;
  avatar: string;
  type: MessengerChannelType;
  link: string;
  /**
   * Comes from the JSON key "last_message", which holds a list despite its singular name.
   */
  lastMessages: M[];
  /**
   * 1 when the record gives no count.
   */
  memberCount: number;
  privateId: string | null;
  role: MessengerMemberRole;
  permissions: P[];
  /**
   * 0 when the record gives none.
   */
  userMemberId: number;
  parentIds: number[];
  memberIsMuted: boolean;
}

/** What the lists take from a channel's post: the channel, its post and whether it is verified. */
export type ChannelPost = Pick<ChannelModelInit, 'id' | 'lastMessages' | 'requested' | 'channelVerification'>;

export interface GroupModelInit extends ManyMemberInit<MessengerGroupMessage, MessengerGroupAdminAccess> {
  memberIds: number[];
}

export interface ChannelModelInit extends ManyMemberInit<
  MessengerChannelMessage,
  MessengerChannelAdminAccess
> {
  /**
   * Null when the channel's record carries no verification object.
   */
  channelVerification: ChannelVerification | null;
  requested: boolean;
  tag: ChannelType;
}

/**
 * Leaves out lastMessages and permissions, since each kind reads them with its own message class
 * and rights table. The caller has to add both before building a model.
 */
function readManyJson(j: Json, kind: 'group' | 'channel') {
  // The kind decides how strict two keys are: owner_id may be absent for a group but not for a
  // channel, and link may be absent for a channel but not for a group. The title is put through
  // logicalOrder here, so the model holds the converted text and toJson writes that.
  return {
    ...readItemBaseJson(j, kind),
    id: req.int(j, 'id'),
    ownerId: kind === 'group' ? opt.int(j, 'owner_id', -1) : req.int(j, 'owner_id'),
    isOwner: req.bool(j, 'is_owner'),
    title: logicalOrder(req.str(j, 'title')),
    description: req.str(j, 'description'),
    avatar: req.str(j, 'avatar'),
    type: MessengerChannelTypes.read(j, 'type'),
    link: kind === 'group' ? req.str(j, 'link') : opt.str(j, 'link', ''),
    memberCount: opt.int(j, 'member_count', 1),
    privateId: opt.str(j, 'private_id', null),
    role: MessengerMemberRoles.readOr(j, 'role', 'member'),
    userMemberId: opt.int(j, 'user_member_id', 0),
    parentIds: opt.ints(j, 'parent_ids'),
    memberIsMuted: opt.bool(j, 'member_is_muted', false),
  };
}

/** A group or a channel: the same members, with each kind's own messages and admin rights. */
abstract class ManyMemberModel<M extends { toJson(): Json }, P> extends MessengerItemModel {
  /**
   * The ids, privateId and parentIds are plain fields, so changing one of them redraws nothing.
   */
  id: number;
  ownerId: number;
  isOwner: boolean;
  title: string;
  description: string;
  avatar: string;
  type: MessengerChannelType;
  link: string;
  /**
   * Observed by reference only: pushing into the list notifies nobody. Assign a new list to make a
   * change visible.
   */
  lastMessages: M[];
  memberCount: number;
  privateId: string | null;
  role: MessengerMemberRole;
  /**
   * Also observed by reference, so granting or removing a right means assigning a new list.
   */
  permissions: P[];
  userMemberId: number;
  parentIds: number[];
  memberIsMuted: boolean;

  constructor(a: ManyMemberInit<M, P>) {
    super(a);
    // The values are assigned before makeObservable runs, because it works on fields that already
    // exist on the object and takes over their current values.
    this.id = a.id;
    this.ownerId = a.ownerId;
    this.isOwner = a.isOwner;
    this.title = a.title;
    this.description = a.description;
    this.avatar = a.avatar;
    this.type = a.type;
    this.link = a.link;
    this.lastMessages = a.lastMessages;
    this.memberCount = a.memberCount;
    this.privateId = a.privateId;
    this.role = a.role;
    this.permissions = a.permissions;
    this.userMemberId = a.userMemberId;
    this.parentIds = a.parentIds;
    this.memberIsMuted = a.memberIsMuted;
    // what a list row and the open conversation's bars draw is observable: a change redraws those alone
    makeObservable(this, {
      title: observable,
      avatar: observable,
      description: observable,
      type: observable,
      link: observable,
      memberCount: observable,
      isOwner: observable,
      role: observable,
      permissions: observableRef,
      lastMessages: observableRef,
      memberIsMuted: observable,
    });
  }

  /**
   * Hands out the same list objects the model holds, not copies. A field added to ManyMemberInit
   * must be added here as well, or clones could not be built; the return type makes the compiler
   * insist on it.
   */
  protected manyInit(): ManyMemberInit<M, P> {
    return {
      ...this.baseInit(),
      id: this.id,
      ownerId: this.ownerId,
      isOwner: this.isOwner,
      title: this.title,
      description: this.description,
      avatar: this.avatar,
      type: this.type,
      link: this.link,
      lastMessages: this.lastMessages,
      memberCount: this.memberCount,
      privateId: this.privateId,
      role: this.role,
      permissions: this.permissions,
      userMemberId: this.userMemberId,
      parentIds: this.parentIds,
      memberIsMuted: this.memberIsMuted,
    };
  }

  protected manyHeadJson(): Json {
    // A shorter form than the model itself: privateId, role, permissions, userMemberId, parentIds
    // and memberIsMuted are not written. A model read back from this JSON gets their defaults,
    // such as role "member" and an empty permissions list.
    return {
      id: this.id,
      owner_id: this.ownerId,
      is_owner: this.isOwner,
      key: this.chatKey,
      title: this.title,
      description: this.description,
      avatar: this.avatar,
      type: MessengerChannelTypes.word(this.type),
      link: this.link,
      number_of_unread_messages: this.numberOfUnreadMessages,
      last_message_time: this.lastMessageTime ? this.lastMessageTime.toJson() : null,
      last_message: this.lastMessages.map((x) => x.toJson()),
      member_count: this.memberCount,
    };
  }
}

/** A group. */
export class MessengerGroupModel extends ManyMemberModel<MessengerGroupMessage, MessengerGroupAdminAccess> {
  /**
   * Not observable and not part of toJson. A record without "member_ids" gives the reader's
   * default for integer lists.
   */
  memberIds: number[];

  constructor(a: GroupModelInit) {
    super(a);
    this.memberIds = a.memberIds;
  }

  static fromJson(j: Json): MessengerGroupModel {
    // The shared fields are spread first and the group's own follow. An absent or null
    // "permissions" gives an empty list, while an unknown right fails the record.
    return new MessengerGroupModel({
      ...readManyJson(j, 'group'),
      memberIds: opt.ints(j, 'member_ids'),
      lastMessages: req
        .list(j, 'last_message')
        .map((m) => MessengerGroupMessage.fromJson(asObject(m, 'last_message'))),
      permissions: MessengerGroupAdminAccesses.readListOrEmpty(j, 'permissions'),
    });
  }

  toJson(): Json {
    return this.manyHeadJson();
  }

  /**
   * Gathers what the constructor takes, so clone and memberGroupModel cannot miss a field one of
   * them forgot.
   */
  private init(): GroupModelInit {
    return { ...this.manyInit(), memberIds: this.memberIds };
  }

  /** Shallow copy: lists and nested records are shared with the source. */
  clone(): MessengerGroupModel {
    return new MessengerGroupModel(this.init());
  }

  /** The group as a newly added member receives it. */
  memberGroupModel(): MessengerGroupModel {
    // The overrides must follow the spread to win. Everything else carries over, including role,
    // permissions and memberCount, and the source keeps its own messages because the copy gets a
    // new empty list.
    return new MessengerGroupModel({ ...this.init(), isOwner: false, lastMessages: [] });
  }

  toString(): string {
    return `MessengerGroupModel{id: ${this.id}, ownerId: ${this.ownerId}, isOwner: ${this.isOwner}, title: ${this.title}, description: ${this.description}, avatar: ${this.avatar}, type: ${this.type}, link: ${this.link}, lastMessages: ${this.lastMessages}, memberCount: ${this.memberCount}, memberIds: ${this.memberIds}}`;
  }
}

/** A channel. */
export class MessengerChannelModel extends ManyMemberModel<
  MessengerChannelMessage,
  MessengerChannelAdminAccess
> {
  /**
   * Observed by reference: editing the verification in place redraws nothing, so replace the
   * object instead.
   */
  channelVerification: ChannelVerification | null;
  requested: boolean;
  tag: ChannelType;

  constructor(a: ChannelModelInit) {
    super(a);
    this.channelVerification = a.channelVerification;
    this.requested = a.requested;
    this.tag = a.tag;
    // A second call is needed because the parent's constructor finishes before these fields are
    // assigned. It names only the channel's own fields; tag stays plain.
    makeObservable(this, { channelVerification: observableRef, requested: observable });
  }

  static fromJson(j: Json): MessengerChannelModel {
    // All reading and checking happens in readJson, so a record that fails never reaches the
    // constructor.
    return new MessengerChannelModel(MessengerChannelModel.readJson(j));
  }

  /**
   * The channel a record holds, read and checked but not made observable: a post's push gives the
   * lists and the open channel what they take from it, with no channel record made a post.
   */
  static readJson(j: Json): ChannelModelInit {
    const init = readManyJson(j, 'channel');
    // The key says "verified_channel", yet its value is the request object, which may also be
    // pending or rejected.
    const verification = opt.obj(j, 'verified_channel');
    return {
      ...init,
      channelVerification: verification ? ChannelVerification.fromJson(verification) : null,
      requested: req.bool(j, 'requested'),
      lastMessages: req
        .list(j, 'last_message')
        .map((m) => MessengerChannelMessage.fromJson(asObject(m, 'last_message'))),
      tag: ChannelTypes.read(j, 'tag'),
      permissions: MessengerChannelAdminAccesses.readListOrEmpty(j, 'permissions'),
    };
  }

  toJson(): Json {
    const out: Json = { ...this.manyHeadJson(), requested: this.requested, tag: ChannelTypes.word(this.tag) };
    // The key is left out rather than written as null, and reading the result gives null again.
    if (this.channelVerification) out['verified_channel'] = this.channelVerification.toJson();
    return out;
  }

  private init(): ChannelModelInit {
    return {
      ...this.manyInit(),
      channelVerification: this.channelVerification,
      requested: this.requested,
      tag: this.tag,
    };
  }

  /**
   * Shallow, as for a group: the lists and the verification object are shared with the source, so
   * changing them in place affects both.
   */
  clone(): MessengerChannelModel {
    return new MessengerChannelModel(this.init());
  }

  /**
   * Keeps the verification, requested flag and tag, and changes only ownership and messages.
   */
  memberChannelModel(): MessengerChannelModel {
    return new MessengerChannelModel({ ...this.init(), isOwner: false, lastMessages: [] });
  }

  toString(): string {
    return `MessengerChannelModel{id: ${this.id}, ownerId: ${this.ownerId}, isOwner: ${this.isOwner}, title: ${this.title}, description: ${this.description}, avatar: ${this.avatar}, type: ${this.type}, link: ${this.link}, lastMessages: ${this.lastMessages}, memberCount: ${this.memberCount}, channelVerification: ${this.channelVerification}, requested: ${this.requested}}`;
  }
}
