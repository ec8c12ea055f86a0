/*
 * Joins each real-estate path to the code that draws it. Screens sit behind functions that call
 * `import()`, so evaluating this module loads none of them, whereas the binding classes are
 * ordinary imports and come along at once. The route table is imported as a type only: `satisfies`
 * checks the screens against its paths during compilation, without pulling the table in at run
 * time or widening the type of `routeScreens`. A path that is renamed or added has to be changed
 * in both places, and the module named here should stay the one in the row's `screen` text.
 */
import type { ScreenTable } from '@/core/navigation/route-table';
import { AdsNotificationBinding } from './alerts/bindings';
import { ConsultantBinding, RealEstateAgentBinding } from './agencies/bindings';
import { CreateRealEstateAdBinding } from './adform/bindings';
import { ChatListBinding, RealEstateChatBinding } from './chat/bindings';
import { RealEstateExpertSettingBinding } from './experts/bindings';
import type { realEstateRouteTable } from './routes';

/**
 * Four desk lists live in one module as named exports, so their entries share this loader and wrap
 * the export they need as `default`, the shape a lazily loaded screen module has. For example,
 * `/user-advertisement-list` resolves to an object whose `default` is
 * `UserAdvertisementListScreen`, matching the name after `#` in its table row. Being a function,
 * it delays the import until one of the four is asked for; the module system then evaluates the
 * module once, however many of them are opened. Renaming a screen there means changing its entry
 * here and the row's text.
 */
const lists = () => import('./desks/screens/desk-list-screens');

/** The screens of the real-estate routes, each loaded on first use, inside the feature's chunk. */
export const routeScreens = {
  '/notifications-setting': () => import('./alerts/screens/notifications-setting-screen'),
  '/real-estate-user-setting': () => import('./alerts/screens/real-estate-user-setting-screen'),
  '/ads-notifications-list': () => import('./alerts/screens/ads-notifications-list-screen'),
  '/create-notification': () => import('./alerts/screens/create-ads-notification-screen'),
  '/ads-notification-detail': () => import('./alerts/screens/ads-notification-detail-screen'),
  '/last-updated-estate-list-screen': () => import('./listings/screens/last-updated-real-estates-screen'),
  '/consultant-detail': () => import('./agencies/screens/estate-agent-detail-screen'),
  '/promote-to-consultant1': () => import('./agencies/screens/promote-to-consultant-one'),
  '/promote-to-consultant2': () => import('./agencies/screens/promote-to-consultant-two'),
  '/edit-consultant': () => import('./agencies/screens/edit-real-estate-agent'),
  '/create-ad': () => import('./adform/screens/create-advertisement-screen'),
  '/edit-ad': () => import('./adform/screens/edit-advertisement-screen'),
  '/consultant-comments': () => import('./agencies/screens/consultants-comments-screen'),
  '/real-estate-ad-detail': () => import('./detail/screens/real-estate-advertisement-detail-screen'),
  '/warning-before-deal': () => import('./detail/screens/warning-before-deal-screen'),
  '/display-video': () => import('./detail/screens/display-video-screen'),
  '/message-list': () => import('./chat/screens/chat-list-screen'),
  '/real-estate-message-list': () => import('./chat/screens/real-estate-chat-list-screen'),
  '/filter-real-estate-ads': () => import('./listings/screens/filter-real-estate-ads-screen'),
  '/estate-expert-list': () => import('./agencies/screens/estate-expert-list-screen'),
  '/real-estate-expert-detail': () => import('./experts/screens/estate-expert-detail-screen'),
  '/real-estate-expert-setting': () => import('./experts/screens/estate-expert-setting-screen'),
  '/real-estate-agent-setting': () => import('./agencies/screens/estate-agent-setting-screen'),
  '/real-estate-expert-filter': () => import('./experts/screens/estate-expert-filter-screen'),
  '/validate-second-phone-number': () => import('./desks/screens/validate-second-number-screen'),
  '/real-estate-expert-activity-area': () => import('./experts/screens/estate-expert-activity-area-screen'),
  '/real-estate-expert-biography': () => import('./experts/screens/estate-expert-biography-screen'),
  '/manage-estate-expert': () => import('./experts/screens/manage-estate-expert-screen'),
  '/real-estate-advisor-access-list': () =>
    import('./experts/screens/real-estate-advisor-access-list-screen'),
  '/real-estate-edit-advisor-access-list': () =>
    import('./experts/screens/real-estate-advisor-edit-access-list-screen'),
  '/user-estate-agent-advertisement-list': () =>
    lists().then((m) => ({ default: m.EstateAgentAdvertisementListScreen })),
  '/user-estate-expert-advertisement-list': () =>
    lists().then((m) => ({ default: m.EstateExpertAdvertisementListScreen })),
  '/user-estate-operator-advertisement-list': () =>
    lists().then((m) => ({ default: m.EstateOperatorAdvertisementListScreen })),
  '/user-advertisement-list': () => lists().then((m) => ({ default: m.UserAdvertisementListScreen })),
  '/real-estate-chat': () => import('./chat/screens/real-estate-chat-screen'),
} satisfies ScreenTable<typeof realEstateRouteTable>;

/** The bindings the real-estate rows name. */
export const routeBindings = {
  AdsNotificationBinding,
  ChatListBinding,
  ConsultantBinding,
  CreateRealEstateAdBinding,
  RealEstateAgentBinding,
  RealEstateChatBinding,
  RealEstateExpertSettingBinding,
};
