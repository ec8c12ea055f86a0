import { unknownFailureText } from '@/core/http';
import { displayErrorSnackBar } from '@/ui/snackbar';
import {
  agencyChannelNotRenamed,
  MessengerChannelController,
  runningChannelController,
  type MessengerChannelModel,
} from '@/features/messenger';

type Renamer = Pick<MessengerChannelController['settings'], 'updateRealEstateChannel'>;

/** The open channel's controller when there is one; a rename from the agency screens uses a fresh one. */
let renamer: () => Renamer = () => (runningChannelController() ?? new MessengerChannelController()).settings;

/** Tests swap the controller that saves the channel. */
export function setAgencyChannelRenamer(given: (() => Renamer) | null): void {
  renamer = given ?? (() => (runningChannelController() ?? new MessengerChannelController()).settings);
}

/** The agency's messenger channel follows its title; the agency is saved already, so a failure only says so. */
export async function renameAgencyChannel(channel: MessengerChannelModel, avatar: unknown): Promise<void> {
  try {
    await renamer().updateRealEstateChannel(channel, avatar ?? null);
  } catch (e) {
    console.error('renaming the agency channel failed', e);
    displayErrorSnackBar(agencyChannelNotRenamed(unknownFailureText));
  }
}
