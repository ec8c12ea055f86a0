import type { RouteDef } from '@/core/navigation';
import { AppBinding } from './bindings/app-binding';
import {
  ChatListBinding,
  ConsultantBinding,
  ContactsBinding,
  MessengerChannelBinding,
  MessengerChatBinding,
  MessengerGroupBinding,
  RealEstateAdDetailBinding,
  RealEstateAgentBinding,
  RealEstateChatBinding,
  RealEstateExpertSettingBinding,
  SaveMessageBinding,
  VoiceBinding,
  WebinarDetailBinding,
} from './bindings/route-bindings';
import {
  CreateMarketplaceProductBinding,
  ManageProductBinding,
  MarketplaceBinding,
  MarketplaceProductListBinding,
  MarketplaceSingleBrandBinding,
  MarketplaceSingleProductBinding,
  MarketplaceSingleStorefrontBinding,
  MarketplaceSubCategoryProductListBinding,
  RoomDetailBinding,
  UpgradeToSellerBinding,
  WebinarBinding,
} from './bindings/feature-bindings';

import { featureBinding, featureScreen, featureScreens } from './feature-loader';
import * as splashScreen from './screens/splash-screen';
import { keepLoaded, settledNow } from './loaded-screens';

// the features' bindings and screens, reached once the features are loaded
const VerificationBinding = featureBinding('VerificationBinding', 'account', (f) => f.VerificationBinding);
const HomeBinding = featureBinding('HomeBinding', 'home', (f) => f.HomeBinding);
const AiBotBinding = featureBinding('AiBotBinding', 'support', (f) => f.AiBotBinding);
const ServiceBinding = featureBinding('ServiceBinding', 'home', (f) => f.ServiceBinding);
const CurrencyRateBinding = featureBinding('CurrencyRateBinding', 'home', (f) => f.CurrencyRateBinding);
const CommissionBinding = featureBinding('CommissionBinding', 'home', (f) => f.CommissionBinding);
const accountScreens = featureScreens('account', (f) => f.accountScreens, ['phoneNumber', 'verifyCode', 'registerInfo', 'enterReferralCode', 'referralCode']);
const homeScreens = featureScreens('home', (f) => f.homeScreens, ['main', 'selectedRealEstateList', 'customizeDashboard']);
const profileScreens = featureScreens('account', (f) => f.profileScreens, ['profile', 'editProfile']);
const scoreScreens = featureScreens('account', (f) => f.scoreScreens, ['score']);
const referralScreens = featureScreens('account', (f) => f.referralScreens, ['inviteFriends', 'invitationDetails']);
const reportScreens = featureScreens('account', (f) => f.reportScreens, ['reportBug']);
const serviceModuleScreens = featureScreens('home', (f) => f.serviceModuleScreens, ['idea', 'info', 'comment']);
const aiBotChatScreen = featureScreen('support', (f) => f.aiBotChatScreen);
const currencyRateScreen = featureScreen('home', (f) => f.currencyRateScreen);
const commissionScreen = featureScreen('home', (f) => f.commissionScreen);
const loadMessengerKitGallery = featureScreen('messenger', (f) => f.loadMessengerKitGallery);
const loadMessengerContactListScreen = featureScreen('messenger', (f) => f.loadMessengerContactListScreen);
const messengerChatScreen = featureScreen('messenger', (f) => f.messengerChatScreen);
const realEstateChatScreens = featureScreens('realestate', (f) => f.realEstateChatScreens, ['chatList', 'agencyChatList', 'chat']);
const messengerGroupScreen = featureScreen('messenger', (f) => f.messengerGroupScreen);
const messengerAdminScreens = featureScreens('messenger', (f) => f.messengerAdminScreens, [
  'createGroup',
  'createChannel',
  'groupContactList',
  'channelContactList',
  'groupInfo',
  'editGroupInfo',
  'editGroupType',
  'groupMember',
  'groupMemberPermissions',
  'channelInfo',
  'editChannelInfo',
  'editChannelType',
  'channelMember',
  'channelMemberPermissions',
]);
const messengerChannelScreen = featureScreen('messenger', (f) => f.messengerChannelScreen);
const savedMessageScreen = featureScreen('messenger', (f) => f.savedMessageScreen);
const AdsNotificationBinding = featureBinding('AdsNotificationBinding', 'realestate', (f) => f.AdsNotificationBinding);
const listingScreens = featureScreens('realestate', (f) => f.listingScreens, ['filter', 'lastUpdated']);
const detailScreens = featureScreens('realestate', (f) => f.detailScreens, ['detail', 'warningBeforeDeal', 'displayVideo']);
const agencyScreens = featureScreens('realestate', (f) => f.agencyScreens, ['detail', 'comments', 'experts', 'promoteOne', 'promoteTwo', 'edit', 'setting']);
const expertScreens = featureScreens('realestate', (f) => f.expertScreens, ['detail', 'setting', 'biography', 'filter', 'activityArea', 'manage', 'accessList', 'editAccessList']);
const deskScreens = featureScreens('realestate', (f) => f.deskScreens, ['ownList', 'agentList', 'expertList', 'operatorList', 'secondNumber']);
const alertScreens = featureScreens('realestate', (f) => f.alertScreens, ['list', 'create', 'detail', 'userSetting', 'notificationsSetting']);
const CreateRealEstateAdBinding = featureBinding('CreateRealEstateAdBinding', 'realestate', (f) => f.CreateRealEstateAdBinding);
const adFormScreens = featureScreens('realestate', (f) => f.adFormScreens, ['create', 'edit']);
const ConstructionBinding = featureBinding('ConstructionBinding', 'construction', (f) => f.ConstructionBinding);
const constructionProjectsScreen = featureScreen('construction', (f) => f.constructionProjectsScreen);
const constructionProjectFormScreen = featureScreen('construction', (f) => f.constructionProjectFormScreen);
const marketplaceScreens = featureScreens('marketplace', (f) => f.marketplaceScreens, [
  'home',
  'productsList',
  'subCategoriesProductsList',
  'brandsList',
  'storefronts',
  'singleBrand',
  'singleSeller',
  'activeDesktop',
  'inactiveDesktop',
  'upgradeToSeller1',
  'upgradeToSeller2',
  'upgradeToSeller3',
  'editStorefront',
  'singleProduct',
  'productComment',
  'manageProducts',
  'createProduct',
  'editProduct',
]);
const webinarScreens = featureScreens('webinar', (f) => f.webinarScreens, ['webinar', 'createGroup', 'groupDetail', 'meetingDetail', 'meetingGuestsDisplay', 'meetingProceeding', 'meetingEditProceeding', 'createMeeting1', 'createMeeting2', 'createMeetingPublic3', 'createRoom', 'roomDetail', 'editRoomMember']);
const MyCityBinding = featureBinding('MyCityBinding', 'city', (f) => f.MyCityBinding);
const MyCitySearchBinding = featureBinding('MyCitySearchBinding', 'city', (f) => f.MyCitySearchBinding);
const MyCityLocationDetailBinding = featureBinding('MyCityLocationDetailBinding', 'city', (f) => f.MyCityLocationDetailBinding);
const MyCityCreateNewLocationBinding = featureBinding('MyCityCreateNewLocationBinding', 'city', (f) => f.MyCityCreateNewLocationBinding);
const cityScreens = featureScreens('city', (f) => f.cityScreens, ['map', 'search', 'locationDetail', 'createNewLocation', 'myMap', 'bookmarkedAds', 'placeLocationPicker']);
const webinarPickerScreens = featureScreens('webinar', (f) => f.webinarScreens, ['contactListMeeting', 'contactListRoom', 'meetingGuests', 'roomMember']);
const constructionProjectScreen = featureScreen('construction', (f) => f.constructionProjectScreen);
const constructionTaskScreen = featureScreen('construction', (f) => f.constructionTaskScreen);

/**
 * Every named route of the application, in lookup order. One row per route:
 * its name, bindings and screen; the comment names the screen and what
 * callers pass as the argument. Rows on `notBuilt` open a placeholder page
 * until their screen lands. A screen module loaded once (the first screen is
 * loaded while the splash shows) opens without a loading frame afterwards.
 */
export const pages: RouteDef[] = [
  { name: '/', load: () => settledNow(splashScreen) }, // SplashScreen, in the main bundle so it shows at once
  { name: '/intro', load: () => import('./screens/introduction-screen') }, // IntroductionScreen
  { name: '/phone-number', load: accountScreens.phoneNumber, bindings: [VerificationBinding] }, // PhoneNumberScreen
  { name: '/verify-code', load: accountScreens.verifyCode, bindings: [VerificationBinding] }, // VerificationCodeScreen
  { name: '/register-info', load: accountScreens.registerInfo, bindings: [VerificationBinding] }, // RegisterInfoScreen
  { name: '/enter-referral-code', load: accountScreens.enterReferralCode, bindings: [VerificationBinding] }, // EnterReferralCodeScreen
  { name: '/referral-code', load: accountScreens.referralCode }, // ReferralCodeScreen
  { name: '/main', load: homeScreens.main, bindings: [HomeBinding, ContactsBinding, AppBinding] }, // MainScreen
  { name: '/profile', load: profileScreens.profile, swipeBack: true }, // ProfileScreen
  { name: '/score', load: scoreScreens.score }, // ScoreScreen
  { name: '/edit-profile', load: profileScreens.editProfile }, // EditUserProfile; given ProfileController
  { name: '/invite-friends', load: referralScreens.inviteFriends }, // InviteFriendsScreen
  { name: '/notifications-setting', load: alertScreens.notificationsSetting }, // NotificationsSettingScreen
  { name: '/real-estate-user-setting', load: alertScreens.userSetting }, // RealEstateUserSettingScreen
  { name: '/ads-notifications-list', load: alertScreens.list, bindings: [AdsNotificationBinding] }, // AdsNotificationsListScreen
  { name: '/create-notification', load: alertScreens.create }, // CreateAdsNotificationScreen; given AdsNotificationController
  { name: '/ads-notification-detail', load: alertScreens.detail }, // AdsNotificationDetailScreen; arg AdvertisementNotificationModel, handed to the screen
  { name: '/invite-friend-details', load: referralScreens.invitationDetails }, // InvitationDetailsScreen; arg ReferralCodeUser
  { name: '/report-bug', load: reportScreens.reportBug, bindings: [VoiceBinding] }, // ReportBugScreen; arg ReportSource
  { name: '/inactive-service-idea', load: serviceModuleScreens.idea, bindings: [VoiceBinding] }, // InactiveServiceIdeaScreen; arg ServiceModel
  { name: '/inactive-service-info', load: serviceModuleScreens.info, bindings: [ServiceBinding] }, // InactiveServiceInfoScreen; arg ServiceModel
  { name: '/inactive-service-comment', load: serviceModuleScreens.comment, bindings: [ServiceBinding] }, // InactiveServiceCommentScreen; arg InactiveServiceDetail
  { name: '/selected-real-estate-list-screen', load: homeScreens.selectedRealEstateList }, // SelectedRealEstateListScreen; fresh
  { name: '/last-updated-estate-list-screen', load: listingScreens.lastUpdated }, // LastUpdatedRealEstatesScreen
  { name: '/webinar', load: webinarScreens.webinar, bindings: [WebinarBinding, ContactsBinding] }, // WebinarScreen
  { name: '/create-room', load: webinarScreens.createRoom }, // CreateRoomScreen
  { name: '/create-group', load: webinarScreens.createGroup }, // CreateGroupScreen; given GroupController
  { name: '/create-meeting-1', load: webinarScreens.createMeeting1 }, // WebinarStepOne
  { name: '/create-meeting-2', load: webinarScreens.createMeeting2 }, // WebinarStepTwo
  { name: '/create-meeting-public-3', load: webinarScreens.createMeetingPublic3 }, // WebinarStepThreePublic; given MeetingController
  { name: '/customize-dashboard', load: homeScreens.customizeDashboard }, // CustomizeHomeScreen
  { name: '/contact-list-meeting', load: webinarPickerScreens.contactListMeeting, bindings: [ContactsBinding] }, // MeetingContactListScreen
  { name: '/contact-list-room', load: webinarPickerScreens.contactListRoom, bindings: [ContactsBinding] }, // RoomContactListScreen
  { name: '/meeting-guests', load: webinarPickerScreens.meetingGuests, bindings: [ContactsBinding] }, // MeetingGuestsScreen; given ContactsController
  { name: '/room-member', load: webinarPickerScreens.roomMember, bindings: [ContactsBinding] }, // RoomMembersScreen; given ContactsController
  { name: '/meeting-detail', load: webinarScreens.meetingDetail, bindings: [WebinarDetailBinding] }, // MeetingDetailScreen; arg WebinarDataResponse
  { name: '/room-detail', load: webinarScreens.roomDetail, bindings: [RoomDetailBinding, ContactsBinding] }, // RoomDetailScreen; arg RoomData
  { name: '/group-detail', load: webinarScreens.groupDetail }, // GroupDetailScreen
  { name: '/edit-room-member', load: webinarScreens.editRoomMember, bindings: [ContactsBinding] }, // EditRoomMembersScreen; given RoomDetailController; arg RoomData of the room just created
  { name: '/meeting-proceeding', load: webinarScreens.meetingProceeding }, // MeetingReportScreen; arg WebinarDataResponse
  { name: '/meeting-guests-display', load: webinarScreens.meetingGuestsDisplay }, // MeetingGuestsDisplayScreen; arg list of GuestRequestData, handed to the screen
  { name: '/meeting-edit-proceeding', load: webinarScreens.meetingEditProceeding }, // EditProceedingScreen; given MeetingDetailController
  { name: '/ai-bot-real_estate_chat', load: aiBotChatScreen, bindings: [AiBotBinding] }, // AiBotChatScreen
  { name: '/consultant-detail', load: agencyScreens.detail, bindings: [RealEstateAgentBinding] }, // EstateAgentDetailScreen; arg RealEstateAgentData
  { name: '/promote-to-consultant1', load: agencyScreens.promoteOne, bindings: [ConsultantBinding] }, // PromoteToConsultant1; given ConsultantController
  { name: '/promote-to-consultant2', load: agencyScreens.promoteTwo }, // PromoteToConsultant2; given ConsultantController
  { name: '/edit-consultant', load: agencyScreens.edit, bindings: [ConsultantBinding] }, // EditRealEstateAgent
  { name: '/create-ad', load: adFormScreens.create, bindings: [CreateRealEstateAdBinding] }, // CreateAdvertisementScreen; given CreateRealEstateAdController; arg RealEstateSellerType (individual, advisor or realEstateAgent)
  { name: '/edit-ad', load: adFormScreens.edit, bindings: [CreateRealEstateAdBinding] }, // EditAdvertisementScreen; given CreateRealEstateAdController; arg map {"id": advertisement id, "tag": RealEstateAdTag}
  { name: '/consultant-comments', load: agencyScreens.comments, bindings: [RealEstateAgentBinding] }, // ConsultantsCommentsScreen; arg RealEstateAgentData
  { name: '/real-estate-ad-detail', load: detailScreens.detail, bindings: [RealEstateAdDetailBinding, ChatListBinding] }, // RealEstateAdvertisementDetailScreen; fresh; arg advertisement id (integer), tracking code (text) or RealEstateViewDataModel
  { name: '/warning-before-deal', load: detailScreens.warningBeforeDeal }, // WarningBeforeDealScreen; arg AdvertisementDealWarning
  { name: '/display-video', load: detailScreens.displayVideo }, // DisplayVideoScreen; arg map {"file": the picked video file, "onSelectVideo": function called when the user keeps it}
  { name: '/message-list', load: realEstateChatScreens.chatList, bindings: [ChatListBinding] }, // ChatListScreen
  { name: '/real-estate-message-list', load: realEstateChatScreens.agencyChatList, bindings: [ChatListBinding] }, // RealEstateChatListScreen
  { name: '/filter-real-estate-ads', load: listingScreens.filter }, // FilterRealEstateAdsScreen
  { name: '/estate-expert-list', load: agencyScreens.experts }, // EstateExpertListScreen; arg RealEstateAgentData
  { name: '/real-estate-expert-detail', load: expertScreens.detail, bindings: [RealEstateExpertSettingBinding] }, // EstateExpertDetailScreen; arg map {"model": RealEstateAdvisorModel, "initial-index": the tab to open first, 0 or 2}
  { name: '/real-estate-expert-setting', load: expertScreens.setting, bindings: [RealEstateExpertSettingBinding] }, // EstateExpertSettingScreen; given HomeController; arg the signed-in expert's RealEstateAdvisorModel
  { name: '/real-estate-agent-setting', load: agencyScreens.setting }, // EstateAgentSettingScreen
  { name: '/real-estate-expert-filter', load: expertScreens.filter }, // EstateExpertFilterScreen; arg map {"model": RealEstateAdvisorModel}
  { name: '/validate-second-phone-number', load: deskScreens.secondNumber }, // ValidateSecondNumberScreen; given EstateDesktopController
  { name: '/real-estate-expert-activity-area', load: expertScreens.activityArea }, // EstateExpertActivityArea; arg map {"model": RealEstateAdvisorModel}
  { name: '/real-estate-expert-biography', load: expertScreens.biography }, // EstateExpertBiographyScreen; arg map {"model": RealEstateAdvisorModel}
  { name: '/manage-estate-expert', load: expertScreens.manage }, // ManageEstateExpertScreen
  { name: '/real-estate-advisor-access-list', load: expertScreens.accessList }, // RealEstateAdvisorAccessListScreen
  { name: '/real-estate-edit-advisor-access-list', load: expertScreens.editAccessList }, // RealEstateAdvisorEditAccessListScreen; arg RealEstateAdvisorModel
  { name: '/user-estate-agent-advertisement-list', load: deskScreens.agentList }, // EstateAgentAdvertisementListScreen
  { name: '/user-estate-expert-advertisement-list', load: deskScreens.expertList }, // EstateExpertAdvertisementListScreen
  { name: '/user-estate-operator-advertisement-list', load: deskScreens.operatorList }, // EstateOperatorAdvertisementListScreen
  { name: '/user-advertisement-list', load: deskScreens.ownList }, // UserAdvertisementListScreen
  { name: '/real-estate-chat', load: realEstateChatScreens.chat, bindings: [VoiceBinding, RealEstateChatBinding] }, // RealEstateChatScreen; arg RealEstateChatModel
  { name: '/messenger-contact-list', load: loadMessengerContactListScreen, bindings: [ContactsBinding] }, // MessengerContactListScreen
  { name: '/messenger-chat', load: messengerChatScreen, bindings: [VoiceBinding, MessengerChatBinding] }, // MessengerChatScreen; arg MessengerChatModel
  { name: '/save-message', load: savedMessageScreen, bindings: [VoiceBinding, SaveMessageBinding] }, // SavedMessageScreen; arg MessengerSavedMessageModel
  {
    name: '/messenger-channel',
    load: messengerChannelScreen,
    bindings: [VoiceBinding, MessengerChannelBinding, ContactsBinding, HomeBinding],
  }, // MessengerChannelScreen; arg MessengerChannelModel, or the channel's user name (text) from a link
  { name: '/channel-contact-list', load: messengerAdminScreens.channelContactList, bindings: [ContactsBinding] }, // ChannelContactListScreen; no arg for a new channel; "edit" to add members to the open channel
  { name: '/create-channel', load: messengerAdminScreens.createChannel }, // CreateChannelScreen
  { name: '/channel-info', load: messengerAdminScreens.channelInfo }, // ChannelInfoScreen; arg MessengerChannelModel
  { name: '/edit-channel-info', load: messengerAdminScreens.editChannelInfo }, // EditChannelInfoScreen; arg MessengerChannelModel
  { name: '/channel-member', load: messengerAdminScreens.channelMember, bindings: [ContactsBinding] }, // ChannelMemberScreen; arg MessengerChannelModel
  { name: '/channel-member-permissions', load: messengerAdminScreens.channelMemberPermissions }, // ChannelMemberPermissionsScreen; arg MessengerChannelMember
  { name: '/group-member-permissions', load: messengerAdminScreens.groupMemberPermissions }, // GroupMemberPermissionsScreen; arg MessengerGroupMember
  { name: '/create-messenger-group', load: messengerAdminScreens.createGroup }, // CreateMessengerGroupScreen
  { name: '/group-contact-list', load: messengerAdminScreens.groupContactList, bindings: [ContactsBinding] }, // GroupContactListScreen; no arg for a new group; "edit" to add members to the open group
  {
    name: '/messenger-group',
    load: messengerGroupScreen,
    bindings: [VoiceBinding, MessengerGroupBinding, ContactsBinding, HomeBinding],
  }, // MessengerGroupScreen; arg MessengerGroupModel, or the group's user name (text) from a link
  { name: '/group-info', load: messengerAdminScreens.groupInfo }, // GroupInfoScreen; arg MessengerGroupModel
  { name: '/edit-group-info', load: messengerAdminScreens.editGroupInfo }, // EditGroupInfoScreen; arg MessengerGroupModel
  { name: '/edit-group-type', load: messengerAdminScreens.editGroupType }, // EditGroupTypeScreen; arg MessengerGroupModel
  { name: '/edit-channel-type', load: messengerAdminScreens.editChannelType }, // EditChannelTypeScreen; arg MessengerChannelModel
  { name: '/group-member', load: messengerAdminScreens.groupMember, bindings: [ContactsBinding] }, // GroupMemberScreen; arg MessengerGroupModel
  { name: '/marketplace', load: marketplaceScreens.home, bindings: [MarketplaceBinding] }, // MarketplaceScreen
  { name: '/marketplace_storefronts', load: marketplaceScreens.storefronts }, // MarketplaceStorefrontListScreen
  { name: '/marketplace_active_storefront_desktop', load: marketplaceScreens.activeDesktop }, // ActiveStoreFrontDesktopScreen
  { name: '/upgrade-to-seller1', load: marketplaceScreens.upgradeToSeller1, bindings: [UpgradeToSellerBinding] }, // UpgradeToSeller1Screen; given UpgradeToSellerController
  { name: '/upgrade-to-seller2', load: marketplaceScreens.upgradeToSeller2 }, // UpgradeToSeller2Screen; given UpgradeToSellerController
  { name: '/upgrade-to-seller3', load: marketplaceScreens.upgradeToSeller3 }, // UpgradeToSeller3Screen; given UpgradeToSellerController
  { name: '/edit-storefront', load: marketplaceScreens.editStorefront, bindings: [UpgradeToSellerBinding] }, // EditStorefrontScreen
  { name: '/marketplace_inactive_storefront_desktop', load: marketplaceScreens.inactiveDesktop }, // InactiveStorefrontDesktopScreen
  { name: '/marketplace_products_list', load: marketplaceScreens.productsList, bindings: [MarketplaceProductListBinding] }, // MarketplaceProductsListScreen; arg map {"category": MarketPlaceCategoryModel, "sort": ProductSortType, "type": MarketPlaceProductType}
  {
    name: '/marketplace_sub_categories_products_list',
    load: marketplaceScreens.subCategoriesProductsList,
    bindings: [MarketplaceSubCategoryProductListBinding],
  }, // MarketplaceSubCategoryProductListScreen; arg map with the same three keys
  { name: '/marketplace_brands_list', load: marketplaceScreens.brandsList }, // MarketplaceBrandsListScreen
  { name: '/marketplace_single_product', load: marketplaceScreens.singleProduct, bindings: [MarketplaceSingleProductBinding] }, // MarketPlaceSingleProductScreen; arg product id (text)
  { name: '/marketplace_single_seller', load: marketplaceScreens.singleSeller, bindings: [MarketplaceSingleStorefrontBinding] }, // SingleStorefrontScreen; arg MarketplaceStorefrontModel
  { name: '/marketplace_single_brand', load: marketplaceScreens.singleBrand, bindings: [MarketplaceSingleBrandBinding] }, // MarketplaceSingleBrandScreen; arg MarketPlaceBrandModel
  { name: '/marketplace_product_comment', load: marketplaceScreens.productComment, bindings: [ContactsBinding] }, // MarketplaceCommentProductScreen
  { name: '/create-marketplace-product', load: marketplaceScreens.createProduct, bindings: [CreateMarketplaceProductBinding] }, // CreateStorefrontProductScreen; given CreateMarketplaceProductController
  { name: '/edit-marketplace-product', load: marketplaceScreens.editProduct, bindings: [CreateMarketplaceProductBinding] }, // EditStorefrontProductScreen; arg product id (text)
  { name: '/manage-marketplace-products', load: marketplaceScreens.manageProducts, bindings: [ManageProductBinding] }, // ManageStorefrontProductScreen; given ManageProductController; arg the user's storefront id from the loaded marketplace home data (text; empty when that data is not loaded)
  { name: '/commission', load: commissionScreen, bindings: [CommissionBinding] }, // CommissionScreen
  { name: '/currency-rate', load: currencyRateScreen, bindings: [CurrencyRateBinding] }, // CurrencyRateMainScreen
  { name: '/my-city', load: cityScreens.map, bindings: [MyCityBinding] }, // MyCityMapScreen
  { name: '/my-city-search', load: cityScreens.search, bindings: [MyCitySearchBinding] }, // MyCitySearchScreen
  { name: '/my-city-create-new-location', load: cityScreens.createNewLocation, bindings: [MyCityCreateNewLocationBinding] }, // MyCityCreateNewLocationScreen; given MyCityCreateNewLocationController
  { name: '/my-city-location-detail', load: cityScreens.locationDetail, bindings: [MyCityLocationDetailBinding] }, // MyCityLocationDetailScreen; arg map {"locationId": text}
  { name: '/my-map', load: cityScreens.myMap }, // MyMapScreen
  { name: '/construction-projects', load: constructionProjectsScreen, bindings: [ConstructionBinding] }, // ConstructionProjectsScreen
  { name: '/construction-project-form', load: constructionProjectFormScreen, bindings: [ConstructionBinding] }, // ConstructionProjectFormScreen; no arg for a new project; the open project's ConstructionProjectController to edit it
  { name: '/construction-project', load: constructionProjectScreen, bindings: [ConstructionBinding] }, // ConstructionProjectScreen; arg project id (integer)
  { name: '/construction-task', load: constructionTaskScreen, bindings: [ConstructionBinding] }, // ConstructionTaskScreen; arg map {"task_id": integer, "project": the project}
  { name: '/bookmarked-ads', load: cityScreens.bookmarkedAds }, // BookmarkedAdsScreen
  { name: '/place-location-picker', load: cityScreens.placeLocationPicker }, // PlaceLocationPickerScreen; optional arg map {"entity_type": "storefront" or "agency"}
  // the kit gallery, only in development builds or when VITE_KIT_GALLERY is set
  ...(import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY
    ? [
        { name: '/dev/kit', load: () => import('@/ui/gallery/kit-gallery-screen') },
        { name: '/dev/messenger-kit', load: loadMessengerKitGallery },
      ]
    : []),
].map(keepLoaded);
