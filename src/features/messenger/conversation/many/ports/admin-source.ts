import type { MessengerController } from '../../../home/controllers/messenger-controller';

/** What a member picker reads of the open group's or channel's controller. */
export interface ManyMembers {
  /** client ids of the members loaded last */
  memberIds(): number[];
  /** makes the open conversation the target of the home controller's add-member operation */
  makeTarget(home: MessengerController): void;
}

let channelMembers: () => ManyMembers | undefined = () => undefined;

/** The channel feature tells the channel picker where the open channel's members are. */
export function setChannelMembersSource(source: (() => ManyMembers | undefined) | null): void {
  channelMembers = source ?? (() => undefined);
}

export function channelMembersSource(): ManyMembers | undefined {
  return channelMembers();
}
