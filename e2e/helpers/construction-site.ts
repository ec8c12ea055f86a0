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

/** A contract of 500,000,000 Toman on the seeded project's slabs, made for a test before the app asks for it. */
export function seedSlabsContract(
  devserver: DevServerFixture,
  { id, contractor, status = 'active' }: { id: number; contractor: string; status?: 'active' | 'finished' },
) {
  const { s, project } = seededProject(devserver);
  const slabs = s.tasks.find((t) => t.projectId === project.id && t.title === 'سقف‌ها')!;
  s.contracts.push({
    id,
    projectId: project.id,
    taskId: slabs.id,
    title: 'سقف',
    contractor_name: contractor,
    contractor_phone: '',
    amount: 500_000_000,
    advance: 0,
    retention_percent: 10,
    insurance_percent: 5,
    other_percent: 0,
    start_date: null,
    end_date: null,
    status,
    description: '',
  });
  return { s, project, slabs };
}

/** From the home screen through the services to the list of projects. */
export async function openConstructionProjects(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main
    .getByTestId('services-screen')
    .getByTestId('service-item')
    .filter({ hasText: 'ساخت و ساز' })
    .click();
  return routePage(page, '/construction-projects');
}

/** From the home screen through the services to a project's screen. */
export async function openProject(page: Page, title = 'مجتمع مسکونی نگین') {
  const list = await openConstructionProjects(page);
  const screen = routePage(page, '/construction-project');
  await withReadsDone(page, async () => {
    await list.getByTestId('project-card').filter({ hasText: title }).click();
    await expect(screen.getByRole('heading', { name: title })).toBeVisible();
  });
  return screen;
}

/** How long no read may begin before an opened screen counts as loaded. */
const QUIET_MS = 600;

/**
 * Runs `open` and then waits until every request to the backend that began meanwhile has ended, and none
 * has begun for a while. A screen shows its heading before each of its parts has its answer (a task's
 * items are asked for once its detail has drawn, a moment later on a busy machine), and a read the
 * opening started that the network's loss cuts opens the no-connection sheet over the screen: a test that
 * goes offline next waits for them.
 */
async function withReadsDone(page: Page, open: () => Promise<void>): Promise<void> {
  const pending = new Set<object>();
  let lastSeen = Date.now();
  const started = (r: { url(): string }) => {
    if (!new URL(r.url()).pathname.startsWith('/api/')) return;
    pending.add(r);
    lastSeen = Date.now();
  };
  const ended = (r: object) => {
    if (pending.delete(r)) lastSeen = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await open();
    await expect
      .poll(() => pending.size === 0 && Date.now() - lastSeen >= QUIET_MS, {
        message: "the screen's reads have their answers",
      })
      .toBe(true);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

export async function openTaskScreen(page: Page, screen: Locator, title: string) {
  await projectTab(screen, 'کارها').click();
  const tree = screen.getByTestId('project-tasks');
  if (!(await tree.getByRole('button', { name: 'بستن همه' }).isVisible()))
    await tree.getByRole('button', { name: 'باز کردن همه' }).click();
  const taskScreen = routePage(page, '/construction-task');
  await withReadsDone(page, async () => {
    await tree.getByTestId('task-row').filter({ hasText: title }).getByRole('button').first().click();
    await expect(taskScreen.getByRole('heading', { name: title })).toBeVisible();
  });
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
