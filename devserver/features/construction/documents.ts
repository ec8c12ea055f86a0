/*
 * Serves a construction project's documents and its activity feed. A handler first asks the shared
 * right checks for a refusal and returns it if there is one, so no record is shown or changed
 * before the right is settled. Saving and deleting answer with the whole list rebuilt by
 * documentsJson, so a caller can replace its copy instead of patching it. The records sit in flat
 * arrays on the ConstructionState that comes with the call, tied to their project by projectId.
 */
import type { DevContext, DevUser } from '../../context';
import { field } from '../../body-schema';
import { dateOrNull, num, textOf } from '../../json-read';
import {
  allows,
  belongsTo,
  constructionRoutes,
  idParam,
  invalid,
  newId,
  notFound,
  okAnswer,
  recordRefusal,
  rightRefusal,
  roleOf,
  type Answer,
  type ConstructionCall,
  type ConstructionState,
  type Json,
  logActivity,
} from './state';
import { isOwnFileAddress } from '../uploader';

const NOT_OWN_FILE = 'فایل سند باید در همین سامانه بارگذاری شده باشد';

/**
 * Saving does not check a category against these keys; an unknown one is kept and shown by its raw
 * key. The meta route lists the same titles for the client, so a change here belongs there too.
 */
const categoryTitles: Record<string, string> = {
  permit: 'پروانه و مجوزها',
  drawing: 'نقشه‌ها',
  contract: 'قراردادها',
  insurance: 'بیمه‌نامه',
  invoice: 'فاکتورها',
  report: 'صورتجلسه و گزارش',
  other: 'سایر',
};

/**
 * can_edit asks for the same 'site' right as saving and deleting, so the client can hide what
 * would be refused.
 */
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

function listDocuments({ s, user, params }: ConstructionCall): Answer {
  const projectId = idParam(params);
  return rightRefusal(s, projectId, user, 'read') ?? okAnswer(documentsJson(s, projectId, user));
}

const documentBody = {
  id: field.figure,
  title: field.text,
  category: field.text,
  description: field.text,
  file: field.text,
  file_type: field.text,
  size: field.figure,
  expires_at: field.date,
};

/**
 * One route creates and edits: an id in the body means an edit. All checks stand before the first
 * write, so a refused call leaves the stored documents as they were.
 */
function saveDocument({ ctx, s, user, params, body, request }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'site');
  if (refused) return refused;
  const file = textOf(body.file);
  // a document opens as a link: only a file kept by this server's upload, never another address
  if (file !== '' && !isOwnFileAddress(ctx, file, request.headers.host)) return invalid(NOT_OWN_FILE);
  const title = textOf(body.title).trim();
  if (title === '') return invalid('عنوان سند را وارد کنید');
  // Shared by both branches. An edit overwrites these four as a set and does not merge them with
  // the stored values.
  const fields = {
    title,
    category: textOf(body.category) || 'other',
    expires_at: dateOrNull(body.expires_at),
    description: textOf(body.description).trim(),
  };
  if (body.id !== undefined && body.id !== null) {
    const id = num(body.id);
    // The id is checked against the project in the path, so a document of another project is
    // answered as not found. The find below relies on this for its non-null mark.
    if (!belongsTo(s, projectId, 'document', id)) return notFound();
    const d = s.documents.find((x) => x.id === id)!;
    Object.assign(d, fields);
    // Without a new file the stored one stays. With one, address, size and type change together,
    // so they keep describing the same file. A size of 12.7 is stored as 12, a negative one as 0.
    if (file !== '')
      Object.assign(d, {
        url: file,
        size: Math.max(0, Math.trunc(num(body.size))),
        file_type: textOf(body.file_type),
      });
    return okAnswer(documentsJson(s, projectId, user));
  }
  // Stands after the edit branch because only a new document must bring a file.
  if (file === '') return invalid('فایل را انتخاب کنید');
  s.documents.push({
    id: newId(s),
    projectId,
    ...fields,
    url: file,
    size: Math.max(0, Math.trunc(num(body.size))),
    file_type: textOf(body.file_type),
    author: `${user.firstName} ${user.lastName}`.trim(),
    created_at: s.clock.now().toISOString(),
  });
  logActivity(s, projectId, user, 'document_created', `سند «${title}» ثبت شد`);
  return okAnswer(documentsJson(s, projectId, user), 201);
}

function listActivity({ s, user, params, query }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'read');
  if (refused) return refused;
  // Pages count from 1: page 0 or -3 is read as 1, and 2.9 as 2.
  const page = Math.max(1, Math.trunc(num(query.page, 1)));
  // The filter makes a new array, so reversing it in place does not disturb the order of
  // s.activity.
  const all = s.activity.filter((a) => a.projectId === projectId).reverse();
  // With 45 entries, page 2 holds indexes 20 to 39 and has_more is 45 > 40, true; page 3 holds the
  // last 5 and 45 > 60 is false.
  return okAnswer({
    items: all.slice((page - 1) * 20, page * 20).map(({ projectId: _x, ...a }) => a),
    has_more: all.length > page * 20,
  });
}

function deleteDocument({ s, user, params }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'document', idParam(params), user, 'site');
  if (refused) return refused;
  // The path names only the document, so d is kept past its removal: its projectId is needed for
  // the answer.
  const d = s.documents.find((x) => x.id === idParam(params))!;
  s.documents = s.documents.filter((x) => x !== d);
  return okAnswer(documentsJson(s, d.projectId, user));
}

/** The project's papers: saved with an uploaded file, edited without one; and its feed. */
export function registerDocuments(ctx: DevContext) {
  constructionRoutes(ctx, [
    { method: 'GET', path: '/app/construction/projects/:id/documents', handle: listDocuments },
    {
      method: 'POST',
      path: '/app/construction/projects/:id/documents',
      fields: documentBody,
      handle: saveDocument,
    },
    { method: 'GET', path: '/app/construction/projects/:id/activity', handle: listActivity },
    { method: 'POST', path: '/app/construction/documents/:id/delete', fields: {}, handle: deleteDocument },
  ]);
}
