import { registry } from '@/core/registry/registry';
import { reconnectSteps, signOutHooks } from '@/core/session/session-hooks';
import { resendKind } from '../messenger-wiring';
import { setSocketListenerGroup } from '../socket/listener-groups';
import { SavedMessageController } from './controllers/saved-message-controller';
import { defaultSavedEventsDeps, savedEventsInstaller } from './events/saved-events';

/** The running saved-messages controller; a push never builds one. */
export function runningSavedController(): SavedMessageController | undefined {
  return registry.isPrepared(SavedMessageController) ? registry.find(SavedMessageController) : undefined;
}

/** Hands the saved messages' events and clean-up to the socket and the core. Runs once. */
export function installSavedWiring(): void {
  reconnectSteps.register('resend', 'saved messages resend', () => resendKind('saved'));
  setSocketListenerGroup(
    'savedMessages',
    savedEventsInstaller(defaultSavedEventsDeps(runningSavedController)),
  );
  signOutHooks.register(() => {
    // the previous user's waiting notes are not kept for the next one
    runningSavedController()?.outbox.outboxQueue.splice(0);
    registry.delete(SavedMessageController);
  });
}
