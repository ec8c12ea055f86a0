import {
  RealEstateReceivingMessage,
  type ChatUserType,
  type ConversationKindConfig,
  type KindViewConfig,
  type PlayerLook,
} from '@/features/messenger';
import type { ReportContentType } from '@/core/enums';
import { REAL_ESTATE_CHAT_ROUTE } from './real-estate-chat-list-controller';
import { AppLightColors } from '@/core/theme/colors';

/**
 * The agency chat as a conversation kind: its first page is asked for by
 * number (always page 1), nothing is forwarded, edited, copied or selected,
 * no typing, reactions or pins are shown and read marks go by "seen" and
 * "seen_many". Its one message menu is the report of another side's text.
 */
export const agencyChatConfig: ConversationKindConfig & { reportType: ReportContentType } = {
  kind: 'agency',
  route: REAL_ESTATE_CHAT_ROUTE,
  paging: 'page',
  forwardDelayMs: 0,
  offlineChanges: 'refused',
  copyWithSenderNames: false,
  typing: false,
  readTracking: false,
  selectionRights: () => ({ canForward: false, canCopy: false, canEdit: false, canDelete: false }),
  uploadSource: 'chat_real_estate',
  extras: false,
  // a file is uploaded at once, online or not: a failed upload is marked with its retry
  filesWaitOffline: false,
  // its voices count whole seconds and carry no waveform
  voiceMessage: (take) => ({ lengthSeconds: Math.trunc(take.duration / 1000) }),
  // the menu of another side's text: the report, filed under the agency's messages
  reportType: 'realEstateAgentChannelMessages',
};

/** The page the agency chat asks for, whatever was shown before. */
export const AGENCY_CHAT_PAGE = 1;

/** The player's look in this chat: a dark band, the button at 1.3 times its size, the arrow at the bar's end. */
const playerLook: PlayerLook = {
  topGradient: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.8), transparent)',
  buttonScale: 1.3,
  gapAfterButton: 12,
  lightColor: AppLightColors.white,
  leadingBack: false,
};

/**
 * The kit's bubbles in the agency chat. A message is own when it was sent from
 * the side the user has in the open chat; bubbles follow the controller's
 * update signal themselves; voices stream from their address; an own picture
 * shows its upload's ring; there are no names, avatars or waveforms.
 */
export function agencyViewConfig(side: () => ChatUserType): KindViewConfig {
  return {
    kind: 'agency',
    messageFromJson: (j) => RealEstateReceivingMessage.fromJson(j),
    isOwn: (m) => m instanceof RealEstateReceivingMessage && m.messageSide === side(),
    dateGetsMessage: true,
    ownDocumentDate: true,
    sideAvatar: () => null,
    voiceNameLine: () => null,
    videoMinHeight: { own: 180, received: 150 },
    ownVideoExactWidth: true,
    ownCoverTapIsBubbleTap: true,
    voiceWaveform: false,
    voicePlaysFromAddress: true,
    noVoiceSpeedChip: true,
    ownPictureUploadRing: true,
    receivedSpinnerPrimary: true,
    viewerTitle: (_m, own, _media, actions) => (own ? 'شما' : (actions.partnerName?.() ?? '')),
    player: playerLook,
  };
}
