// Test doubles of the contact sync: a box, a server that knows some numbers, the two settings.
import { ApiResponse, failure, success, type ApiResult } from '@/core/http';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import type { ContactApi } from '../api/contact-api';
import { ContactModel, ContactModelAdapter } from '../records/contact-model';
import type { ContactSyncSettings } from './contacts-controller';

export async function openContactsBox() {
  // The random suffix makes it very unlikely that two calls share a database name, so rows stored
  // by one test do not turn up in another.
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  return db.openBox('contacts-box', ContactModelAdapter);
}

/**
 * Padding to seven digits gives the eleven of a full mobile number: phoneOf(42) is "09120000042".
 * That holds for whole numbers from 0 to 9999999; a larger one makes the text too long.
 */
export const phoneOf = (i: number) => `0912${String(i).padStart(7, '0')}`;

export class FakeContactServer {
  /** registered numbers → account id */
  registered = new Map<string, number>();
  serverList: ContactModel[] = [];
  /** phones of every check request, in order */
  checks: string[][] = [];
  singles: { name: string; phone: string }[] = [];
  failChecks: ApiResponse | null = null;
  /** numbers the server leaves out of its answers */
  omitted = new Set<string>();

  answerFor(c: { displayName: string; phone: string }): ContactModel {
    const id = this.registered.get(c.phone);
    // An account id of 7 answers with meeting user 5007 and "key-7". The comparisons are with
    // undefined, so an account id of 0 still counts as registered.
    return new ContactModel({
      exists: id !== undefined,
      clientId: id ?? -1,
      meetingUserId: id === undefined ? -1 : 5000 + id,
      displayName: c.displayName,
      phone: c.phone,
      userKey: id === undefined ? '' : `key-${id}`,
    });
  }

  api(): ContactApi {
    const api = {
      getContacts: async (): Promise<ApiResult<ContactModel[]>> =>
        success(this.serverList.map((c) => c.copy())),
      checkContacts: async (list: readonly ContactModel[]): Promise<ApiResult<ContactModel[]>> => {
        // Recorded before the failure check, so a request that is made to fail still shows up
        // here.
        this.checks.push(list.map((c) => c.phone));
        if (this.failChecks) return failure(this.failChecks);
        // Omitted numbers shorten the answer, so its positions need not line up with those of the
        // request.
        return success(list.filter((c) => !this.omitted.has(c.phone)).map((c) => this.answerFor(c)));
      },
      checkSingleContact: async (name: string, phone: string): Promise<ApiResult<ContactModel>> => {
        this.singles.push({ name, phone });
        return success(this.answerFor({ displayName: name, phone }));
      },
    };
    // The cast hides that just these three methods exist; calling another one fails at run time.
    return api as unknown as ContactApi;
  }
}

export class FakeSyncSettings implements ContactSyncSettings {
  contactSyncPageNumber = 0;
  areLocalContactsLoaded = false;

  async setContactSyncPageNumber(page: number) {
    this.contactSyncPageNumber = page;
  }

  async setLocalContactsLoaded() {
    this.areLocalContactsLoaded = true;
  }
}
