import type { DevModule } from '../context';
import { authModule } from './auth';
import { contactsModule } from './contacts';
import { errorsModule } from './errors';
import { locationModule } from './location';
import { mapTilesModule } from './map-tiles';
import { uploaderModule } from './uploader';
import { servicesModule } from './services';
import { aiAgentModule } from './ai-agent';
import { profileModule } from './profile';
import { messengerCommonModule } from './messenger-common';
import { messengerChatModule } from './messenger-chat';
import { messengerGroupModule } from './messenger-group';
import { messengerChannelModule } from './messenger-channel';
import { messengerExtrasModule } from './messenger-extras';
import { homeModule } from './home';
import { updateModule } from './update';
import { realEstateAdsModule } from './realestate-ads';
import { constructionModule } from './construction';
import { adNotificationsModule } from './ad-notifications';
import { realEstateDetailModule } from './realestate-detail';
import { realEstateAdFormModule } from './realestate-adform';
import { realEstateChatModule } from './realestate-chat';
import { realEstateAgentsModule } from './realestate-agents';
import { realEstateExpertsModule } from './realestate-experts';
import { realEstateDesksModule } from './realestate-desks';
import { marketplaceModule } from './marketplace';
import { webinarModule } from './webinar';
import { cityModule } from './city';
import { myMapModule } from './my-map';

/** Every feature module; each registers its own paths and socket events. */
export const modules: DevModule[] = [
  authModule,
  errorsModule,
  locationModule,
  mapTilesModule,
  uploaderModule,
  contactsModule,
  aiAgentModule,
  profileModule,
  servicesModule,
  messengerCommonModule,
  messengerChatModule,
  messengerGroupModule,
  messengerChannelModule,
  messengerExtrasModule,
  homeModule,
  updateModule,
  realEstateAdsModule,
  constructionModule,
  adNotificationsModule,
  realEstateDetailModule,
  realEstateAdFormModule,
  realEstateChatModule,
  realEstateAgentsModule,
  realEstateExpertsModule,
  realEstateDesksModule,
  marketplaceModule,
  webinarModule,
  cityModule,
  myMapModule,
];
