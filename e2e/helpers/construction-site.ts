import type { Locator, Page } from '@playwright/test';
import { constructionState } from '../../devserver/features/construction';
import { expect, type DevServerFixture } from '../fixtures';
import { routePage } from './session';

export { PNG } from './web-files';
import { PNG } from './web-files';

/** The seeded main project and the construction state behind it. */
export function seededProject(devserver: DevServerFixture) {
  const s = constructionState(devserver.store);
  const project = [...s.projects.values()].find((p) => p.title === 'مجتمع مسکونی نگین')!;
  return { s, project };
}

/** From the home screen through the services to a project's screen. */
export async function openProject(page: Page, title = 'مجتمع مسکونی نگین') {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main
    .getByTestId('services-screen')
    .getByTestId('service-item')
    .filter({ hasText: 'ساخت و ساز' })
    .click();
  const list = routePage(page, '/construction-projects');
  await list.getByTestId('project-card').filter({ hasText: title }).click();
  const screen = routePage(page, '/construction-project');
  await expect(screen.getByRole('heading', { name: title })).toBeVisible();
  return screen;
}

export async function openTaskScreen(page: Page, screen: Locator, title: string) {
  await projectTab(screen, 'کارها').click();
  const tree = screen.getByTestId('project-tasks');
  if (!(await tree.getByRole('button', { name: 'بستن همه' }).isVisible()))
    await tree.getByRole('button', { name: 'باز کردن همه' }).click();
  await tree.getByTestId('task-row').filter({ hasText: title }).getByRole('button').first().click();
  const taskScreen = routePage(page, '/construction-task');
  await expect(taskScreen.getByRole('heading', { name: title })).toBeVisible();
  return taskScreen;
}

export const projectTab = (screen: Locator, name: string) => screen.getByRole('tab', { name, exact: true });
export const topSheet = (page: Page) => page.locator('[role="dialog"]').last();
/** Picks photos through the gallery button of a form. */
export async function pickPhotos(page: Page, where: Locator, prefix: string, count = 2) {
  const chooser = page.waitForEvent('filechooser');
  await where.getByRole('button', { name: 'گالری' }).click();
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({
      name: `${prefix}-${i + 1}.png`,
      mimeType: 'image/png',
      buffer: PNG,
    })),
  );
  await expect(where.getByTestId('picked-photo')).toHaveCount(count);
}
