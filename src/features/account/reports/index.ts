import { installContentReportSheet } from './controllers/content-report';

export { profileReportSender, installContentReportSheet } from './controllers/content-report';
export { AttachmentSlot } from './widgets/attachment-slot';
export { VoiceSlot } from './widgets/voice-slot';
export type { ReportFormPort } from './widgets/report-form-port';


// the shared content-report sheet sends through the profile controller
installContentReportSheet();
