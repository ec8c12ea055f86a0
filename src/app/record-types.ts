/*
 * Every feature's record type numbers, registered with the box registry before
 * the boxes open: the start's registry then knows every number stored rows carry,
 * whichever feature's records have loaded yet.
 */
// the core's stored enumerations, whose numbers the core's table holds already
import '@/core/enums/stored-enums';
import '@/features/account/records/record-types';
import '@/features/home/dashboard/records/record-types';
import '@/features/messenger/records/record-types';
import '@/features/realestate/records/record-types';
import '@/features/support/ai-bot/records/record-types';
import '@/features/webinar/records/record-types';
