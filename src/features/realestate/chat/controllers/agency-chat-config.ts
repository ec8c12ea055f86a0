import type { ConversationKindConfig } from '@/features/messenger';
import type { ReportContentType } from '@/core/enums';
import { REAL_ESTATE_CHAT_ROUTE } from './real-estate-chat-list-controller';

/**
 * The agency chat as a conversation kind: its first page is asked for by
 * number (always page 1), nothing is forwarded, edited, copied or selected,
 * no typing is shown and read marks go by "seen" and "seen_many". Its one
 * message menu is the report of another side's text.
 */
export const agencyChatConfig: ConversationKindConfig & { reportType: ReportContentType } = {
  kind: 'agency',
  route: REAL_ESTATE_CHAT_ROUTE,
  paging: 'page',
  forwardDelayMs: 0,
  offlineEditKeepsMode: false,
  copyWithSenderNames: false,
  typing: false,
  readTracking: false,
  selectionRights: () => ({ canForward: false, canCopy: false, canEdit: false, canDelete: false }),
  // the menu of another side's text: the report, filed under the agency's messages
  reportType: 'realEstateAgentChannelMessages',
};

/** The page the agency chat asks for, whatever was shown before. */
export const AGENCY_CHAT_PAGE = 1;
