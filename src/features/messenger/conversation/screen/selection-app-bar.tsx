import { observer } from 'mobx-react-lite';
import type { MessengerDeleteType } from '../../records/enums';
import { SelectionAppBar as KitSelectionAppBar } from '../bars/selection-app-bar';
import {
  openMessengerDeleteSelectedMessagesDialog,
  type DeleteDialogOptions,
} from '../dialogs/delete-message-dialog';
import type { AnyConversation } from './any-conversation';

/** The kit's selection bar whose delete asks with the conversation's delete dialog. */
export const SelectionAppBar = observer(function SelectionAppBar({
  controller,
  deleteOptions,
}: {
  controller: AnyConversation & { emitDeleteSelectionMessages(type: MessengerDeleteType): void };
  /** how the delete dialog asks (the partner's name, or no box) */
  deleteOptions: () => DeleteDialogOptions;
}) {
  return (
    <KitSelectionAppBar
      controller={controller}
      onDelete={() =>
        void openMessengerDeleteSelectedMessagesDialog(
          controller.selectedCount,
          (type) => controller.emitDeleteSelectionMessages(type),
          deleteOptions(),
        )
      }
    />
  );
});
