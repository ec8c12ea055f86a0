import type { MessengerChannelModel } from '@/features/messenger';

/**
 * The agency's messenger channel follows its title. The channel controller
 * fills this in when it lands; until then a rename is only logged.
 */
type Rename = (channel: MessengerChannelModel, avatar: unknown) => Promise<void>;

let rename: Rename | null = null;

export function setAgencyChannelRenamer(given: Rename | null): void {
  rename = given;
}

export async function renameAgencyChannel(channel: MessengerChannelModel, avatar: unknown): Promise<void> {
  if (!rename) {
    console.debug(`agency channel ${channel.id}: rename waits for the channel screens`);
    return;
  }
  try {
    await rename(channel, avatar);
  } catch (e) {
    console.error('renaming the agency channel failed', e);
  }
}
