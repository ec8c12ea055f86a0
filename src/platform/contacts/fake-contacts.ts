import type { PermissionStatus } from '../permissions/permissions';
import type { ContactsService, DeviceContact } from './contacts';

/** Test double: `status` is what the system holds, `answer` what a prompt gives, `book` the address book. */
export class FakeContacts implements ContactsService {
  status: PermissionStatus = 'granted';
  answer: PermissionStatus = 'granted';
  book: DeviceContact[] = [];
  reads = 0;
  requests = 0;

  constructor(book: DeviceContact[] = []) {
    this.book = book;
  }

  async permissionStatus() {
    return this.status;
  }

  async requestPermission() {
    this.requests += 1;
    if (this.status !== 'permanentlyDenied' && this.status !== 'restricted') this.status = this.answer;
    return this.status;
  }

  async readAll() {
    this.reads += 1;
    if (this.status !== 'granted') return [];
    return this.book.map((c) => ({ displayName: c.displayName, phones: [...c.phones] }));
  }
}
