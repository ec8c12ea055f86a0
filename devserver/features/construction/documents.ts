import type { DevContext, DevUser } from '../../context';
import { field } from '../../body-schema';
import {
  allows,
  belongsTo,
  constructionState,
  dateOrNull,
  getRoute,
  idParam,
  invalid,
  newId,
  notFound,
  num,
  okAnswer,
  postRoute,
  recordRefusal,
  rightRefusal,
  roleOf,
  text,
  type ConstructionState,
  type Json,
  logActivity,
} from './state';
import { isOwnFileAddress } from '../uploader';

const NOT_OWN_FILE = 'فایل سند باید در همین سامانه بارگذاری شده باشد';

const categoryTitles: Record<string, string> = {
  permit: 'پروانه و مجوزها',
  drawing: 'نقشه‌ها',
  contract: 'قراردادها',
  insurance: 'بیمه‌نامه',
  invoice: 'فاکتورها',
  report: 'صورتجلسه و گزارش',
  other: 'سایر',
};

function documentsJson(s: ConstructionState, projectId: number, user: DevUser): Json {
  return {
    documents: s.documents
      .filter((d) => d.projectId === projectId)
      .map((d) => ({
        id: d.id,
        category: d.category,
        category_title: categoryTitles[d.category] ?? d.category,
        title: d.title,
        url: d.url,
        file_type: d.file_type,
        size: d.size,
        expires_at: d.expires_at,
        description: d.description,
        author: d.author,
        created_at: d.created_at,
      })),
    can_edit: allows(roleOf(s, projectId, user), 'site'),
  };
}

/** The project's papers: saved with an uploaded file, edited without one. */
export function registerDocuments(ctx: DevContext) {
  const s = constructionState(ctx.store);

  getRoute(ctx, '/app/construction/projects/:id/documents', (user, params) => {
    const projectId = idParam(params);
    return rightRefusal(s, projectId, user, 'read') ?? okAnswer(documentsJson(s, projectId, user));
  });

  postRoute(
    ctx,
    '/app/construction/projects/:id/documents',
    {
      id: field.figure,
      title: field.text,
      category: field.text,
      description: field.text,
      file: field.text,
      file_type: field.text,
      size: field.figure,
      expires_at: field.date,
    },
    (user, params, body, _query, request) => {
      const projectId = idParam(params);
      const refused = rightRefusal(s, projectId, user, 'site');
      if (refused) return refused;
      const file = text(body.file);
      // a document opens as a link: only a file kept by this server's upload, never another address
      if (file !== '' && !isOwnFileAddress(ctx, file, request.headers.host)) return invalid(NOT_OWN_FILE);
      const title = text(body.title).trim();
      if (title === '') return invalid('عنوان سند را وارد کنید');
      const fields = {
        title,
        category: text(body.category) || 'other',
        expires_at: dateOrNull(body.expires_at),
        description: text(body.description).trim(),
      };
      if (body.id !== undefined && body.id !== null) {
        const id = num(body.id);
        if (!belongsTo(s, projectId, 'document', id)) return notFound();
        const d = s.documents.find((x) => x.id === id)!;
        Object.assign(d, fields);
        if (file !== '')
          Object.assign(d, {
            url: file,
            size: Math.max(0, Math.trunc(num(body.size))),
            file_type: text(body.file_type),
          });
        return okAnswer(documentsJson(s, projectId, user));
      }
      if (file === '') return invalid('فایل را انتخاب کنید');
      s.documents.push({
        id: newId(s),
        projectId,
        ...fields,
        url: file,
        size: Math.max(0, Math.trunc(num(body.size))),
        file_type: text(body.file_type),
        author: `${user.firstName} ${user.lastName}`.trim(),
        created_at: s.clock.now().toISOString(),
      });
      logActivity(s, projectId, user, 'document_created', `سند «${title}» ثبت شد`);
      return okAnswer(documentsJson(s, projectId, user), 201);
    },
  );

  getRoute(ctx, '/app/construction/projects/:id/activity', (user, params, _body, query) => {
    const projectId = idParam(params);
    const refused = rightRefusal(s, projectId, user, 'read');
    if (refused) return refused;
    const page = Math.max(1, Math.trunc(num(query.page, 1)));
    const all = s.activity.filter((a) => a.projectId === projectId).reverse();
    return okAnswer({
      items: all.slice((page - 1) * 20, page * 20).map(({ projectId: _x, ...a }) => a),
      has_more: all.length > page * 20,
    });
  });

  postRoute(ctx, '/app/construction/documents/:id/delete', {}, (user, params) => {
    const refused = recordRefusal(s, 'document', idParam(params), user, 'site');
    if (refused) return refused;
    const d = s.documents.find((x) => x.id === idParam(params))!;
    s.documents = s.documents.filter((x) => x !== d);
    return okAnswer(documentsJson(s, d.projectId, user));
  });
}
