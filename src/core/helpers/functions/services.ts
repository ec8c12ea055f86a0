import { HttpService } from '@/core/http/http-service';
import { productWebAddress } from '@/core/theme/app-constants';
import { platform } from '@/platform';
import { presenter } from '@/core/presenter/presenter';

/** What the push set-up sends about the phone. */
export interface DeviceIdentity {
  manufacturer: string;
  model: string;
  buildId: string;
}

/**
 * What the helpers need from the rest of the application. Each part is
 * replaceable (tests install fakes) so that these helpers stay free of feature imports.
 */
export interface HelperServices {
  /** Downloads the address into the file at `targetPath`. */
  download: ((url: string, targetPath: string) => Promise<void>) | null;
  device: (() => Promise<DeviceIdentity>) | null;
  /** The product's web address, without a trailing "/". */
  productWebAddress: () => string;
  writeClipboard: (text: string) => Promise<void>;
  showSuccess: (message: string) => void;
}

const defaults = (): HelperServices => ({
  download: async (url, targetPath) => {
    await new HttpService().downloadMethodWithCallback(
      url,
      targetPath,
      new AbortController().signal,
      () => {},
    );
  },
  // The platforms give no build id: the OS version stands in, and the platform name where no maker is known.
  device: async () => {
    const d = await platform().device.describe();
    return { manufacturer: d.manufacturer || d.platform, model: d.model, buildId: d.osVersion };
  },
  productWebAddress: () => productWebAddress,
  writeClipboard: (text) => navigator.clipboard.writeText(text),
  showSuccess: (message) => presenter.showSuccess(message),
});

let current: HelperServices = defaults();

export function helperServices(): HelperServices {
  return current;
}

export function configureHelpers(parts: Partial<HelperServices>): void {
  current = { ...current, ...parts };
}

/** Back to the built-in services (tests). */
export function resetHelperServices(): void {
  current = defaults();
}
