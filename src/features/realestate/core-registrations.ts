/*
 * What the real-estate feature registers with the core before its own chunk
 * loads: the app imports this module at start-up, since links and pushes may
 * need it before any of its screens opens.
 */
import { appLinkTargets } from '@/core/app/link-targets';

// the first opening may land under a page still closing: it opens again after the wait; without a
// session the page itself says why it asks for the sign-in, as a group's or a channel's does
appLinkTargets.register('ads', {
  route: '/real-estate-ad-detail',
  delayMs: 1000,
  openTwice: true,
});
import './realestate-notices';

// what of the real-estate feature's a report of inappropriate content can be about (its word is the name in snake case)
declare module '@/core/enums/json-enums' {
  interface ReportContentTypeMembers {
    realEstateAgents: true;
    realEstateAgentAds: true;
    realEstateAgentAdvisors: true;
    realEstateAgentComment: true;
    realEstateAgentChannels: true;
    realEstateAgentChannelMessages: true;
    chatRealEstates: true;
    chatRealEstateMessages: true;
  }
}
