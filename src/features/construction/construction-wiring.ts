import { notificationTapHandlers, pushHandlers } from '@/core/notifications/notification-hooks';
import { parseProjectId } from '@/core/notifications/notification-payload';
import { registry } from '@/core/registry/registry';
import { pendingWrites } from '@/core/session/session-hooks';
import { ConstructionProjectController, projectTag } from './controllers/project-controller';
import { constructionRoutes } from './routes';
import { ConstructionOutbox, outboxKey, queuedConstructionWrites } from './store/construction-outbox';

/** The open project's controller, when its screen has registered it. */
function openProject(id: unknown): ConstructionProjectController | null {
  const projectId = parseProjectId(id);
  if (projectId < 1) return null;
  return registry.tryFind(ConstructionProjectController, projectTag(projectId)) ?? null;
}

let installed = false;
let stopTabs: (() => void) | null = null;

/** Pushes and notice taps of a project reload its open screen quietly. Runs once, when the feature loads. */
export function installConstructionWiring(): void {
  if (installed) return;
  installed = true;
  pushHandlers.register('construction', ({ body }) => {
    void openProject(body.project_id)?.load({ silent: true });
  });
  notificationTapHandlers.register(constructionRoutes.project, (argument) => {
    const controller = openProject(argument);
    if (!controller) return false;
    void controller.load({ silent: true });
    return true;
  });
  // sign-out asks before it erases what still waits to go out
  pendingWrites.register(() => queuedConstructionWrites());
  // the connection's return, however it was noticed, reaches the running outbox as one signal of the core
  // writes an earlier run left go out without waiting for a construction screen
  if (queuedConstructionWrites() > 0) void ConstructionOutbox.instance;
  // and so do those another tab keeps: it may close before the connection is back
  if (typeof window !== 'undefined') {
    const onStorage = (e: StorageEvent) => {
      if (
        e.key?.endsWith(outboxKey) &&
        !registry.tryFind(ConstructionOutbox) &&
        queuedConstructionWrites() > 0
      )
        void ConstructionOutbox.instance;
    };
    window.addEventListener('storage', onStorage);
    stopTabs = () => window.removeEventListener('storage', onStorage);
  }
}

/** Tests: the handlers were cleared and may be registered again. */
export function resetConstructionWiring(): void {
  installed = false;
  stopTabs?.();
  stopTabs = null;
}
