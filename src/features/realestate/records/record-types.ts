import { registerRecordTypes } from '@/core/storage/box-registry';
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

registerRecordTypes(realEstateRecordTypes);
