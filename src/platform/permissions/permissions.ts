export type PermissionKind = 'microphone' | 'camera' | 'contacts' | 'location';

/**
 * `permanentlyDenied`: the system will not ask again (the browser's "denied",
 * Android's "don't ask again"); `denied`: refused this time; `restricted`: the
 * device cannot offer it at all.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt' | 'restricted';

export interface PermissionsService {
  /** the current status, without asking */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** asks the user when the system still may; answers the status after that */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
