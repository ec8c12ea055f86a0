import { helperServices } from './services';

/** "manufacturer - model - build id", sent with the push token. */
export async function getDeviceInfo(): Promise<string> {
  const read = helperServices().device;
  if (!read) throw new Error('Device description is not installed');
  const d = await read();
  return `${d.manufacturer} - ${d.model} - ${d.buildId}`;
}
