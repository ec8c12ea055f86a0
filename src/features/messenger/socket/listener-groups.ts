/** Adds one event's handler to the socket; the handler gets the raw push. */
export type SocketOn = (event: string, handler: (push: unknown) => unknown) => void;

/**
 * A conversation kind's `on`: every event but the kind's arrivals first hands on the arrivals still
 * waiting for the home lists, so an edit, a deletion or a change does not overtake the messages before it.
 */
export function arrivalsFirst(listen: SocketOn, arrivals: readonly string[], handOn: () => void): SocketOn {
  const own = new Set(arrivals);
  return (event, handler) =>
    listen(
      event,
      own.has(event)
        ? handler
        : (raw) => {
            handOn();
            return handler(raw);
          },
    );
}

/** What a listener group may use of the service: the emitters (e.g. a read receipt). */
export type ListenerInstaller<S> = (on: SocketOn, chatSocket: S) => void;

/**
 * The listener groups in the order they are installed. The answers to offline changes come
 * first, then the real-estate chat's two direct events, then the conversation groups.
 */
export const socketListenerGroups = [
  // an answer ends its kept change before the conversation draws the row again
  'offlineChanges',
  'realEstateChat',
  'chat',
  'channel',
  'group',
  'savedMessages',
  'realEstate',
  'extras',
] as const;

export type SocketListenerGroup = (typeof socketListenerGroups)[number];

// unknown here, the service narrows it: groups are filled in by their features at load time
const installers = new Map<SocketListenerGroup, ListenerInstaller<never>>();

/**
 * Each event family fills its group once, when its module loads; `init` then
 * installs every group on each new socket. Passing null empties the group.
 */
export function setSocketListenerGroup<S>(
  group: SocketListenerGroup,
  installer: ListenerInstaller<S> | null,
): void {
  if (installer) installers.set(group, installer as ListenerInstaller<never>);
  else installers.delete(group);
}

export function socketListenerInstaller<S>(group: SocketListenerGroup): ListenerInstaller<S> | undefined {
  return installers.get(group) as ListenerInstaller<S> | undefined;
}
