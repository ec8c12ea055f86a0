import type { Json } from '@/core/json/json-read';
import type { MessengerMessageModel } from '../../records/message-base';
import { MessengerChannelMessage, MessengerGroupMessage } from '../../records/group-channel-messages';
import { MessengerReceivingMessage, MessengerReceivingSaveMessage } from '../../records/messages';
import type { BubbleActions } from '../bubbles/bubble-actions';
import type { ConversationKindWord } from './conversation-config';
import { AppLightColors } from '@/core/theme/colors';

export type MediaKind = 'image' | 'gif' | 'video';

/** The picture beside another side's media bubble. */
export interface SideAvatar {
  url: string;
  /** the signed-in user blocked the sender: the contact placeholder instead */
  blocked: boolean;
}

/** How the full-screen video player of a kind looks. */
export interface PlayerLook {
  /** top band gradient */
  topGradient: string;
  buttonScale: number;
  gapAfterButton: number;
  lightColor: string;
  /** the kit's back button as the bar's leading control instead of an arrow at its end */
  leadingBack: boolean;
}

/** What differs between the conversation kinds in the message views; everything else is shared. */
export interface KindViewConfig {
  kind: ConversationKindWord;
  /** reads a message of this kind's record type */
  messageFromJson(json: Json): MessengerMessageModel;
  /** drawn on the own side (right) */
  isOwn(message: MessengerMessageModel): boolean;
  /** the time line is handed the message (delivery states); otherwise a plain check mark */
  dateGetsMessage: boolean;
  /** an own document carries the time line */
  ownDocumentDate: boolean;
  /** avatar beside another side's media and voice bubbles */
  sideAvatar(message: MessengerMessageModel): SideAvatar | null;
  /** name line above another side's voice bubble */
  voiceNameLine(message: MessengerMessageModel, actions: BubbleActions): string | null;
  /** name line inside another side's text bubble, with the side avatar beside it (groups) */
  textNameLine?(message: MessengerMessageModel): string | null;
  videoMinHeight: { own: number; received: number };
  /** own video bubble exactly 80 % wide, or at most */
  ownVideoExactWidth: boolean;
  /** a tap on an own cover outside its button counts as a bubble tap */
  ownCoverTapIsBubbleTap: boolean;
  voiceWaveform: boolean;
  /** voices play straight from their web address and are never downloaded first (the agency chat) */
  voicePlaysFromAddress?: boolean;
  /** no speed chip on voices: the player keeps the stored speed (the agency chat) */
  noVoiceSpeedChip?: boolean;
  /** an own picture whose upload runs shows the transfer ring, whose tap cancels it (the agency chat) */
  ownPictureUploadRing?: boolean;
  /** spinner colour of another side's voice control */
  receivedSpinnerPrimary: boolean;
  /** the name a picture or video viewer shows above the media */
  viewerTitle(message: MessengerMessageModel, own: boolean, media: MediaKind, actions: BubbleActions): string;
  player: PlayerLook;
}

const OWN_NAME = 'شما';
const DARK_80 = 'linear-gradient(to bottom, rgb(0 0 0 / 80%), transparent)';

function senderInfo(m: MessengerMessageModel) {
  return m instanceof MessengerGroupMessage ? m.clientInfo : null;
}

/** The record's own sender test (chat, group and channel records each have one). */
function isSenderOf(m: MessengerMessageModel): boolean {
  return (m as { isSender?: boolean }).isSender === true;
}

const shared = {
  isOwn: isSenderOf,
  dateGetsMessage: true,
  ownDocumentDate: true,
  ownVideoExactWidth: true,
  ownCoverTapIsBubbleTap: true,
  voiceWaveform: true,
};

export const chatViewConfig: KindViewConfig = {
  ...shared,
  kind: 'chat',
  messageFromJson: (j) => MessengerReceivingMessage.fromJson(j),
  sideAvatar: () => null,
  voiceNameLine: () => null,
  videoMinHeight: { own: 200, received: 200 },
  receivedSpinnerPrimary: false,
  viewerTitle: (_m, own, _media, actions) => (own ? OWN_NAME : (actions.partnerName?.() ?? '')),
  player: {
    topGradient: 'var(--color-black-gradient)',
    buttonScale: 1,
    gapAfterButton: 8,
    lightColor: AppLightColors.white,
    leadingBack: false,
  },
};

export const groupViewConfig: KindViewConfig = {
  ...shared,
  kind: 'group',
  messageFromJson: (j) => MessengerGroupMessage.fromJson(j),
  sideAvatar: (m) => {
    const info = senderInfo(m);
    return info ? { url: info.avatar, blocked: info.isAvatarBlocked } : null;
  },
  voiceNameLine: (m) => senderInfo(m)?.name ?? null,
  textNameLine: (m) => senderInfo(m)?.name ?? null,
  videoMinHeight: { own: 180, received: 150 },
  receivedSpinnerPrimary: true,
  viewerTitle: (m, own, media) => (own && media !== 'video' ? OWN_NAME : (senderInfo(m)?.name ?? '')),
  player: {
    topGradient: DARK_80,
    buttonScale: 1,
    gapAfterButton: 8,
    lightColor: 'var(--color-background)',
    leadingBack: true,
  },
};

export const savedViewConfig: KindViewConfig = {
  kind: 'saved',
  messageFromJson: (j) => MessengerReceivingSaveMessage.fromJson(j),
  // a note the user wrote is own; one forwarded from elsewhere is drawn as the other side's
  isOwn: (m) => !m.isForwarded,
  dateGetsMessage: false,
  ownDocumentDate: false,
  // never the blocked look; a forward without its source shows the contact placeholder
  sideAvatar: (m) => ({ url: m.forwardSource?.avatar ?? '', blocked: !m.forwardSource }),
  voiceNameLine: (m, actions) => actions.messageUserName?.(m) ?? null,
  videoMinHeight: { own: 180, received: 150 },
  ownVideoExactWidth: false,
  ownCoverTapIsBubbleTap: false,
  voiceWaveform: false,
  receivedSpinnerPrimary: true,
  viewerTitle: (m, own, media, actions) =>
    own && media === 'image' ? OWN_NAME : (actions.messageUserName?.(m) ?? ''),
  player: {
    topGradient: DARK_80,
    buttonScale: 1,
    gapAfterButton: 8,
    lightColor: AppLightColors.white,
    leadingBack: false,
  },
};

/** Channel posts: the reader's rows count as the other side's. */
export const channelViewConfig: KindViewConfig = {
  ...shared,
  kind: 'channel',
  messageFromJson: (j) => MessengerChannelMessage.fromJson(j),
  sideAvatar: () => null,
  voiceNameLine: () => null,
  videoMinHeight: { own: 180, received: 150 },
  receivedSpinnerPrimary: true,
  viewerTitle: (_m, own, _media, actions) => (own ? OWN_NAME : (actions.partnerName?.() ?? '')),
  player: {
    topGradient: DARK_80,
    buttonScale: 1.3,
    gapAfterButton: 12,
    lightColor: 'var(--color-background)',
    leadingBack: false,
  },
};
