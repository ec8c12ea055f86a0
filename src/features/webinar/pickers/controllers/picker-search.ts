import type { ContactsController } from '@/features/account';

export const searchWaitMs = 500;

/** A search runs for an empty field (the paged list again) or three characters and more. */
export function searchWanted(text: string): boolean {
  const t = text.trim();
  return t === '' || t.length >= 3;
}

type SearchHost = Pick<ContactsController, 'searchController' | 'searchContacts'>;

/**
 * The pickers' search field: every change waits 500 ms on its own (a later
 * change cancels nothing), then searches the text the field holds by then.
 */
export class PickerSearch {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: SearchHost) {}

  type(text: string) {
    this.host.searchController.setText(text);
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (searchWanted(this.host.searchController.text)) this.run();
    }, searchWaitMs);
    this.timers.add(t);
  }

  /** The keyboard's search action: at once, whatever the length. */
  submit() {
    this.run();
  }

  dispose() {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private run() {
    void this.host.searchContacts().catch((e: unknown) => console.error('the contact search failed', e));
  }
}
