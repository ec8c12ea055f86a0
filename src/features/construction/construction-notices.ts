/*
 * The construction feature's notice kind: a project's push, its channel and
 * the routes a tap opens. Registered at start-up (the app imports it), since a
 * push may come before the feature's chunk loads.
 */
import {
  anyText,
  noticeColor,
  noticeKinds,
  NotificationPayload,
  NotificationService,
  parseProjectId,
} from '@/core/notifications';
import type { NoticeChannel } from '@/platform';

export const constructionNoticeChannel = {
  id: 'construction',
  name: 'ساخت و ساز',
  description: 'گزارش پیشرفت و هزینههای پروژههای ساختمانی',
} as const satisfies NoticeChannel;

const projectRoute = '/construction-project';
const projectsRoute = '/construction-projects';

/** A push without a project opens the list of projects. */
const projectPayload = (projectId: number) =>
  new NotificationPayload(projectId < 1 ? projectsRoute : projectRoute, projectId);

noticeKinds.registerPush('construction', {
  async show(body) {
    const projectId = parseProjectId(body.project_id);
    const title = body.title === undefined || body.title === null ? 'ساخت و ساز' : anyText(body.title);
    const text = body.message === undefined || body.message === null ? '' : anyText(body.message);
    if (!text) return;
    await NotificationService.show(constructionNoticeChannel, {
      id: NotificationService.nextId(),
      title,
      body: text,
      bigText: text,
      payload: projectPayload(projectId).encode(),
      color: noticeColor,
    });
  },
  tapTarget: (body) => projectPayload(parseProjectId(body.project_id)),
});

// a tap while the project (or the list) is open reloads it
noticeKinds.registerRoute(projectRoute, { argument: parseProjectId, reopens: true });
noticeKinds.registerRoute(projectsRoute, { reopens: true });
