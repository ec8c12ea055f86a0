/*
 * Checks what the project list screen shows as its loads are answered: spinner, failure, empty
 * message, cards, and cards kept through a later failure. The tests hold each load open and answer
 * it by hand, so the state between request and answer can be examined. The controller with the
 * fake API has to be registered before the screen is rendered, or the screen would make its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry/registry';
import { ConstructionListController } from '../../controllers/list-controller';
import { fakeApi, okResult, refused } from '../../controllers/test-kit';
import { ConstructionProject } from '../../records/project-records';
import ConstructionProjectsScreen from './construction-projects-screen';

// Drops the registered controller, so the next test does not start with this one's projects.
afterEach(() => registry.reset());

/** A registered list whose loads answer as the test says, one at a time. */
function listWith() {
  const api = fakeApi();
  const answers: ((v: unknown) => void)[] = [];
  // Each load leaves its resolver in the queue and stays pending until the test answers it.
  api.projects.mockImplementation(() => new Promise((r) => answers.push(r)));
  api.meta.mockResolvedValue(refused('x'));
  registry.put(ConstructionListController, new ConstructionListController(api));
  // Answers the oldest pending load. With none pending the call throws, so an answer also proves
  // that a load was asked for. The async act lets the promise and the redraw finish before the
  // next check.
  return { api, answer: (v: unknown) => act(async () => answers.shift()!(v)) };
}

describe('project list screen', () => {
  it('goes from the spinner to the failure with its retry, then to the empty message and its pull', async () => {
    const { api, answer } = listWith();
    render(<ConstructionProjectsScreen />);
    expect(screen.getByRole('progressbar', { name: 'در حال دریافت' })).toBeShown();
    await answer(refused('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.'));
    expect(screen.getByText('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.')).toBeShown();
    // The retry must have started a second load, or the answer that follows would find an empty
    // queue.
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await answer(okResult([]));
    expect(screen.getByText(/^هنوز پروژهای ندارید\./)).toBeShown();
    expect(screen.getByRole('button', { name: 'تعریف پروژه' })).toBeShown();
    // a pull on the message reloads
    const message = screen.getByTestId('projects-message');
    // A drag of 120 pixels downwards with the button held, which the list takes as a pull.
    fireEvent.pointerDown(message, { pointerType: 'mouse', clientY: 0 });
    fireEvent.pointerMove(message, { pointerType: 'mouse', clientY: 120, buttons: 1 });
    fireEvent.pointerUp(message, { pointerType: 'mouse', clientY: 120 });
    // Three loads: the first one, the retry and the pull.
    expect(api.projects).toHaveBeenCalledTimes(3);
    await answer(
      okResult([ConstructionProject.fromJson({ id: 1, title: 'برج', my_role: 'site_manager', summary: {} })]),
    );
    expect(screen.getByTestId('project-card').textContent).toContain('مسئول کارگاه');
    // one button named by the title alone, the rest of the card its description
    expect(
      screen.getByRole('button', { name: 'برج', description: /مسئول کارگاه.*پیشرفت ۰٪.*هزینه شده/ }),
    ).toBe(screen.getByTestId('project-card'));
  });

  it('keeps the listed cards when a later load fails', async () => {
    const { answer } = listWith();
    render(<ConstructionProjectsScreen />);
    await answer(okResult([ConstructionProject.fromJson({ id: 1, title: 'برج', summary: {} })]));
    // Finds the same controller the screen uses, so this is a second load over a list that already
    // has a card.
    act(() => void registry.find(ConstructionListController).load());
    await answer(refused('خطا'));
    // The failure message needs an empty list, so the card stays and the error text is not drawn.
    expect(screen.getAllByTestId('project-card')).toHaveLength(1);
    expect(screen.queryByText('خطا')).toBeNull();
  });
});
