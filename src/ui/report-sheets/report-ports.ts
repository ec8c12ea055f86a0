import type { ReportContentType } from '@/core/enums';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { AppServiceTile } from '@/core/theme/app-values';
import type { TextController } from '@/ui/fields/text-controller';
import type { ReactNode } from 'react';

/** What the report sheet needs of the profile controller. */
export interface ReportSender {
  readonly reportText: TextController;
  readonly isSendingReport: boolean;
  /**
   * Validates and sends; resolves true when the report was taken. It must not
   * pop a route itself: the sheet closes itself, so an answer that arrives
   * after the user dismissed the sheet closes nothing else.
   */
  reportViolations(itemId: string, type: ReportContentType): Promise<boolean>;
}

/** A pinned service of the home dashboard. */
export interface PinnedService {
  id: number;
  title: string;
  isSelected: boolean;
  isActive: boolean;
}

/** What the service selection sheet needs of the home controller. */
export interface ServiceSelection {
  /** the observable pinned list */
  readonly selectedServices: readonly PinnedService[];
  /** the tile's tap: pins or unpins the entry */
  toggleService(entry: AppServiceTile): void;
  saveSelectedServices(): Promise<unknown>;
  resetSelectedServices(): Promise<unknown>;
  /** draws one tile; the sheet draws its own when left out */
  renderTile?(entry: AppServiceTile, onTap: () => void): ReactNode;
}

export interface ReportSheetPorts {
  /** looks the profile controller up, registering one first when none is */
  reportSender: () => ReportSender;
  serviceSelection: () => ServiceSelection;
  analytics: (event: string) => void;
}

function missing(what: string): never {
  throw new Error(`report sheets: no ${what} configured`);
}

const defaults: ReportSheetPorts = {
  reportSender: () => missing('report sender'),
  serviceSelection: () => missing('service selection'),
  analytics: (e) => void sendAnalyticsEvent(e),
};

let ports: ReportSheetPorts = { ...defaults };

/** Wires the sheets to the features' controllers (done by their bindings; tests pass fakes). */
export function configureReportSheets(p: Partial<ReportSheetPorts>): void {
  ports = { ...ports, ...p };
}

export function resetReportSheets(): void {
  ports = { ...defaults };
}

export function reportSheetPorts(): ReportSheetPorts {
  return ports;
}

/**
 * The default tap of a service tile, in place on the pinned list: an entry not
 * pinned is ticked and appended; a pinned one is unticked and every entry with
 * its id removed.
 */
export function toggleServiceIn(list: PinnedService[], entry: PinnedService): void {
  if (!list.some((s) => s.id === entry.id)) {
    entry.isSelected = true;
    list.push(entry);
    return;
  }
  entry.isSelected = false;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === entry.id) list.splice(i, 1);
}
