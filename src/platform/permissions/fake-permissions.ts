/*
 * Answers permission queries from memory; a request stores its answer, so later status calls agree
 * with it.
 */
import type { PermissionKind, PermissionStatus, PermissionsService } from './permissions';

/** Test double: `statuses` is what the system holds, `answers` what a prompt gives. */
export class FakePermissions implements PermissionsService {
  statuses: Record<PermissionKind, PermissionStatus> = {
    microphone: 'prompt',
    camera: 'prompt',
    contacts: 'prompt',
    location: 'prompt',
  };
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  requested: PermissionKind[] = [];

  async status(kind: PermissionKind) {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind) {
    this.requested.push(kind);
    // Kinds without an entry are granted, and even a permanentlyDenied status is overwritten,
    // unlike in WebPermissions.
    const answer = this.answers[kind] ?? 'granted';
    this.statuses[kind] = answer;
    return answer;
  }
}
