import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { TextController } from '@/core/helpers/text-controller';
import type { ApiResult } from '@/core/http';
import { nameMembersFromContacts } from '../member-names';
import { membersMatching, toggledRight, withRoleIn, withSavedRole, type AdminMember } from './admin-port';

/**
 * The members of the open group or channel as its member and rights screens
 * show them: the loaded list, the search over it, the rows a role change
 * redraws and the rights screen's switches.
 */
export class ManyMemberList<M extends AdminMember, R extends string> {
  readonly members: IObservableArray<M> = observable.array([], { deep: false });
  allMembers: M[] = [];
  isLoadingMembers = false;
  /** the last load failed: the screen shows it with a retry, not an empty list */
  membersLoadFailed = false;
  readonly memberSearchTextController = new TextController();
  chosenAdminRights: R[] = [];

  constructor() {
    makeObservable(this, {
      isLoadingMembers: observable,
      membersLoadFailed: observable,
      chosenAdminRights: observableRef,
      searchMembers: action,
      setRole: action,
      showSavedRole: action,
      startEditingRights: action,
      clearAdminRights: action,
      toggleAdminRight: action,
    });
  }

  /** The answer's members, named as the device contacts name them; the search still applies. */
  async load(request: () => Promise<ApiResult<M[]>>): Promise<void> {
    runInAction(() => {
      this.isLoadingMembers = true;
      this.membersLoadFailed = false;
    });
    const r = await request();
    if (!r.ok) {
      console.warn('loading the members failed', String(r.failure));
      runInAction(() => {
        this.isLoadingMembers = false;
        this.membersLoadFailed = true;
      });
      return;
    }
    await nameMembersFromContacts(r.data);
    runInAction(() => {
      this.allMembers = [...r.data];
      this.searchMembers();
      this.isLoadingMembers = false;
    });
  }

  searchMembers(): void {
    this.members.replace(membersMatching(this.allMembers, this.memberSearchTextController.text));
  }

  /** The changed member is a new record, so its row redraws. */
  setRole(clientId: number, role: 'admin' | 'member', rights: readonly R[]): void {
    this.allMembers = withRoleIn(this.allMembers, clientId, role, rights);
    this.members.replace([...this.allMembers]);
  }

  /** The server's answer to a role change: the member's row shows what was saved, not what was asked for. */
  showSavedRole(saved: {
    clientId: number;
    role: string;
    permissions: readonly string[];
    parentIds: readonly number[];
  }): void {
    if (saved.role === 'owner') return;
    this.allMembers = withSavedRole(this.allMembers, saved);
    this.members.replace(withSavedRole(this.members, saved));
  }

  /** The rights screen opens with the member's own rights switched on. */
  startEditingRights(member: M): void {
    this.chosenAdminRights = [...(member.permissions as R[])];
  }

  clearAdminRights(): void {
    this.chosenAdminRights = [];
  }

  toggleAdminRight(right: R): void {
    this.chosenAdminRights = toggledRight(this.chosenAdminRights, right);
  }
}
