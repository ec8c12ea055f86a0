import type { AnalyticsService } from './analytics';

export interface RecordedEvent {
  name: string;
  at: number;
}

/**
 * Web and test sink: keeps every event in order. In a browser the list is
 * also reachable as `window.__analyticsEvents` so end-to-end tests can read it.
 */
export class RecordingAnalytics implements AnalyticsService {
  readonly events: RecordedEvent[] = [];

  constructor(expose = false) {
    if (expose && typeof window !== 'undefined') {
      (window as unknown as { __analyticsEvents: RecordedEvent[] }).__analyticsEvents = this.events;
    }
  }

  async init(): Promise<void> {}

  async logEvent(name: string): Promise<void> {
    this.events.push({ name, at: Date.now() });
  }

  get names(): string[] {
    return this.events.map((e) => e.name);
  }

  clear() {
    this.events.length = 0;
  }
}
