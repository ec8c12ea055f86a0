/*
 * What the app shell reaches of the features. Loaded as one unit after the
 * first screen (or by the first route or start step that needs it): each
 * feature's index installs its handlers with the core when it loads, so none
 * of them may be missing once any feature screen runs.
 */
export {
  ContactsBinding,
  ContactsController,
  VerificationBinding,
  VerificationController,
  accountScreens,
  contactPickerScreen,
  profileScreens,
  referralScreens,
  reportScreens,
  scoreScreens,
} from '@/features/account';
export { HomeBinding, HomeController, homeScreens } from '@/features/home';
export { ChatSocket, MessengerChatController, MessengerController, loadMessengerContactListScreen, loadMessengerKitGallery, messengerChatScreen } from '@/features/messenger';
export { MessengerGroupController, messengerGroupScreen, messengerAdminScreens } from '@/features/messenger';
export { MessengerChannelController, messengerChannelScreen } from '@/features/messenger';
export { SavedMessageController, savedMessageScreen } from '@/features/messenger';
export { AiBotBinding, aiBotChatScreen } from '@/features/support';
export { ServiceBinding, serviceModuleScreens } from '@/features/home/services-module';
export { CurrencyRateBinding, currencyRateScreen } from '@/features/home/rates';
export { CommissionBinding, commissionScreen } from '@/features/home/commission';
export { AdsNotificationBinding, RealEstateController, alertScreens, listingScreens } from '@/features/realestate';
export { RealEstateAdvertisementDetailController, detailScreens } from '@/features/realestate';
export { CreateRealEstateAdBinding, adFormScreens } from '@/features/realestate';
export { ChatListBinding, RealEstateChatBinding, realEstateChatScreens } from '@/features/realestate';
export { ConsultantBinding, RealEstateAgentBinding, agencyScreens } from '@/features/realestate';
export { RealEstateExpertSettingBinding, expertScreens } from '@/features/realestate';
export { deskScreens } from '@/features/realestate';
export { ConstructionBinding, constructionProjectFormScreen, constructionProjectScreen, constructionProjectsScreen, constructionTaskScreen } from '@/features/construction';
export {
  MarketplaceBinding,
  MarketplaceProductListBinding,
  MarketplaceSubCategoryProductListBinding,
  MarketplaceSingleBrandBinding,
  MarketplaceSingleProductBinding,
  MarketplaceSingleStorefrontBinding,
  marketplaceScreens,
} from '@/features/marketplace';
export { WebinarBinding, WebinarDetailBinding, RoomDetailBinding, webinarScreens } from '@/features/webinar';
export { MyCityBinding, MyCitySearchBinding, MyCityLocationDetailBinding, MyCityCreateNewLocationBinding, cityScreens } from '@/features/city';
export { UpgradeToSellerBinding } from '@/features/marketplace';
export { ManageProductBinding } from '@/features/marketplace';
export { CreateMarketplaceProductBinding } from '@/features/marketplace';
