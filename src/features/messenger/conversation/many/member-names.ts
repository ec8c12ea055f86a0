import { ContactsController } from '@/features/account';
import { registry } from '@/core/registry/registry';

/** Members show the name the user saved for them in his contacts, when he has one. */
export async function nameMembersFromContacts(
  members: readonly { userKey: string; name: string }[],
): Promise<void> {
  const contacts = registry.tryFind(ContactsController);
  try {
    await contacts?.loadContacts();
  } catch (e) {
    console.error('loading the contacts failed', e);
  }
  for (const m of members) {
    const name = contacts?.getContactNameByUserKey(m.userKey) ?? '';
    if (name) m.name = name;
  }
}
