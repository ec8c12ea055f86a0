import { objectOrNull } from '@/core/json/json-read';

/**
 * Where each outgoing message has been, by private id: queued, kept in its unsent box, emitted, resent,
 * echoed or refused, out of the box. Development and end-to-end builds keep it (in the tab's session
 * storage, so a reload does not lose it) for a test to read when a message went missing.
 */
export type JourneyStage =
  'queued' | 'kept' | 'waiting' | 'emitted' | 'resent' | 'echoed' | 'refused' | 'forgotten' | 'timed-out';

const recording = import.meta.env.DEV || import.meta.env.VITE_E2E === '1';
const storageKey = 'message-journeys';

function load(): Record<string, string[]> {
  try {
    const raw = sessionStorage.getItem(storageKey);
    const parsed = objectOrNull(raw ? JSON.parse(raw) : {});
    return parsed ? (parsed as Record<string, string[]>) : {};
  } catch {
    return {};
  }
}

let journeys: Record<string, string[]> | null = null;

export function noteJourney(privateId: string, stage: JourneyStage): void {
  if (!recording || !privateId) return;
  journeys ??= load();
  (journeys[privateId] ??= []).push(`${new Date().toISOString().slice(11, 23)} ${stage}`);
  try {
    sessionStorage.setItem(storageKey, JSON.stringify(journeys));
  } catch {
    // a full storage only loses the trace
  }
}

/** Every journey noted in this tab, by private id. */
export function messageJourneys(): Record<string, string[]> {
  return { ...(journeys ??= load()) };
}
