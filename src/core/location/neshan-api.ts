import { HttpService } from '@/core/http/http-service';
import { isObject } from '@/core/json/json-read';

/** Address and key of the reverse-geocoding service: build settings; the key is never logged. */
export const reverseGeocodingSettings = {
  baseUrl: (
    (import.meta.env.VITE_REVERSE_GEOCODING_BASE as string | undefined) ?? '/api/v2/dev/reverse-geocoding'
  ).replace(/\/+$/, ''),
  apiKey: (import.meta.env.VITE_REVERSE_GEOCODING_KEY as string | undefined) ?? '',
};

function absolute(url: string): string {
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  return new URL(url, origin + '/').href.replace(/\/+$/, '');
}

/**
 * Client of the outside reverse-geocoding service. It uses the client of its
 * own HttpService directly: no bearer token, no JSON content type, no retry
 * queue; statuses below 600 still come back and 500s are still reported.
 */
export class NeshanApi {
  constructor(private readonly http: HttpService = new HttpService()) {}

  /** The formatted address of a point, or empty text when the service says anything but 200. */
  async reverseGeocoding(latitude: number, longitude: number): Promise<string> {
    const { baseUrl, apiKey } = reverseGeocodingSettings;
    if (apiKey) this.http.client.defaults.headers.common['Api-Key'] = apiKey;
    const response = await this.http.client.get(absolute(baseUrl) + '/v5/reverse', {
      params: { lat: latitude, lng: longitude },
      responseType: 'json',
    });
    if (response.status !== 200) return '';
    const body: unknown = response.data;
    return isObject(body) && typeof body.formatted_address === 'string' ? body.formatted_address : '';
  }
}
