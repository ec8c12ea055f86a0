import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { registry } from '@/core/registry/registry';
import { session } from '@/core/session/session';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { compareToIgnoreCase } from '@/core/helpers';
import { ErrorHandler, type ApiResult, type CallOptions, type HttpService } from '@/core/http';
import { connectionReturn } from '@/core/retry/connection-return';
import { navigation, type Navigator } from '@/core/navigation';
import { TextController } from '@/ui/fields';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { platform, type ContactsService } from '@/platform';
import { ClientDataSource } from '../../user/store/client-data-source';
import type { ClientInfo } from '../../user/records/client-info';
import { ContactApi } from '../api/contact-api';
import { ContactLocalDataSource, contactPageSize } from '../store/contact-local-data-source';
import type { ContactModel } from '../records/contact-model';
import { compareContacts, contactOfGuest, contactsOfPhoneBook, sortContacts } from './contact-order';
import type { GuestRequestData } from '../records/guest-request-data';
import type { ContactsMeetingPorts } from '../ports/meeting-ports';
import { openSyncNewContactsBottomSheet } from '../widgets/sync-new-contacts-sheet';

/** The two sync settings, kept by the application controller. */
export interface ContactSyncSettings {
  readonly contactSyncPageNumber: number;
  setContactSyncPageNumber(page: number): Promise<void>;
  readonly areLocalContactsLoaded: boolean;
  setLocalContactsLoaded(): Promise<void>;
}

export interface ContactsControllerDeps {
  api?: ContactApi;
  dataSource?: ContactLocalDataSource;
  settings?: () => ContactSyncSettings;
  phoneBook?: () => ContactsService;
  /** the signed-in user (own number, meeting manager) */
  clientInfo?: () => ClientInfo | undefined;
  meetings?: () => ContactsMeetingPorts;
  nav?: Navigator;
  showError?: (message: string) => void;
  openSyncSheet?: () => Promise<boolean>;
  /** the HTTP client of the meeting invitation */
  inviteHttp?: HttpService;
  now?: () => number;
  /** the pause before the first page is shown */
  pageDelayMs?: number;
}

/** Registration refreshes run at most this often. */
export const registeredRefreshIntervalMs = 180_000;

let sessionGeneration = 0;

/**
 * The signed-in session ended: a sync still under way (an answer arriving
 * after sign-out) must not write the previous user's contacts or sync
 * settings into the next user's stores.
 */
export function endContactsSession(): void {
  sessionGeneration += 1;
}

/**
 * The phone-contact sync and the one list and selection every contact picker
 * shows. Started by sign-in (and at start-up with a stored token); the
 * picker operations are `ContactsController`'s.
 */
export class ContactsSync {
  contactList: ContactModel[] = [];
  loadedContacts: ContactModel[] = [];
  selectedContacts: GuestRequestData[] = [];
  currentPage = 0;
  totalPages = 0;
  isSearching = false;
  isDeviceContactsJustRead = false;
  isLoading = false;
  isGettingData = false;
  isCheckingSingleContact = false;
  addedSuccessful = true;
  lastRegisteredRefresh: number | null = null;

  readonly searchController = new TextController();
  readonly nameController = new TextController();
  readonly phoneController = new TextController();

  readonly api: ContactApi;
  readonly dataSource: ContactLocalDataSource;
  protected readonly settingsOf: () => ContactSyncSettings;
  protected readonly phoneBook: () => ContactsService;
  protected readonly clientInfoOf: () => ClientInfo | undefined;
  readonly nav: Navigator;
  protected readonly showError: (message: string) => void;
  protected readonly openSyncSheet: () => Promise<boolean>;
  protected readonly now: () => number;
  protected readonly pageDelayMs: number;

  /** the page load that `loadContacts` starts after its pause (tests await it) */
  pendingPageLoad: Promise<void> | null = null;
  /** the work `initialSelectedContacts` leaves running (tests await it) */
  pendingSelection: Promise<void> | null = null;
  private pageTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly generation = sessionGeneration;
  /** counts the starts of the list (a search, the cleared field, a refresh, the whole box) */
  private listRun = 0;
  /** the list start whose check is under way, if any */
  private checkingRun: number | null = null;
  private syncWaitsForSignIn = false;
  /** the server list read at start found no connection: it runs again once on the return */
  private stopReturn: (() => void) | null = null;

  constructor(deps: ContactsControllerDeps = {}) {
    this.api = deps.api ?? new ContactApi();
    this.dataSource = deps.dataSource ?? new ContactLocalDataSource();
    this.settingsOf = deps.settings ?? (() => registry.find(AppController));
    this.phoneBook = deps.phoneBook ?? (() => platform().contacts);
    const clients = new ClientDataSource();
    this.clientInfoOf = deps.clientInfo ?? (() => clients.clientInfo);
    this.nav = deps.nav ?? navigation;
    this.showError = deps.showError ?? displayErrorSnackBar;
    this.openSyncSheet =
      deps.openSyncSheet ?? (() => openSyncNewContactsBottomSheet({ navigator: this.nav }));
    this.now = deps.now ?? Date.now;
    this.pageDelayMs = deps.pageDelayMs ?? 300;
    makeObservable<this, 'setFlags'>(this, {
      contactList: observableRef,
      selectedContacts: observableShallow,
      isSearching: observable,
      isLoading: observable,
      isGettingData: observable,
      isCheckingSingleContact: observable,
      addedSuccessful: observable,
      setFlags: action,
      showList: action,
      setSelected: action,
      setCheckingSingleContact: action,
      clearSelection: action,
      leavePicker: action,
    });
  }

  onInit() {
    // made before anyone signed in (a link opened signed out): the sign-in's lookup starts the sync
    if (!session.signedIn) {
      this.syncWaitsForSignIn = true;
      return;
    }
    void this.loadContacts().catch((e) => console.error('contact sync failed', e));
  }

  /** Sign-in looked the controller up: a sync held back for it starts now. */
  startSyncAfterSignIn(): void {
    if (!this.syncWaitsForSignIn) return;
    this.syncWaitsForSignIn = false;
    void this.loadContacts().catch((e) => console.error('contact sync failed', e));
  }

  onClose() {
    // the page load already under way finishes; nothing else is held
    this.stopReturn?.();
    this.stopReturn = null;
  }

  /** The server's list, read again when the connection returns; the stored list stays on screen meanwhile. */
  private rereadOnReturn(): void {
    if (this.stopReturn) return;
    this.stopReturn = connectionReturn.on(() => {
      this.stopReturn?.();
      this.stopReturn = null;
      if (this.sessionEnded) return;
      void this.rereadServerList().catch((e) => console.error('server contact list failed again', e));
    });
  }

  private async rereadServerList(): Promise<void> {
    const r = await this.api.getContacts({ background: true });
    if (!r.ok) {
      if (r.failure === ErrorHandler.noConnectionResponse) this.rereadOnReturn();
      return;
    }
    if (this.sessionEnded) return;
    await this.dataSource.addListOfContacts(r.data);
    if (this.isSearching || this.sessionEnded) return;
    this.totalPages = Math.ceil(this.dataSource.length / contactPageSize);
    const shown = new Set(this.loadedContacts.map((c) => c.phone));
    const fresh = r.data.filter((c) => !shown.has(c.phone));
    for (const c of r.data) {
      const at = this.loadedContacts.findIndex((l) => l.phone === c.phone);
      if (at >= 0) this.loadedContacts[at] = c;
    }
    if (this.currentPage >= this.totalPages) this.loadedContacts.push(...fresh);
    sortContacts(this.loadedContacts);
    this.showList();
  }

  /** a check for the list now shown is under way: the next page waits for it */
  get isCheckingPage(): boolean {
    return this.checkingRun === this.listRun;
  }

  /**
   * The list starts again with the given contacts: a check still under way
   * for an earlier start (a search typed over, a page left by the search)
   * answers a list that is gone, and its contacts must not be added to this one.
   */
  protected startListAgain(list: ContactModel[] = []) {
    this.listRun += 1;
    this.loadedContacts = list;
  }

  protected get settings() {
    return this.settingsOf();
  }

  /** true once the user this controller was made for has signed out */
  get sessionEnded(): boolean {
    return this.generation !== sessionGeneration;
  }

  protected setFlags(
    flags: Partial<Pick<ContactsSync, 'isLoading' | 'isGettingData' | 'addedSuccessful' | 'isSearching'>>,
  ) {
    Object.assign(this, flags);
  }

  /**
   * Puts a copy of `loadedContacts` (or the given list) on screen, never with
   * the user's own number: later pages, a cleared search and the search hits
   * may all hold it.
   */
  showList(list: ContactModel[] = this.loadedContacts) {
    const own = this.clientInfoOf()?.phone;
    this.contactList = own ? list.filter((c) => c.phone !== own) : [...list];
  }

  setSelected(guests: GuestRequestData[]) {
    this.selectedContacts.splice(0, this.selectedContacts.length, ...guests);
  }

  clearSelection() {
    this.selectedContacts.splice(0, this.selectedContacts.length);
  }

  /**
   * A picker closes: its selection and search go with it. Search hits are
   * dropped as an emptied search drops them, so the next picker's pages start
   * again from page 0 instead of being appended to the hits.
   */
  leavePicker() {
    this.clearSelection();
    this.searchController.clear();
    if (this.isSearching) {
      this.isSearching = false;
      this.currentPage = 0;
      this.startListAgain();
      this.contactList = [];
    }
  }

  setCheckingSingleContact(value: boolean) {
    this.isCheckingSingleContact = value;
  }

  // ---- sync ----

  async loadContacts(): Promise<void> {
    if (this.sessionEnded) return;
    if (!this.settings.areLocalContactsLoaded) {
      void this.settings.setContactSyncPageNumber(0);
      this.startListAgain();
      // no tap started it: offline it fails quietly and runs again on the return
      await this.getContactsFromAllDatasource({ background: true });
      if (this.sessionEnded) return;
      await this.settings.setLocalContactsLoaded();
      this.removeOwnNumber();
    }
    this.totalPages = Math.ceil(this.dataSource.length / contactPageSize);
    clearTimeout(this.pageTimer);
    this.pendingPageLoad = new Promise<void>((resolve) => {
      this.pageTimer = setTimeout(() => {
        void (async () => {
          try {
            if (this.sessionEnded) return;
            await this.loadContactsFromDatasource(false, { background: true });
            this.removeOwnNumber();
            await this.refreshRegisteredStatus();
          } catch (e) {
            console.error('showing the contacts failed', e);
          } finally {
            resolve();
          }
        })();
      }, this.pageDelayMs);
    });
  }

  async getContactsFromAllDatasource(options: CallOptions = {}): Promise<void> {
    this.setFlags({ isLoading: true, isGettingData: true });
    try {
      const r = await this.api.getContacts(options);
      if (r.ok) {
        if (!this.sessionEnded) await this.dataSource.addListOfContacts(r.data);
      } else {
        console.warn(`server contact list failed: ${r.failure.toString()}`);
        if (options.background && r.failure === ErrorHandler.noConnectionResponse && !this.sessionEnded)
          this.rereadOnReturn();
      }
    } catch (e) {
      console.error('server contact list could not be read', e);
    } finally {
      this.setFlags({ isGettingData: false, isLoading: false });
    }
    if (this.sessionEnded) return;
    await this.readPhoneBookIntoBox();
    this.isDeviceContactsJustRead = true;
  }

  /** The phone book into the box, when the permission is granted; a book entry replaces a stored one. */
  async readPhoneBookIntoBox(): Promise<void> {
    const book = await this.readPhoneBook();
    if (!book || this.sessionEnded) return;
    await this.dataSource.addListOfContacts(book);
    this.currentPage = 0;
  }

  /** The phone book as contacts; null without the permission. */
  protected async readPhoneBook(): Promise<ContactModel[] | null> {
    const service = this.phoneBook();
    if ((await service.permissionStatus()) !== 'granted') return null;
    try {
      return contactsOfPhoneBook(await service.readAll());
    } catch (e) {
      console.error('the phone book could not be read', e);
      return null;
    }
  }

  /** `background`: no tap or scroll asked for the page; offline its stored contacts show unchecked. */
  async loadContactsFromDatasource(loadMore = false, call: CallOptions = {}): Promise<void> {
    if (this.isSearching || this.sessionEnded) return;
    const checked = this.settings.contactSyncPageNumber;
    if (!loadMore && checked === this.totalPages) {
      this.currentPage = this.totalPages;
      this.startListAgain(sortContacts(this.dataSource.allItems()));
      this.showList();
      this.sortSearchedBySelected();
      return;
    }
    if (this.currentPage < this.totalPages && !this.isCheckingPage) {
      const page = this.dataSource.getItemsByPage(this.currentPage);
      this.currentPage += 1;
      if (checked < this.currentPage) {
        await this.checkContacts(page, call);
      } else {
        this.loadedContacts.push(...page);
        sortContacts(this.loadedContacts);
        this.showList();
      }
    }
  }

  async checkContacts(
    contacts: readonly ContactModel[],
    options: { addNewContacts?: boolean; stillWanted?: () => boolean } & CallOptions = {},
  ): Promise<void> {
    if (this.sessionEnded) return;
    this.setFlags({ isLoading: true });
    if (this.isCheckingPage) return;
    void sendAnalyticsEvent('scroll-X-list-event', 'contacts');
    const run = this.listRun;
    this.checkingRun = run;
    // the bar stays while a check of a later start is still under way
    const checkOver = () => {
      if (this.checkingRun === run) this.checkingRun = null;
      if (this.checkingRun === null) this.setFlags({ isLoading: false });
    };
    let r: ApiResult<ContactModel[]>;
    try {
      r = await this.api.checkContacts(contacts, options.background ? { background: true } : {});
    } catch (e) {
      // an answer that does not parse must not leave the pickers stuck behind the busy flag
      console.error('contact check answer could not be read', e);
      r = { ok: false, failure: ErrorHandler.parseErrorResponse };
    }
    if (this.sessionEnded) {
      checkOver();
      return;
    }
    if (!r.ok) {
      checkOver();
      if (options.background && r.failure === ErrorHandler.noConnectionResponse) {
        if (run !== this.listRun) return;
        // the stored page shows as it is; it is checked again with a later page or a refresh
        this.loadedContacts.push(...contacts);
        sortContacts(this.loadedContacts);
        this.showList();
        return;
      }
      this.showError(r.failure.userText);
      return;
    }
    if (this.checkingRun === run) this.checkingRun = null;
    try {
      await this.dataSource.addListOfContacts(r.data);
      // the list started again meanwhile (the same text searched again, a search over a page): it has its own check
      if (run !== this.listRun) return;
      // an answer for a search text that is no longer in the field is not shown
      if (options.stillWanted && !options.stillWanted()) return;
      this.loadedContacts.push(...r.data);
      sortContacts(this.loadedContacts);
      this.showList();
      if (!options.addNewContacts) {
        if (this.isSearching) this.sortSearchedBySelected();
        else await this.settings.setContactSyncPageNumber(this.currentPage);
      }
    } finally {
      checkOver();
    }
  }

  async refreshRegisteredStatus(): Promise<void> {
    const now = this.now();
    if (this.lastRegisteredRefresh !== null && now - this.lastRegisteredRefresh < registeredRefreshIntervalMs)
      return;
    this.lastRegisteredRefresh = now;
    const unregistered = this.dataSource.allItems().filter((c) => !c.exists);
    if (unregistered.length === 0) return;
    const found: ContactModel[] = [];
    for (let i = 0; i < unregistered.length; i += contactPageSize) {
      if (this.sessionEnded) return;
      let r: ApiResult<ContactModel[]> | null = null;
      try {
        // a refresh no tap started: offline it fails quietly, the next refresh asks again
        r = await this.api.checkContacts(unregistered.slice(i, i + contactPageSize), { background: true });
      } catch (e) {
        console.warn('registration refresh answer could not be read', e);
      }
      if (r?.ok) found.push(...r.data.filter((c) => c.exists));
    }
    if (found.length === 0 || this.sessionEnded) return;
    await this.dataSource.addListOfContacts(found);
    for (const c of found) {
      const at = this.loadedContacts.findIndex((l) => l.phone === c.phone);
      if (at >= 0) this.loadedContacts[at] = c;
    }
    sortContacts(this.loadedContacts);
    if (!this.isSearching) this.showList();
  }

  async refreshContacts(): Promise<void> {
    await this.settings.setContactSyncPageNumber(0);
    await this.dataSource.clear();
    this.startListAgain();
    this.showList([]);
    await this.getContactsFromAllDatasource();
    await this.loadContactsFromDatasource(false);
  }

  async searchForNewContacts(): Promise<void> {
    if (this.isDeviceContactsJustRead) {
      this.isDeviceContactsJustRead = false;
      return;
    }
    const book = await this.readPhoneBook();
    if (!book) return;
    const stored = this.dataSource.allItems();
    if (stored.length >= book.length) return;
    void this.openSyncSheet().then((confirmed) => {
      if (!confirmed) return;
      const known = new Set(stored.map((c) => c.phone));
      const fresh = book.filter((c) => !known.has(c.phone));
      if (fresh.length > 0) {
        void this.checkContacts(fresh, { addNewContacts: true }).catch((e) =>
          console.error('new contact check failed', e),
        );
      }
    });
  }

  /** The signed-in user's own number is never offered. */
  removeOwnNumber() {
    const phone = this.clientInfoOf()?.phone;
    if (!phone) return;
    this.loadedContacts = this.loadedContacts.filter((c) => c.phone !== phone);
    runInAction(() => (this.contactList = this.contactList.filter((c) => c.phone !== phone)));
  }

  // ---- selection ----

  isSelected(phone: string): boolean {
    return this.selectedContacts.some((g) => g.phone === phone);
  }

  /** Selected guests at the head of the whole list (a room member picker). */
  sortAllBySelected() {
    this.putSelectedFirst(() => true);
  }

  /** Selected guests whose name holds the search text at the head of the hits; the others left out. */
  sortSearchedBySelected() {
    if (this.contactList.length === 0) return;
    const text = this.searchController.text.toLowerCase();
    this.putSelectedFirst((g) => g.displayName.toLowerCase().includes(text));
  }

  private putSelectedFirst(shown: (g: GuestRequestData) => boolean) {
    runInAction(() => {
      const list = [...this.contactList].sort(compareContacts);
      const selected = [...this.selectedContacts].sort((a, b) =>
        compareToIgnoreCase(a.displayName, b.displayName),
      );
      this.selectedContacts.splice(0, this.selectedContacts.length, ...selected);
      const phones = new Set(selected.map((g) => g.phone));
      const rest = list.filter((c) => !phones.has(c.phone));
      this.contactList = [...selected.filter(shown).map(contactOfGuest), ...rest];
    });
  }

  /** Called by the invitations when a submission went through. */
  finishSubmission(flags: { addedSuccessful?: boolean; clearSearch: boolean }) {
    this.clearSelection();
    if (flags.clearSearch) this.searchController.clear();
    this.setFlags({
      isLoading: false,
      ...(flags.addedSuccessful === undefined ? {} : { addedSuccessful: flags.addedSuccessful }),
    });
  }

  setBusy(isLoading: boolean, addedSuccessful?: boolean) {
    this.setFlags({ isLoading, ...(addedSuccessful === undefined ? {} : { addedSuccessful }) });
  }
}
