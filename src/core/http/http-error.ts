import { AxiosError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

/** Kinds of transport failure, as the retry rule tells them apart; to a caller each is an `offline` failure. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Set by our own timers (the time limits of every call, and those of uploads). */
export const timeoutKindKey = '__timeoutKind';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_NOT_YET_VALID',
]);

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

export function errorKind(error: unknown): HttpErrorKind {
  if (!isAxiosError(error)) return 'unknown';
  const own = (error.config as Record<string, unknown> | undefined)?.[timeoutKindKey];
  if (own === 'connectionTimeout' || own === 'sendTimeout' || own === 'receiveTimeout') return own;
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (code === AxiosError.ERR_BAD_RESPONSE) return 'badResponse';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** A transport error of no named kind, used when a re-sent request fails. */
export function unknownTransportError(config: InternalAxiosRequestConfig, cause: unknown): AxiosError {
  const message = cause instanceof Error ? cause.message : String(cause);
  const err = new AxiosError(message, undefined, config);
  err.cause = cause instanceof Error ? cause : new Error(message);
  if (cause instanceof Error && cause.stack) err.stack = cause.stack;
  return err;
}

/** Whether a thrown value came from the transport (so the call gets the no-connection failure). */
export function isTransportError(error: unknown): boolean {
  return isAxiosError(error);
}
