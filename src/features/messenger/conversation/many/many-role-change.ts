import { isObject, type Json } from '@/core/json/json-read';
import { messengerSession } from '../../records/session';
import type { PushEnvelope } from '../../socket/push-envelope';

/** A role change as the server pushes it: the member with the role saved, in a group or a channel. */
export interface RoleChange {
  member: { clientId: number };
}

/** What a kind gives the role-change push. */
export interface RoleChangeKind<R extends RoleChange> {
  read(data: Json): R;
  /** the open conversation the change is about, or undefined */
  open(
    change: R,
  ):
    | { memberList: { showSavedRole(member: R['member']): void }; updatePermissions(change: R): void }
    | undefined;
  /** the home lists take the user's own new rights */
  updateHome(change: R): void;
  showSuccess(message: string): void;
  showError(message: string): void;
}

/** A role change of a group's or a channel's member, on the granter's side and the member's. */
export function handleRoleChange<R extends RoleChange>(kind: RoleChangeKind<R>, push: PushEnvelope): void {
  if (push.status === 'ok_response') kind.showSuccess(push.message);
  if (push.status === 'failed_response') kind.showError(push.message);
  // the granter's answer and a refusal carry the member as stored, when there is one
  if (push.status !== 'created_response' && !isObject(push.data['member'])) return;
  const change = kind.read(push.data);
  // whoever watches the member list sees the role as the server saved it
  kind.open(change)?.memberList.showSavedRole(change.member);
  if (push.status !== 'created_response') return;
  // only the member it names takes the rights as their own
  const me = messengerSession().clientId();
  if (me === null || change.member.clientId !== me) return;
  kind.updateHome(change);
  kind.open(change)?.updatePermissions(change);
}
