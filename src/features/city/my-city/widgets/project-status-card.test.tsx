/*
 * Renders the card against a fake API and checks who sees what, and how saving behaves. Loading
 * answers at once, while a save stays pending until the test releases it, which lets a test act in
 * the middle of a save. Messages are looked up on the screen, so snack bars are removed after each
 * test to keep them from being found by the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { ApiResponse } from '@/core/http/api-response';
import { removeSnackBars } from '@/ui/snackbar';
import type { MyMapApi } from '../../my-map/api/my-map-api';
import { ProjectStatusCard } from './project-status-card';

const info = (status: string, isOwner: boolean, isProject = true) => ({
  ok: true as const,
  data: { status, title: '', isProject, isOwner },
});

/**
 * Each call to saveProjectStatus returns a promise that settles when release is called: true gives
 * a success, false a failure with status 500.
 */
function fakeApi(first: ReturnType<typeof info>) {
  let release: (ok: boolean) => void = () => {};
  const api = {
    getProjectStatus: vi.fn(async () => first),
    saveProjectStatus: vi.fn(
      () =>
        new Promise(
          (r) =>
            (release = (ok) =>
              r(ok ? { ok: true, data: true } : { ok: false, failure: new ApiResponse(500, '', '') })),
        ),
    ),
  };
  // The wrapper reads the variable when it is called. Returning the variable itself would hand out
  // the initial no-op, because the real function is assigned only once a save has started.
  return { api, release: (ok: boolean) => release(ok) };
}

const show = async (api: unknown) => {
  render(<ProjectStatusCard placeId="mc-1" api={api as MyMapApi} />);
  // The empty async act lets the first load settle and its state update render before the test
  // looks at the screen.
  await act(async () => {});
};
const chip = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  navigation.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  navigation.offAll('/');
});
afterEach(() => act(() => removeSnackBars()));

describe('project status card', () => {
  // The first row has a known stage and an owner and is still hidden, so isProject alone decides.
  it.each([[info('in_progress', true, false)], [info('', false, false)]])(
    'shows nothing for a place that is no project',
    async (answer) => {
      await show(fakeApi(answer).api);
      expect(screen.queryByTestId('project-status-card')).toBeNull();
    },
  );

  it.each([
    ['', 'وضعیت پروژه ثبت نشده است'],
    ['demolished', 'وضعیت پروژه ثبت نشده است'],
    ['completed', 'تکمیلشده'],
  ])('shows others the stage %j as text', async (status, text) => {
    await show(fakeApi(info(status, false)).api);
    expect(screen.getByText(text)).toBeShown();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Neither an empty status nor an unknown word matches a stage, so no chip is pressed.
  it.each(['', 'demolished'])('gives the owner three unselected chips for %j', async (status) => {
    await show(fakeApi(info(status, true)).api);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  it('saves another stage once, ignores taps meanwhile, and shows the stage the reload gives', async () => {
    const { api, release } = fakeApi(info('planned', true));
    await show(api);
    // This is the chip of the current stage, "planned", so the tap must not save anything.
    fireEvent.click(chip('در دست طراحی'));
    expect(api.saveProjectStatus).not.toHaveBeenCalled();
    fireEvent.click(chip('در حال ساخت'));
    // The first save has not been released yet, so this tap falls within it and must be dropped.
    fireEvent.click(chip('تکمیلشده'));
    expect(api.saveProjectStatus).toHaveBeenCalledTimes(1);
    expect(api.saveProjectStatus).toHaveBeenCalledWith('mc-1', 'in_progress');
    // Queued before the release because a successful save reloads at once; otherwise the reload
    // would answer "planned" again.
    api.getProjectStatus.mockResolvedValueOnce(info('in_progress', true));
    await act(async () => release(true));
    expect(screen.getByText('وضعیت پروژه ذخیره شد')).toBeShown();
    expect(chip('در حال ساخت').getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the old stage when the save fails', async () => {
    const { api, release } = fakeApi(info('planned', true));
    await show(api);
    fireEvent.click(chip('تکمیلشده'));
    await act(async () => release(false));
    expect(screen.getByText('خطایی رخ دادهاست. لطفا دقایقی بعد دوباره تلاش کنید')).toBeShown();
    expect(chip('در دست طراحی').getAttribute('aria-pressed')).toBe('true');
    // The one call is the load on mount; a failed save does not trigger a reload.
    expect(api.getProjectStatus).toHaveBeenCalledTimes(1);
  });
});
