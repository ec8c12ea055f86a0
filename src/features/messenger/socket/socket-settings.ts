import { apiBaseUrl } from '@/core/http/config';

/**
 * Where the one socket connects. A build setting (VITE_SOCKET_URL) names it;
 * without one it is the backend's own origin. A page served over https may
 * only open secure sockets, so a plain address is raised to wss there.
 */
export const socketSettings: { address: string | null } = {
  address: (import.meta.env.VITE_SOCKET_URL as string | undefined) || null,
};

export function setSocketAddress(address: string | null): void {
  socketSettings.address = address;
}

function pageIsSecure(): boolean {
  return typeof location !== 'undefined' && location.protocol === 'https:';
}

/** The socket's address with a ws or wss scheme. */
export function socketAddress(): string {
  const base = socketSettings.address ?? new URL(apiBaseUrl()).origin;
  const page =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  const url = new URL(base, page);
  const secure = url.protocol === 'https:' || url.protocol === 'wss:' || pageIsSecure();
  url.protocol = secure ? 'wss:' : 'ws:';
  return url.origin;
}
