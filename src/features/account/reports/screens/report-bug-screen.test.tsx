/*
 * Runs the report form inside a real navigator with a real profile controller, and checks how the
 * route argument, the category choices and leaving the page change the controller's form state.
 * The HTTP service is an empty object, so no case here may send a report.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registry, Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import type { HttpService } from '@/core/http/http-service';
import { ClientInfo } from '../../user/records/client-info';
import { ProfileApi } from '../../profile/api/profile-api';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { StoredProfileHome } from '../../profile/ports/profile-home';

function setup() {
  // Only the outside dependencies are stubbed. The voice recorder and player need just the few
  // members given here, among them the stops available when the form is left.
  const controller = new ProfileController({
    api: new ProfileApi({} as HttpService),
    home: new StoredProfileHome(() => new ClientInfo()),
    saveClientInfo: async () => {},
    voice: () => ({ recordDuration: 0, recordTime: '00:00', stopRecording: vi.fn(async () => '') }) as never,
    player: () => ({ stop: async () => {} }),
  });
  // The screen looks up its controller by itself, so this instance has to be registered before
  // anything is rendered. It is deleted after each case so that no form state carries over.
  registry.put(ProfileController, controller, { permanent: true });
  const nav = new Navigator(new Registry());
  nav.setRoutes([
    { name: '/', load: () => Promise.resolve({ default: () => null }) },
    { name: '/report-bug', load: () => import('./report-bug-screen') },
  ]);
  // The blank home page goes in first, giving the later back() a page to return to.
  void nav.push('/');
  render(<NavigatorView nav={nav} />);
  return { nav, controller };
}

// the lazy screen loads once, before the clocks of the cases start
beforeAll(() => import('./report-bug-screen'));
afterEach(() => registry.delete(ProfileController, { force: true }));

describe('report form screen', () => {
  it('forces the idea category for another source and ignores the choices', async () => {
    const { nav, controller } = setup();
    // The source is set in an animation frame after mounting, so the case waits for it before
    // reading the category.
    act(() => void nav.push('/report-bug', 'myCity'));
    await waitFor(() => expect(controller.reportSource).toBe('myCity'));
    expect(controller.reportType).toBe('idea');
    fireEvent.click(await screen.findByText('ثبت نظر'));
    expect(controller.reportType).toBe('idea');
  });

  it('keeps a category set before opening, and forgets the form when left', async () => {
    const { nav, controller } = setup();
    controller.setReportType('comment');
    act(() => void nav.push('/report-bug', 'general'));
    await waitFor(() => expect(controller.reportSource).toBe('general'));
    expect(controller.reportType).toBe('comment');
    fireEvent.click(await screen.findByText('گزارش ایراد', { selector: '[role=radio]' }));
    expect(controller.reportType).toBe('bug');
    // the drawn screen follows these: they are the test's own updates
    act(() => {
      controller.setReportType('idea');
      controller.setAttachedFilePath('temp/a.pdf');
      controller.reportTextController.setText('متن');
    });
    act(() => void nav.back());
    // The reset runs from a timer after the page unmounts, hence the wait. It puts the category
    // back to 'bug', not to the 'comment' set before opening.
    await waitFor(() => expect(controller.reportType).toBe('bug'));
    expect(controller.attachedFilePath).toBe('');
    expect(controller.reportTextController.text).toBe('');
  });
});
