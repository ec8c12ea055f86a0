/*
 * Re-exports the webinar records and requests, and installs the wiring on import.
 */
import { installWebinarWiring } from './webinar-wiring';

export * from './records/webinar-records';
export * from './records/webinar-requests';

installWebinarWiring();
