/*
 * Describes the real-estate routes as data: for each path the screen module, the names of the
 * bindings it needs and, where it takes one, the type of its argument. Screens and bindings are
 * written as text, and the record imports are types that vanish on compilation, so reading the
 * table loads no screen. The loaders in `route-parts` are checked against these paths. A `#` in a
 * `screen` text names one export of a module that holds several screens. The argument types given
 * through `takes` flow into the `RouteArguments` declaration at the end, which makes the rows
 * their single source.
 */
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
  /**
   * Required, so the preview route can't be opened in typed code before a file has been picked. It
   * has the same type as the callback's parameter, which lets the screen hand back the file it was
   * given.
   */
  file: PickedFile;
  /**
   * Lets the opener decide what keeping the video means, since the route itself stores nothing.
   * Because the argument holds a function, it can't be written as JSON or cloned into the
   * browser's history state; it has to be passed in memory, and a reloaded page can't rebuild it
   * from saved data.
   */
  onSelectVideo(file: PickedFile): void;
}

/** The real-estate routes: one row each, with its screen by path. */
export const realEstateRouteTable = routeTable({
  '/notifications-setting': { screen: './alerts/screens/notifications-setting-screen' },
  '/real-estate-user-setting': { screen: './alerts/screens/real-estate-user-setting-screen' },
  '/ads-notifications-list': {
    screen: './alerts/screens/ads-notifications-list-screen',
    bindings: ['AdsNotificationBinding'],
  },
  '/create-notification': { screen: './alerts/screens/create-ads-notification-screen' }, // given AdsNotificationController
  '/ads-notification-detail': {
    screen: './alerts/screens/ads-notification-detail-screen',
    arg: takes<AdvertisementNotificationModel>(),
  }, // arg AdvertisementNotificationModel, handed to the screen
  '/last-updated-estate-list-screen': { screen: './listings/screens/last-updated-real-estates-screen' },
  '/consultant-detail': {
    screen: './agencies/screens/estate-agent-detail-screen',
    bindings: ['RealEstateAgentBinding'],
    arg: takes<RealEstateAgentData>(),
  },
  '/promote-to-consultant1': {
    screen: './agencies/screens/promote-to-consultant-one',
    bindings: ['ConsultantBinding'],
  }, // given ConsultantController
  '/promote-to-consultant2': { screen: './agencies/screens/promote-to-consultant-two' }, // given ConsultantController
  '/edit-consultant': {
    screen: './agencies/screens/edit-real-estate-agent',
    bindings: ['ConsultantBinding'],
  },
  '/create-ad': {
    screen: './adform/screens/create-advertisement-screen',
    bindings: ['CreateRealEstateAdBinding'],
    arg: takes<RealEstateSellerType>(),
  }, // given CreateRealEstateAdController; arg RealEstateSellerType (individual, advisor or realEstateAgent)
  '/edit-ad': {
    screen: './adform/screens/edit-advertisement-screen',
    bindings: ['CreateRealEstateAdBinding'],
    arg: takes<{ id: number; tag: RealEstateAdTag }>(),
  }, // given CreateRealEstateAdController; arg map {"id": advertisement id, "tag": RealEstateAdTag}
  '/consultant-comments': {
    screen: './agencies/screens/consultants-comments-screen',
    bindings: ['RealEstateAgentBinding'],
    arg: takes<RealEstateAgentData>(),
  },
  '/real-estate-ad-detail': {
    screen: './detail/screens/real-estate-advertisement-detail-screen',
    bindings: ['RealEstateAdDetailBinding', 'ChatListBinding'],
    arg: takes<number | string | RealEstateViewDataModel>(),
  }, // fresh; arg advertisement id (integer), tracking code (text) or RealEstateViewDataModel
  '/warning-before-deal': {
    screen: './detail/screens/warning-before-deal-screen',
    arg: takes<AdvertisementDealWarning>(),
  },
  '/display-video': { screen: './detail/screens/display-video-screen', arg: takes<DisplayVideoArgument>() }, // arg map {"file": the picked video file, "onSelectVideo": function called when the user keeps it}
  '/message-list': { screen: './chat/screens/chat-list-screen', bindings: ['ChatListBinding'] },
  '/real-estate-message-list': {
    screen: './chat/screens/real-estate-chat-list-screen',
    bindings: ['ChatListBinding'],
  },
  '/filter-real-estate-ads': { screen: './listings/screens/filter-real-estate-ads-screen' },
  '/estate-expert-list': {
    screen: './agencies/screens/estate-expert-list-screen',
    arg: takes<RealEstateAgentData>(),
  },
  '/real-estate-expert-detail': {
    screen: './experts/screens/estate-expert-detail-screen',
    bindings: ['RealEstateExpertSettingBinding'],
    arg: takes<{ model: RealEstateAdvisorModel | null | undefined; 'initial-index': 0 | 2 }>(),
  }, // arg map {"model": RealEstateAdvisorModel, "initial-index": the tab to open first, 0 or 2}
  '/real-estate-expert-setting': {
    screen: './experts/screens/estate-expert-setting-screen',
    bindings: ['RealEstateExpertSettingBinding'],
    arg: takes<RealEstateAdvisorModel | null | undefined>(),
  }, // given HomeController; arg the signed-in expert's RealEstateAdvisorModel
  '/real-estate-agent-setting': { screen: './agencies/screens/estate-agent-setting-screen' },
  '/real-estate-expert-filter': {
    screen: './experts/screens/estate-expert-filter-screen',
    arg: takes<{ model: RealEstateAdvisorModel }>(),
  }, // arg map {"model": RealEstateAdvisorModel}
  '/validate-second-phone-number': { screen: './desks/screens/validate-second-number-screen' }, // given EstateDesktopController
  '/real-estate-expert-activity-area': {
    screen: './experts/screens/estate-expert-activity-area-screen',
    arg: takes<{ model: RealEstateAdvisorModel }>(),
  }, // arg map {"model": RealEstateAdvisorModel}
  '/real-estate-expert-biography': {
    screen: './experts/screens/estate-expert-biography-screen',
    arg: takes<{ model: RealEstateAdvisorModel }>(),
  }, // arg map {"model": RealEstateAdvisorModel}
  '/manage-estate-expert': { screen: './experts/screens/manage-estate-expert-screen' },
  '/real-estate-advisor-access-list': { screen: './experts/screens/real-estate-advisor-access-list-screen' },
  '/real-estate-edit-advisor-access-list': {
    screen: './experts/screens/real-estate-advisor-edit-access-list-screen',
    arg: takes<RealEstateAdvisorModel>(),
  },
  '/user-estate-agent-advertisement-list': {
    screen: './desks/screens/desk-list-screens#EstateAgentAdvertisementListScreen',
  },
  '/user-estate-expert-advertisement-list': {
    screen: './desks/screens/desk-list-screens#EstateExpertAdvertisementListScreen',
  },
  '/user-estate-operator-advertisement-list': {
    screen: './desks/screens/desk-list-screens#EstateOperatorAdvertisementListScreen',
  },
  '/user-advertisement-list': { screen: './desks/screens/desk-list-screens#UserAdvertisementListScreen' },
  '/real-estate-chat': {
    screen: './chat/screens/real-estate-chat-screen',
    bindings: ['VoiceBinding', 'RealEstateChatBinding'],
    arg: takes<RealEstateChatModel>(),
  }, // arg RealEstateChatModel
});

/**
 * Merges this feature's arguments into the interface that `route-table` declares, so the shared
 * navigation types learn these paths without the core module importing the feature. It adds no
 * run-time code. The merge needs the same module path as the import at the top, and it works as an
 * augmentation only because this file is itself a module.
 */
declare module '@/core/navigation/route-table' {
  // The body is empty because the members are all derived from the table. Changing a `takes` type
  // in a row changes what is declared here: the `/edit-ad` row, for instance, contributes an
  // object with a numeric `id` and a `RealEstateAdTag`. An argument type should therefore be
  // edited in its row, and the comment beside that row kept in step by hand, as the compiler
  // doesn't check it.
  interface RouteArguments extends ArgumentsOf<typeof realEstateRouteTable> {}
}
