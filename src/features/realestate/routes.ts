import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { AdvertisementNotificationModel } from './listings/records/ad-alerts';
import type { RealEstateAgentData } from './agents/records/real-estate-agent-data';
import type { RealEstateAdTag, RealEstateSellerType } from './records/ad-enums';
import type { RealEstateViewDataModel } from './listings/records/view-data-model';
import type { AdvertisementDealWarning } from './listings/records/detail-parts';
import type { RealEstateAdvisorModel } from './agents/records/role-records';
import type { RealEstateChatModel } from './chat/records/chat-records';
import type { PickedFile } from '@/platform';

/** What the video preview opens with: the picked file, and who keeps it. */
export interface DisplayVideoArgument {
  file: PickedFile;
  onSelectVideo(file: PickedFile): void;
}

/** The real-estate routes: one row each, its screen under the same name in route-parts.ts. */
export const realEstateRouteTable = routeTable({
  '/notifications-setting': {}, // NotificationsSettingScreen
  '/real-estate-user-setting': {}, // RealEstateUserSettingScreen
  '/ads-notifications-list': { bindings: ['AdsNotificationBinding'] }, // AdsNotificationsListScreen
  '/create-notification': {}, // CreateAdsNotificationScreen; given AdsNotificationController
  '/ads-notification-detail': { arg: takes<AdvertisementNotificationModel>() }, // AdsNotificationDetailScreen; arg AdvertisementNotificationModel, handed to the screen
  '/last-updated-estate-list-screen': {}, // LastUpdatedRealEstatesScreen
  '/consultant-detail': { bindings: ['RealEstateAgentBinding'], arg: takes<RealEstateAgentData>() }, // EstateAgentDetailScreen
  '/promote-to-consultant1': { bindings: ['ConsultantBinding'] }, // PromoteToConsultant1; given ConsultantController
  '/promote-to-consultant2': {}, // PromoteToConsultant2; given ConsultantController
  '/edit-consultant': { bindings: ['ConsultantBinding'] }, // EditRealEstateAgent
  '/create-ad': { bindings: ['CreateRealEstateAdBinding'], arg: takes<RealEstateSellerType>() }, // CreateAdvertisementScreen; given CreateRealEstateAdController; arg RealEstateSellerType (individual, advisor or realEstateAgent)
  '/edit-ad': { bindings: ['CreateRealEstateAdBinding'], arg: takes<{ id: number; tag: RealEstateAdTag }>() }, // EditAdvertisementScreen; given CreateRealEstateAdController; arg map {"id": advertisement id, "tag": RealEstateAdTag}
  '/consultant-comments': { bindings: ['RealEstateAgentBinding'], arg: takes<RealEstateAgentData>() }, // ConsultantsCommentsScreen
  '/real-estate-ad-detail': {
    bindings: ['RealEstateAdDetailBinding', 'ChatListBinding'],
    arg: takes<number | string | RealEstateViewDataModel>(),
  }, // RealEstateAdvertisementDetailScreen; fresh; arg advertisement id (integer), tracking code (text) or RealEstateViewDataModel
  '/warning-before-deal': { arg: takes<AdvertisementDealWarning>() }, // WarningBeforeDealScreen
  '/display-video': { arg: takes<DisplayVideoArgument>() }, // DisplayVideoScreen; arg map {"file": the picked video file, "onSelectVideo": function called when the user keeps it}
  '/message-list': { bindings: ['ChatListBinding'] }, // ChatListScreen
  '/real-estate-message-list': { bindings: ['ChatListBinding'] }, // RealEstateChatListScreen
  '/filter-real-estate-ads': {}, // FilterRealEstateAdsScreen
  '/estate-expert-list': { arg: takes<RealEstateAgentData>() }, // EstateExpertListScreen
  '/real-estate-expert-detail': {
    bindings: ['RealEstateExpertSettingBinding'],
    arg: takes<{ model: RealEstateAdvisorModel | null | undefined; 'initial-index': 0 | 2 }>(),
  }, // EstateExpertDetailScreen; arg map {"model": RealEstateAdvisorModel, "initial-index": the tab to open first, 0 or 2}
  '/real-estate-expert-setting': {
    bindings: ['RealEstateExpertSettingBinding'],
    arg: takes<RealEstateAdvisorModel | null | undefined>(),
  }, // EstateExpertSettingScreen; given HomeController; arg the signed-in expert's RealEstateAdvisorModel
  '/real-estate-agent-setting': {}, // EstateAgentSettingScreen
  '/real-estate-expert-filter': { arg: takes<{ model: RealEstateAdvisorModel }>() }, // EstateExpertFilterScreen; arg map {"model": RealEstateAdvisorModel}
  '/validate-second-phone-number': {}, // ValidateSecondNumberScreen; given EstateDesktopController
  '/real-estate-expert-activity-area': { arg: takes<{ model: RealEstateAdvisorModel }>() }, // EstateExpertActivityArea; arg map {"model": RealEstateAdvisorModel}
  '/real-estate-expert-biography': { arg: takes<{ model: RealEstateAdvisorModel }>() }, // EstateExpertBiographyScreen; arg map {"model": RealEstateAdvisorModel}
  '/manage-estate-expert': {}, // ManageEstateExpertScreen
  '/real-estate-advisor-access-list': {}, // RealEstateAdvisorAccessListScreen
  '/real-estate-edit-advisor-access-list': { arg: takes<RealEstateAdvisorModel>() }, // RealEstateAdvisorEditAccessListScreen
  '/user-estate-agent-advertisement-list': {}, // EstateAgentAdvertisementListScreen
  '/user-estate-expert-advertisement-list': {}, // EstateExpertAdvertisementListScreen
  '/user-estate-operator-advertisement-list': {}, // EstateOperatorAdvertisementListScreen
  '/user-advertisement-list': {}, // UserAdvertisementListScreen
  '/real-estate-chat': {
    bindings: ['VoiceBinding', 'RealEstateChatBinding'],
    arg: takes<RealEstateChatModel>(),
  }, // RealEstateChatScreen; arg RealEstateChatModel
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof realEstateRouteTable> {}
}
