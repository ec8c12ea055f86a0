import { makeObservable, observableRef, runInAction } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import type { InstalledVersionType } from '@/core/enums';
import { ErrorReporter } from '@/core/errors/error-reporter';
import { fileStore, type FileStore } from '@/core/files';
import { Version } from '@/core/helpers/version';
import { openLink } from '@/core/helpers/functions/links';
import { registry } from '@/core/registry/registry';
import { isNativePlatform, platform, type InstallerService } from '@/platform';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { ClientApi, type ForceUpdateModel } from '@/features/account';
import type { HomePageModel } from '../../dashboard/records/home-page-model';
import { packageDownloadAddress, packageFileName } from './package-download';
import { downloadPackageNatively, movePackage, routeDownloadsToFileStore } from './package-files';
import { uploadPercentage } from '@/core/http';

export const updateTexts = {
  update: 'بهروزرسانی',
  install: 'نصب',
  downloadFailed: 'دانلود نسخهی جدید انجام نشد. دوباره تلاش کنید.',
  installFailed: 'نصب نسخهی جدید انجام نشد. دوباره تلاش کنید.',
  installPermission: 'برای نصب نسخهی جدید، اجازهی «نصب برنامههای ناشناس» را برای زاندورو فعال کنید.',
} as const;

/** The update fields the home controller keeps for its whole life. */
export interface UpdateHost {
  isDownloadingNewVersion: boolean;
  downloadCancelToken: AbortController | null;
  updateButtonText: string;
  readonly clientApi: ClientApi;
}

/** How the flow shows its sheet; completes when the sheet has closed. */
export type UpdateSheetOpener = (controller: AppUpdateController, offer: ForceUpdateModel) => Promise<void>;

export interface AppUpdateDeps {
  installer?: () => InstallerService;
  files?: FileStore;
  installSource?: () => InstalledVersionType;
  /** a client for the acknowledgement, made for each call */
  newClientApi?: () => ClientApi;
  openLink?: (address: string) => Promise<void>;
  showError?: (message: string) => void;
  reportError?: (error: unknown) => void;
  openSheet?: UpdateSheetOpener;
  /** the address a package may come from, or null */
  downloadAddress?: (url: string | null) => string | null;
  movePackage?: (from: string, to: string) => Promise<void>;
  /** the device's own download into a package file; progress 0…1 */
  nativeDownload?: (url: string, path: string, onProgress: (fraction: number) => void) => Promise<void>;
}

const notReady: UpdateSheetOpener = async () => {
  throw new Error('no update sheet is installed');
};

/**
 * The application-update flow that ends every home-page load: compares the
 * offered version with the installed one, acknowledges an equal one, and
 * otherwise opens the forced or optional sheet, whose main button downloads
 * and installs the package or opens the store's link.
 */
export class AppUpdateController {
  /** the offer the open sheet is about */
  offer: ForceUpdateModel | null = null;
  /** set from the first press until the download has started, so a quick second press starts nothing */
  private starting = false;

  private readonly installer: () => InstallerService;
  private readonly files: FileStore;
  private readonly installSource: () => InstalledVersionType;
  private readonly newClientApi: () => ClientApi;
  private readonly open: (address: string) => Promise<void>;
  private readonly showError: (message: string) => void;
  private readonly reportError: (error: unknown) => void;
  private readonly openSheet: UpdateSheetOpener;
  private readonly downloadAddress: (url: string | null) => string | null;
  private readonly move: (from: string, to: string) => Promise<void>;
  private readonly nativeDownload: AppUpdateDeps['nativeDownload'];

  constructor(
    readonly host: UpdateHost,
    deps: AppUpdateDeps = {},
  ) {
    this.installer = deps.installer ?? (() => platform().installer);
    this.files = deps.files ?? fileStore();
    this.installSource = deps.installSource ?? (() => registry.find(AppController).installSource);
    this.newClientApi = deps.newClientApi ?? (() => new ClientApi());
    this.open = deps.openLink ?? openLink;
    this.showError = deps.showError ?? displayErrorSnackBar;
    this.reportError = deps.reportError ?? ((e) => ErrorReporter.capture(e, (e as Error | undefined)?.stack));
    this.openSheet = deps.openSheet ?? notReady;
    this.downloadAddress = deps.downloadAddress ?? ((url) => packageDownloadAddress(url));
    this.move = deps.movePackage ?? ((from, to) => movePackage(this.files, from, to));
    this.nativeDownload = deps.nativeDownload ?? (isNativePlatform() ? downloadPackageNatively : undefined);
    makeObservable(this, { offer: observableRef });
  }

  get isDownloadingNewVersion(): boolean {
    return this.host.isDownloadingNewVersion;
  }

  get updateButtonText(): string {
    return this.host.updateButtonText;
  }

  /** The version check after a successful home-page answer; completes when its sheet has closed. */
  async checkForUpdate(answer: HomePageModel): Promise<void> {
    const offer = answer.forceUpdate;
    if (!answer.hasUpdate || !offer) return;
    let r: number;
    try {
      r = await this.compareVersions(offer.version);
    } catch (e) {
      // an unreadable version ends the check without a sheet and without an acknowledgement
      this.reportError(e);
      return;
    }
    if (r === 1) await this.openUpdateBottomSheet(offer);
    else if (r === 0) await this.disableUpdate(offer.id);
  }

  /** 1 when the offered version is newer than the installed one, 0 when equal, −1 otherwise. */
  async compareVersions(offered: string): Promise<number> {
    if (offered === '') return -1;
    const next = Version.parse(offered);
    const installed = Version.parse(await this.installer().installedVersion());
    if (next.equals(installed)) return 0;
    return next.greaterThan(installed) ? 1 : -1;
  }

  /** Tells the server the offered version is installed; the answer only reaches the log. */
  async disableUpdate(id: number): Promise<void> {
    try {
      const result = await this.newClientApi().disableUpdate(id, this.installSource());
      if (result.ok) console.debug(result.data);
      else console.debug(String(result.failure));
    } catch (e) {
      console.error('acknowledging the update failed', e);
    }
  }

  private packagePaths(offer: ForceUpdateModel): { temp: string; final: string } {
    const name = packageFileName(offer.name, offer.version);
    return {
      temp: this.files.path('external', 'apk', 'temp', name),
      final: this.files.path('external', 'apk', name),
    };
  }

  private downloadsHere(offer: ForceUpdateModel): boolean {
    return offer.installedVersionType === 'direct' && this.installer().installsPackages;
  }

  async openUpdateBottomSheet(offer: ForceUpdateModel): Promise<void> {
    if (this.downloadsHere(offer)) {
      try {
        if (await this.files.exists(this.packagePaths(offer).final)) {
          runInAction(() => (this.host.updateButtonText = updateTexts.install));
        }
      } catch (e) {
        // no storage folder: no sheet and no download
        this.reportError(e);
        return;
      }
    }
    runInAction(() => (this.offer = offer));
    await this.openSheet(this, offer);
  }

  /** The main button of both sheets. The offer's install source decides, not the running build's. */
  updateApp(): void {
    const offer = this.offer;
    if (!offer) return;
    if (offer.installedVersionType !== 'direct') {
      if (offer.indirectLink) this.openOutside(offer.indirectLink);
      return;
    }
    if (this.installer().installsPackages) {
      void this.downloadNewVersion();
      return;
    }
    // a browser has no installer: it downloads the package itself
    const address = this.downloadAddress(offer.url);
    if (address) this.openOutside(address);
    else this.refuseAddress(offer);
  }

  private openOutside(address: string): void {
    // called within the tap, so that the browser lets the new tab open
    this.open(address).catch((e) => {
      this.reportError(e);
      this.showError(updateTexts.downloadFailed);
    });
  }

  private refuseAddress(offer: ForceUpdateModel): void {
    console.error(`update: no usable package address in ${String(offer)}`);
    this.showError(updateTexts.downloadFailed);
  }

  async downloadNewVersion(): Promise<void> {
    const offer = this.offer;
    if (!offer || this.host.isDownloadingNewVersion || this.starting) return;
    const address = this.downloadAddress(offer.url);
    if (!address) {
      this.refuseAddress(offer);
      return;
    }
    const { temp, final } = this.packagePaths(offer);
    this.starting = true;
    let token: AbortController;
    try {
      if (await this.files.exists(final)) {
        await this.installApp(final);
        return;
      }
      token = new AbortController();
      runInAction(() => {
        this.host.downloadCancelToken = token;
        this.host.isDownloadingNewVersion = true;
      });
    } catch (e) {
      // the storage folder cannot be read: nothing starts, and the user hears it
      this.reportError(e);
      this.showError(updateTexts.downloadFailed);
      return;
    } finally {
      this.starting = false;
    }
    let ok = false;
    try {
      ok = await this.downloadPackage(address, temp, token);
    } catch (e) {
      console.error('خطای شبکه', e);
    }
    if (!ok) {
      runInAction(() => {
        this.host.isDownloadingNewVersion = false;
        if (this.host.downloadCancelToken === token) this.host.downloadCancelToken = null;
      });
      this.showError(updateTexts.downloadFailed);
      return;
    }
    const stillWanted = this.host.downloadCancelToken === token;
    runInAction(() => {
      this.host.updateButtonText = updateTexts.install;
      this.host.isDownloadingNewVersion = false;
      if (stillWanted) this.host.downloadCancelToken = null;
    });
    // a cancel that came first keeps the finished file from being moved or installed
    if (!stillWanted) return;
    try {
      await this.move(temp, final);
      await this.installApp(final);
    } catch (e) {
      this.reportError(e);
      this.showError(updateTexts.downloadFailed);
    }
  }

  /** The device downloads the package itself; a browser (or a test) through the HTTP client. */
  private async downloadPackage(address: string, path: string, token: AbortController): Promise<boolean> {
    if (this.nativeDownload) {
      try {
        await this.nativeDownload(address, path, (f) => {
          if (!token.signal.aborted) uploadPercentage.set(f);
        });
      } finally {
        uploadPercentage.set(0);
      }
      return true;
    }
    routeDownloadsToFileStore(this.files);
    const result = await this.host.clientApi.downloadApp(address, path, token);
    if (!result.ok) console.error('خطای شبکه', String(result.failure));
    return result.ok;
  }

  /** Asks for the install permission, then hands the package to the system installer. */
  async installApp(path: string): Promise<void> {
    const installer = this.installer();
    try {
      if (await installer.requestInstallPermission()) {
        await installer.install(await this.files.uri(path));
        return;
      }
      this.showError(updateTexts.installPermission);
      await installer.openAppSettings();
    } catch (e) {
      this.reportError(e);
      // the package stays on the device: the button installs it again
      this.showError(updateTexts.installFailed);
    }
  }

  /** The progress view's cancel button. */
  async cancelDownloadingApp(): Promise<void> {
    const token = this.host.downloadCancelToken;
    // the token goes first, so that a download finishing right now is not installed
    runInAction(() => (this.host.downloadCancelToken = null));
    this.host.clientApi.cancelRequests(token);
    const offer = this.offer;
    if (offer) {
      const { temp } = this.packagePaths(offer);
      try {
        if (await this.files.exists(temp)) await this.files.delete(temp);
      } catch (e) {
        console.error('removing the partial package failed', e);
      }
    }
    runInAction(() => (this.host.isDownloadingNewVersion = false));
  }
}
