/*
 * Renders the licence box with no picked picture, so whatever it shows has to come from the mocked
 * HTTP client. One case answers with image bytes and expects their object URL in the img. The
 * table feeds a rejected request, a 403 and a 500, and expects the failure text and fallback
 * instead of the upload prompt.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldValidity } from '@/core/helpers/text-controller';
import { expectConsole } from '@/platform/testing/console';
import { pictureNotLoadedText } from '@/ui/fields/picture-box';
import type { UpgradeToSellerController } from '../controllers/upgrade-to-seller-controller';
import { LicenseImage } from './storefront-form-widgets';

/**
 * Hoisted because vi.mock is lifted above the imports, where an ordinary const would not be
 * initialised yet.
 */
const get = vi.hoisted(() => vi.fn());
vi.mock('@/core/http/http-service', () => ({
  HttpService: class {
    readonly client = { get };
  },
}));

/**
 * The empty licensePath is what makes the box read currentLicense; with a picked path the request
 * would not be made.
 */
const controller = {
  licensePath: '',
  previewOf: (path: string) => path,
  licenseValidity: new FieldValidity(),
  pickLicenseImage: async () => {},
} as unknown as UpgradeToSellerController;

const uploadPrompt = 'پروانه فعالیت خود را اینجا بارگذاری نمایید';

afterEach(() => vi.unstubAllGlobals());

describe("the editor's current licence", () => {
  it('is drawn from the bytes read with the session', async () => {
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:licence' }));
    get.mockResolvedValueOnce({ status: 200, data: new Blob(['x'], { type: 'image/png' }) });
    render(<LicenseImage controller={controller} currentLicense="/api/v2/licence/7" />);
    await waitFor(() => expect(document.querySelector('img')?.getAttribute('src')).toBe('blob:licence'));
    expect(screen.queryByText(pictureNotLoadedText)).toBeNull();
  });

  // The answers are functions so that each one is queued inside its own test; queued while the
  // table is built, they would all wait for the first request.
  it.each([
    ['no connection', () => get.mockRejectedValueOnce(new Error('Network Error'))],
    ['a refusal', () => get.mockResolvedValueOnce({ status: 403, data: new Blob(['{}']) })],
    ['a server error', () => get.mockResolvedValueOnce({ status: 500, data: new Blob(['{}']) })],
  ])('that does not come for %s says so instead of asking for an upload', async (_name, answer) => {
    expectConsole('warn', /the licence picture did not come/);
    answer();
    render(<LicenseImage controller={controller} currentLicense="/api/v2/licence/7" />);
    expect(await screen.findByText(pictureNotLoadedText)).toBeShown();
    expect(screen.getByTestId('image-fallback')).toBeShown();
    expect(screen.queryByText(uploadPrompt)).toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });
});
