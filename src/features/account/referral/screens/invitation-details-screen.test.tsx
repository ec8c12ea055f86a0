/*
 * Mounts the invitation details screen in a real navigator with a controller that still holds
 * another invitee's detail, and holds back the API answer by hand. The loading phase then lasts as
 * long as the test needs, so it can check that the old detail is not drawn during it and that the
 * new one is drawn after the answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registry, Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import type { HttpService } from '@/core/http/http-service';
import type { ApiResult } from '@/core/http/api-result';
import { ClientInfo } from '../../user/records/client-info';
import { ProfileApi } from '../../profile/api/profile-api';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { StoredProfileHome } from '../../profile/ports/profile-home';
import { ReferralCodeUser, ReferralInvitationDetail } from '../../profile/records/referral-records';

const invitee = ReferralCodeUser.fromJson({
  client_name: 'سارا',
  client_phone: '09120000002',
  point: 10,
  client_id: 2,
  referral_id: 7,
  referral_code: 'ZAHRA1',
  number_of_sub_categories: 2,
  client_roles: ['client'],
});

// Loads the screen module up front, so the route's own import of it later resolves from the module
// cache.
beforeAll(() => import('./invitation-details-screen'));
afterEach(() => registry.delete(ProfileController, { force: true }));

describe('invitation detail screen', () => {
  it('never shows the detail of the invitee opened before while the new one loads', async () => {
    const api = new ProfileApi({} as HttpService);
    // Receives the resolve function of the pending call, so the test decides when the answer
    // arrives.
    let answer: (r: ApiResult<ReferralInvitationDetail>) => void = () => {};
    const asked = vi
      .spyOn(api, 'getReferralCodeUsersDetail')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const controller = new ProfileController({
      api,
      home: new StoredProfileHome(() => new ClientInfo()),
      saveClientInfo: async () => {},
      player: () => ({ stop: async () => {} }),
    });
    // The leftover detail of the invitee opened before: 777 points, set without a request.
    runInAction(
      () =>
        (controller.referralInvitationDetail = ReferralInvitationDetail.fromJson({
          point: 777,
          total: { client: 1 },
        })),
    );
    registry.put(ProfileController, controller, { permanent: true });
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      { name: '/', load: () => Promise.resolve({ default: () => null }) },
      { name: '/invite-friend-details', load: () => import('./invitation-details-screen') },
    ]);
    void nav.push('/');
    render(<NavigatorView nav={nav} />);

    // A look at the end would miss a detail drawn for a moment, so DOM changes are watched from
    // before the push.
    let flashed = false;
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="subset-detail"]')) flashed = true;
    });
    seen.observe(document.body, { childList: true, subtree: true });
    act(() => void nav.push('/invite-friend-details', invitee));
    // 7 is the invitee's referral_id, not its client_id, which is 2.
    await waitFor(() => expect(asked).toHaveBeenCalledWith(7));
    await screen.findByText('دعوت شدهها');
    seen.disconnect();
    // disconnect drops changes not yet delivered, so the document is also queried directly.
    expect(flashed || screen.queryByTestId('subset-detail') !== null).toBe(false);

    await act(async () =>
      answer({ ok: true, data: ReferralInvitationDetail.fromJson({ point: 40, total: { advisor: 2 } }) }),
    );
    expect((await screen.findByTestId('subset-detail')).textContent).toContain('40');
  });
});
