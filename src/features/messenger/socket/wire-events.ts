// no import here: devserver reads the same table
/**
 * Every event name of the socket, as the server spells them, by who uses them. The app's emitters and
 * listeners and devserver's handlers all read them here, so a name is written once.
 */
export const wireEvents = {
  connection: {
    connectUser: 'connect_user',
    disconnectUser: 'disconnect_user',
    joinRoom: 'join_room',
    typing: 'typing',
    /** asked for one partner, and its answer */
    presence: 'presence',
    /** a partner came or went */
    presenceChanged: 'presence_changed',
  },
  chat: {
    send: 'message_messenger',
    forward: 'forward_message_into_private_chat',
    edit: 'update_message_messenger',
    delete: 'delete_message_in_chat',
    seen: 'seen_messenger',
    start: 'start_chat_in_messenger',
    block: 'block_user',
    unblock: 'unblock_user',
  },
  /** saved messages are edited through their send event */
  saved: {
    send: 'messenger_save_message',
    forward: 'forward_message_into_save_message',
    delete: 'delete_message_in_save_message',
  },
  group: {
    send: 'group_messenger',
    forward: 'forward_message_into_group',
    edit: 'update_message_in_group_messenger',
    delete: 'delete_message_in_group_messenger',
    /** a group the user was added to */
    created: 'new_group_messenger',
    addMembers: 'add_members_group_messenger',
    joinByLink: 'join_group_messenger',
    update: 'update_group_messenger',
    remove: 'delete_group_messenger',
    changeRole: 'change_member_role_in_group',
  },
  channel: {
    send: 'channel_messenger',
    forward: 'forward_message_into_channel',
    edit: 'update_message_in_channel_messenger',
    delete: 'delete_message_in_channel_messenger',
    /** a channel the user was added to */
    created: 'new_channel_messenger',
    addMembers: 'add_members_channel_messenger',
    joinByLink: 'join_channel_messenger',
    update: 'update_channel_messenger',
    remove: 'delete_channel_messenger',
    changeRole: 'change_member_role_in_channel',
    mute: 'change_status_for_notification_alert',
  },
  /** what groups and channels share */
  many: {
    leave: 'left_messenger',
  },
  /** what every conversation has beside its messages */
  extras: {
    react: 'react_message',
    pin: 'pin_message',
    read: 'read_conversation',
    reactions: 'message_reactions',
    pinned: 'pinned_messages',
    /** a message the server took and could not keep */
    failed: 'message_failed',
  },
  /** the agency chat: it sends and marks read, and hears an advisor leave */
  agency: {
    send: 'message_real_estate_agent',
    seen: 'seen',
    seenAll: 'seen_many',
    leaveAdvisor: 'leave_advisor_role_in_real_estate',
  },
} as const;
