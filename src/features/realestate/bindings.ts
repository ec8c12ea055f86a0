import { AdsNotificationBinding } from './alerts/bindings';
import { ConsultantBinding, RealEstateAgentBinding } from './agencies/bindings';
import { CreateRealEstateAdBinding } from './adform/bindings';
import { ChatListBinding, RealEstateChatBinding } from './chat/bindings';
import { RealEstateExpertSettingBinding } from './experts/bindings';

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
