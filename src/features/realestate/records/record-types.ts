/*
 * Tells the box registry, as a side effect of being imported, which record types and boxes the
 * real-estate feature stores. The enumerations imported below register first, then the record
 * types, then the boxes. A box's `type` points to a number in the record table, and several boxes
 * may share one: 6 serves three agent boxes. The enumerations hold 17, 18, 29 and 110, which is
 * why those numbers are absent from the record table. A new record or box needs an entry here,
 * with a number not already taken.
 */
import { registerBoxes, registerRecordTypes } from '@/core/storage/box-registry';
// its stored enumerations register their own numbers
import './ad-enums';

/**
 * The record type numbers of the real-estate feature's records, each with its record class. The numbers are what
 * the stored rows carry and never change; the app loads this module before the boxes open.
 */
export const realEstateRecordTypes = [
  [6, 'RealEstateAgentData'],
  [16, 'RealEstateDetailModel'],
  [25, 'CommentAgentInfo'],
  [26, 'RealEstateAgentComment'],
  [27, 'CommentClientInfo'],
  [30, 'RealEstateAdData'],
  [31, 'RealEstateAdFile'],
  [34, 'RealEstateAdvisorModel'],
  [35, 'ActivityArea'],
  [36, 'EstateAdvertisementListModel'],
  [37, 'EstateExpertsList'],
  [38, 'AgentInfo'],
  [41, 'RealEstateDetailResponse'],
  [42, 'ExpertActivityAreaModel'],
  [43, 'FilteredWord'],
  [44, 'AdvertisementFieldValue'],
  [45, 'CommentDate'],
  [46, 'EstateCommentModel'],
  [47, 'AdvertisementDynamicField'],
  [52, 'RealEstateChatModel'],
  [56, 'RealEstateChatUnsentMessage'],
  [59, 'RealEstateChannelModel'],
  [60, 'RealEstateChannelMessage'],
  [61, 'ChannelInfo'],
  [62, 'ChannelMessageRequest'],
  [63, 'OwnerInfo'],
  [64, 'RealEstateAdvisorAccess'],
  [66, 'RealEstateOperatorData'],
  [89, 'RealEstateAdOwner'],
  [94, 'RealEstateChatMessagesList'],
  [98, 'RealEstateChannelMessagesList'],
  [99, 'RealEstateAdCategory'],
  [100, 'RealEstateAdSubCategory'],
  [103, 'RealEstateAdReason'],
  [108, 'RealEstateChannelUnsentMessage'],
  [125, 'AdvertisementDealWarning'],
] as const;

// Runs once, when the module is first evaluated. The table's `as const` keeps every number and
// class name as a literal type, so an entry is a fixed pair and not a loose array of strings and
// numbers.
registerRecordTypes(realEstateRecordTypes);

/** The boxes of the real-estate feature's records, in the order they open; their stored names never change. Sign-out empties them. */
export const realEstateBoxes = [
  { name: 'real-estate-agent-box', type: 6, handle: 'realEstateAgentBox' },
  { name: 'user-real-estate-expert-box', type: 34, handle: 'userRealEstateAdvisorModelBox' },
  { name: 'personal-expert-estate-box', type: 34, handle: 'desktopExpertListBox' },
  { name: 'user-real-estate-agent-box', type: 6, handle: 'userRealEstateAgentBox' },
  { name: 'selected-real-estate-agent-box', type: 6, handle: 'selectedRealEstateAgentBox' },
  { name: 'user-agent-ad-box', type: 46, handle: 'realEstateAgentCommentBox', later: true },
  { name: 'user-expert-ad-box', type: 46, handle: 'realEstateExpertCommentBox', later: true },
  { name: 'all-real-estate-ad-box', type: 30, handle: 'allRealEstateAdvertisementBox', later: true },
  { name: 'expert-estate-box', type: 37, handle: 'estateExpertsListBox', later: true },
  {
    name: 'user-personal-estate-ads-box',
    type: 30,
    handle: 'userPersonalRealEstateAdDataBox',
    later: true,
  },
  { name: 'user-estate-ads-box', type: 30, handle: 'userEstateAdDataBox', later: true },
  { name: 'estate-agents-ads-box', type: 36, handle: 'estateAgentsAdvertisementBox', later: true },
  { name: 'estate-experts-ads-box', type: 36, handle: 'estateExpertsAdvertisementBox', later: true },
  { name: 'agent-ad-detail-box', type: 41, handle: 'realEstateDetailModelBox', later: true },
  { name: 'filtered-word-box', type: 43, handle: 'filteredWordBox', later: true },
  { name: 'expert-activity-area-box', type: 42, handle: 'expertActivityAreaBox', later: true },
  {
    name: 'real-estate-ad-dynamic-field-box',
    type: 47,
    handle: 'advertisementDynamicFieldBox',
    later: true,
  },
  { name: 'real-estate-agent-user-box', type: 26, handle: 'realEstateAgentUserCommentBox', later: true },
  {
    name: 'real-estate-expert-user-box',
    type: 26,
    handle: 'realEstateExpertUserCommentBox',
    later: true,
  },
  {
    name: 'real_estate_chat-unsent-message-box',
    type: 56,
    handle: 'realEstateChatUnsentMessageBox',
    later: true,
  },
  { name: 'real-estate-chat-list-box', type: 52, handle: 'realEstateChatListBox', later: true },
  { name: 'user-real-estate-operator-box', type: 66, handle: 'userRealEstateOperatorModelBox' },
  { name: 'real-estate-chat-messages-box', type: 94, handle: 'realEstateChatMessagesBox', later: true },
  {
    name: 'real-estate-channel-messages-box',
    type: 98,
    handle: 'realEstateChannelMessagesBox',
    later: true,
  },
  {
    name: 'real-estate-channel-unsent-message-box',
    type: 59,
    handle: 'realEstateChannelUnsentMessageBox',
    later: true,
  },
  {
    name: 'real-estate-channel-message-request-box',
    type: 62,
    handle: 'realEstateChannelMessageRequestBox',
    later: true,
  },
] as const;

/**
 * Adds this feature's box handles to the registry's own interface, at type level only. The names
 * come from the `handle` values above, so a box added to the list is known here without a second
 * edit. This depends on the list's `as const`: without it `handle` would widen to `string`, and
 * the names would no longer be told apart.
 */
declare module '@/core/storage/box-registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface BoxHandleNames extends Record<(typeof realEstateBoxes)[number]['handle'], true> {}
}

// The array's order is passed on as it stands, so moving an entry changes the opening order. Six
// boxes carry no `later` flag, among them `user-real-estate-operator-box`, which sits between
// flagged ones.
registerBoxes(realEstateBoxes);
