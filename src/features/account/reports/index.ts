import { installContentReportSheet } from './controllers/content-report';

export { AttachmentSlot } from './widgets/attachment-slot';
export { VoiceSlot } from './widgets/voice-slot';

// the shared content-report sheet sends through the profile controller
installContentReportSheet();
