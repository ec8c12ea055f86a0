/*
 * Record modules whose adapters replace the box registry's placeholders for
 * the boxes opened before the first screen. Each import runs the module's
 * `overrideAdapter` calls; they must land before the boxes are opened, so
 * start-up awaits this module first.
 */
import './record-types';
import './core-registrations';
import '@/core/location/province-data';
import '@/features/account/user/records/client-info';
import '@/features/account/contacts/records/contact-model';
import '@/features/account/contacts/records/guest-request-data';
import '@/features/home/dashboard/records/slider-model';
import '@/features/home/dashboard/records/service-model';
import '@/features/home/dashboard/records/sorting-dashboard-item';
import '@/features/realestate/agents/records/real-estate-agent-data';
import '@/features/realestate/agents/records/role-records';
import '@/features/realestate/agents/records/comment-records';
// the listing records alone: the listings' index carries their cards, sheets and tab
import '@/features/realestate/listings/records/category-tree';
import '@/features/realestate/listings/records/detail-parts';
import '@/features/realestate/listings/records/ad-parts';
import '@/features/realestate/listings/records/ad-detail';
import '@/features/realestate/listings/records/ad-data';

import { overrideAdapter } from '@/core/storage/box-registry';
import { MessengerChannelModelAdapter } from '@/features/messenger/records/group-channel-stored';

// an agency's stored channel is read with the agency boxes, before the messenger loads
overrideAdapter(MessengerChannelModelAdapter);
