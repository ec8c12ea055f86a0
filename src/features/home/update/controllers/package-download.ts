import { backendOrigin, resolveUrl } from '@/core/http';
import { safeFileName } from '@/core/files';

/**
 * Hosts besides the backend's own that may serve the installer package
 * (build setting VITE_UPDATE_HOSTS: names separated by commas or blanks).
 */
export function updateHosts(setting: unknown = import.meta.env.VITE_UPDATE_HOSTS): string[] {
  if (typeof setting !== 'string') return [];
  return setting
    .split(/[\s,]+/)
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * The address the package may be downloaded from, or null. The backend's own
 * origin is trusted as the API is; any other host must be listed and speak
 * https. Addresses with credentials in them are refused.
 */
export function packageDownloadAddress(
  url: string | null | undefined,
  hosts: readonly string[] = updateHosts(),
  backend: string = backendOrigin(),
): string | null {
  const text = url?.trim();
  if (!text) return null;
  let address: URL;
  try {
    address = new URL(resolveUrl(text));
  } catch {
    return null;
  }
  if (address.username || address.password) return null;
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  if (address.origin === new URL(backend).origin) return address.href;
  if (address.protocol === 'https:' && hosts.includes(address.hostname.toLowerCase())) return address.href;
  return null;
}

/**
 * The package's file name as it may touch a path: the last segment of the
 * server's name, made safe, always ending in ".apk". Without a name the
 * offered version names the file.
 */
export function packageFileName(name: string | null | undefined, version: string): string {
  const base = (name ?? '').trim().split(/[\\/]/).pop()?.trim() ?? '';
  const stem = base || `update-${version.trim() || 'new'}`;
  let safe = safeFileName(stem);
  if (/\.apk$/i.test(safe)) safe = safe.slice(0, -4);
  // the cut to the length limit keeps the extension
  return safeFileName(`${safe}.apk`);
}
