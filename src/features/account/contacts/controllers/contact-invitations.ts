import { ErrorHandler, fromResponse, guardApi, type ApiResult, type HttpService } from '@/core/http';
import type { Navigator } from '@/core/navigation';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import type { GuestRequestData } from '../records/guest-request-data';
import type { ContactsMeetingPorts } from '../ports/meeting-ports';

/** What the submissions need of the contacts controller. */
export interface InvitationHost {
  readonly selectedContacts: GuestRequestData[];
  readonly nav: Navigator;
  setSelected(guests: GuestRequestData[]): void;
  setBusy(isLoading: boolean, addedSuccessful?: boolean): void;
  finishSubmission(flags: { addedSuccessful?: boolean; clearSearch: boolean }): void;
}

/** Closes pages until `name` is on top (or only one page is left). */
export function backTo(nav: Navigator, name: string) {
  while (nav.currentRoute !== name && nav.back()) {
    // each back closes the topmost entry
  }
}

/** Sends the shared selection as meeting guests or room members. */
export class ContactInvitations {
  constructor(
    private readonly host: InvitationHost,
    private readonly ports: () => ContactsMeetingPorts,
    private readonly http: HttpService,
  ) {}

  private guestsJson() {
    return this.host.selectedContacts.map((g) => g.toJson());
  }

  async addGuestsToWebinar(): Promise<void> {
    const host = this.host;
    host.setBusy(true);
    const webinar = this.ports().recentlyWebinarCreated();
    if (!webinar) {
      console.error('guest invitation: no meeting was just created');
      host.setBusy(false);
      return;
    }
    const r = await guardApi('guest invitation', async () =>
      fromResponse(
        await this.http.postMethod('/app/webinar/invite', {
          contacts: this.guestsJson(),
          webinar_id: webinar.id,
        }),
        200,
        () => null,
      ),
    );
    if (r.ok) {
      this.ports().setWebinarGuestCount(webinar, host.selectedContacts.length);
      host.finishSubmission({ addedSuccessful: true, clearSearch: true });
      backTo(host.nav, '/webinar');
      return;
    }
    if (r.failure.kind === 'offline') {
      host.setBusy(false, false);
      return;
    }
    console.warn(`guest invitation refused: ${r.failure.messageText}`);
    host.setBusy(false);
    // the chosen guests stay for another try
    displayErrorSnackBar(r.failure.userText);
  }

  async addMemberToNewRoom(): Promise<void> {
    const host = this.host;
    const room = this.ports().recentlyRoomCreated();
    if (!room) {
      console.error('member invitation: no room was just created');
      return;
    }
    host.setBusy(true);
    const r = await this.send(room.id);
    if (!r.ok) {
      // no connection turns the button into the retry view; anything else is told
      const offline = r.failure.kind === 'offline';
      host.setBusy(false, offline ? false : undefined);
      if (!offline) displayErrorSnackBar(r.failure.userText);
      return;
    }
    this.saveRoom(room.id);
    host.finishSubmission({ addedSuccessful: true, clearSearch: true });
    if (await this.ports().openSuccessRoomBottomSheet()) backTo(host.nav, '/webinar');
  }

  async addMemberToExistingRoom(members: readonly GuestRequestData[]): Promise<void> {
    const host = this.host;
    const room = this.ports().recentlyRoomCreated();
    if (!room) {
      console.error('member invitation: no open room');
      return;
    }
    host.setBusy(true);
    host.setSelected([...members]);
    const r = await this.send(room.id);
    if (!r.ok) {
      // the edited list stays on the screen for another try
      host.setBusy(false);
      displayErrorSnackBar(r.failure.userText);
      return;
    }
    const guests = this.saveRoom(room.id);
    this.ports().replaceRoomDetailMembers(guests);
    host.finishSubmission({ clearSearch: false });
    if (await this.ports().openSuccessRoomBottomSheet()) host.nav.back();
  }

  private async send(roomId: number): Promise<ApiResult<string>> {
    try {
      return await this.ports().addMembersToRoom({ contacts: this.guestsJson(), room_id: roomId });
    } catch (e) {
      console.error('member invitation failed', e);
      return { ok: false, failure: ErrorHandler.parseErrorResponse };
    }
  }

  /** The room's guest count and stored guest list; the list is a copy, as the selection is emptied next. */
  private saveRoom(roomId: number): GuestRequestData[] {
    const guests = [...this.host.selectedContacts];
    this.ports().setRoomGuestCount(roomId, guests.length);
    void this.ports()
      .saveRoomGuests(roomId, guests)
      .catch((e) => console.error('storing the room guests failed', e));
    return guests;
  }
}
