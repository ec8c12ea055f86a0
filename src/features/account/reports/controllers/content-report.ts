import { configureReportSheets, type ReportSender } from '@/ui/report-sheets';
import { findProfileController } from '../../profile/controllers/profile-controller';

/** The content-report sheet's view of the profile controller. */
export function profileReportSender(): ReportSender {
  const controller = findProfileController();
  return {
    get reportText() {
      return controller.violationTextController;
    },
    get isSendingReport() {
      return controller.isReportingViolation;
    },
    reportViolations: (itemId, type) => controller.reportViolations(itemId, type),
  };
}

/** Wires the shared content-report sheet to the profile controller. */
export function installContentReportSheet(): void {
  configureReportSheets({ reportSender: profileReportSender });
}
