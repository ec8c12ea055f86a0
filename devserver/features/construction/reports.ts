/*
 * Renders a project's task table as a web page or a spreadsheet and serves both through temporary
 * links. A signed-in user who may read the project gets a random key, kept in the dev store as a
 * grant, and two addresses built on it. Opening one needs no sign-in: the key leads back to the
 * grant, and the expiry and the asker's read right are checked again. The report is built at that
 * moment, so it shows the project as it stands on opening, not when the link was made. Both
 * formats take their cells from the same rows and header.
 */
import { randomBytes } from 'node:crypto';
import { deflateRawSync } from 'node:zlib';
import { ok, refuse, type DevStore, type Route, type RouteCall, type UserCall } from '../../context';
import { orderedTasks, taskJson } from './projects';
import { constructionState, idParam, rightRefusal, type ConstructionState, type Project } from './state';

/** A report link opens in the system browser, which has no token: each link carries its own random key. */
const linkLifeMs = 15 * 60_000;

interface ReportGrant {
  projectId: number;
  /** who asked for the link: it opens only while he may still read the project */
  mobile: string;
  /**
   * Milliseconds on the construction state's clock. The link still opens at exactly this instant,
   * because the check on opening is `>=`.
   */
  expires: number;
}

/**
 * Replaces in a single pass, so the ampersands it adds are not escaped again: `<b>` becomes
 * `&lt;b&gt;`. The `!` holds because each character in the pattern has an entry in the map.
 */
const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * One row per task, in the order `orderedTasks` gives. A task with a parent gets a dash before its
 * title, the only sign of nesting in the flat table. The three totals come from `taskJson`. The
 * cell order must match `header`.
 */
function rows(s: ConstructionState, project: Project): string[][] {
  return orderedTasks(s, project.id).map((t) => {
    const j = taskJson(s, t);
    return [
      t.parentId === null ? t.title : `— ${t.title}`,
      t.status,
      String(j.estimated_cost_total),
      String(j.spent_total),
      String(j.progress_total),
    ];
  });
}

const header = ['کار', 'وضعیت', 'برآورد', 'هزینه شده', 'پیشرفت'];

export function reportHtml(s: ConstructionState, project: Project): string {
  // Escapes the cell text but not `tag`, so pass only literal tag names.
  const cells = (r: string[], tag: string) =>
    `<tr>${r.map((c) => `<${tag}>${escapeHtml(c)}</${tag}>`).join('')}</tr>`;
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${escapeHtml(project.title)}</title>
<style>body{font-family:sans-serif;padding:16px}table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccc;padding:6px;text-align:start}</style></head>
<body><h1>${escapeHtml(project.title)}</h1><table>${cells(header, 'th')}${rows(s, project)
    .map((r) => cells(r, 'td'))
    .join('')}</table></body></html>`;
}

/**
 * Lookup table for CRC-32 with the reflected polynomial: entry n is byte n after eight shift
 * steps. For n = 128, seven shifts bring it to 1, and the eighth finds the low bit set and gives
 * 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned again.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the zip format's checksum requires. Empty input
 * gives 0.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Must be unsigned, since `writeUInt32LE` throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/** A zip of deflated entries: just enough for a spreadsheet file. */
function zip(files: [string, string][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header will start. An entry with an 11-byte name and 100 packed bytes
  // moves it on by 30 + 11 + 100 = 141.
  let offset = 0;
  for (const [name, content] of files) {
    const raw = Buffer.from(content, 'utf8');
    // Raw deflate, without the zlib header and trailer, is what a zip entry holds.
    const packed = deflateRawSync(raw);
    const fileName = Buffer.from(name, 'utf8');
    // The checksum covers the unpacked bytes, not the deflated ones.
    const crc = crc32(raw);
    // The fixed 30-byte part of a local header. `alloc` fills with zeros, so the fields not
    // written here, such as time, date and extra length, are 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // Flag bit 11 marks the entry name as UTF-8.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    // The directory entry repeats the local header's fields, but two bytes later, because it holds
    // two version fields instead of one.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(raw.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Points back at this entry's local header, so it must be written before `offset` moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, packed);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + packed.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The entry count appears twice, for this disk and for the whole archive; with one disk they are
  // equal. The fields are 16-bit, so 65,535 is the most they can hold.
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(dir.length, 12);
  // After the loop `offset` is the length of all local entries, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/**
 * Leaves the apostrophe alone, which is fine for element text, the one place it is used.
 */
const xml = (t: string) =>
  t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Writes each cell as an inline string, numbers included, so the workbook needs no shared strings
 * part. Rows are numbered from 1, and the header takes row 1.
 */
export function reportXlsx(s: ConstructionState, project: Project): Buffer {
  const all = [header, ...rows(s, project)];
  const sheetRows = all
    .map(
      (r, i) =>
        `<row r="${i + 1}">${r.map((c) => `<c t="inlineStr"><is><t>${xml(c)}</t></is></c>`).join('')}</row>`,
    )
    .join('');
  // The parts find each other by path and id: the root relationship leads to the workbook, whose
  // `rId1` leads to the sheet. Renaming a part means changing its references and its content type
  // too.
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    ],
    [
      'xl/workbook.xml',
      '<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="report" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ],
    [
      'xl/_rels/workbook.xml.rels',
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ],
    [
      'xl/worksheets/sheet1.xml',
      `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ]);
}

/** The report links given out; each opens one project's report until it expires. */
const grantsOf = (store: DevStore) =>
  store.slice('construction-report-grants', () => new Map<string, ReportGrant>());

async function reportLink({ ctx, request, reply, user }: UserCall) {
  const s = constructionState(ctx.store);
  const grants = grantsOf(ctx.store);
  const projectId = idParam(request.params as Record<string, string>);
  const refused = rightRefusal(s, projectId, user, 'read');
  if (refused) return reply.code(refused.status).send(refused.body);
  const now = s.clock.nowMs();
  // Expired grants are swept here, when a new link is asked for.
  for (const [k, g] of grants) if (g.expires < now) grants.delete(k);
  // 18 random bytes make 24 base64url characters, which fit in a path without escaping.
  const key = randomBytes(18).toString('base64url');
  grants.set(key, { projectId, mobile: user.mobile, expires: now + linkLifeMs });
  const base = `${request.protocol}://${request.headers.host ?? 'localhost'}/api/v2/app/construction/reports/${key}`;
  return ok(reply, { html: `${base}/report.html`, xlsx: `${base}/report.xlsx` }, { message: 'انجام شد' });
}

async function reportFile({ ctx, request, reply }: RouteCall) {
  const s = constructionState(ctx.store);
  const { key, file } = request.params as { key: string; file: string };
  const grant = grantsOf(ctx.store).get(key);
  // The asker is looked up anew, so the link also closes when no user has that mobile any more.
  const asker = grant && ctx.store.userByMobile(grant.mobile);
  const open = grant && asker && grant.expires >= s.clock.nowMs();
  // a member taken off the project (or a deleted project) closes the links given out for it
  if (!open || rightRefusal(s, grant.projectId, asker, 'read')) return refuse(reply, 404, 'یافت نشد');
  // The `!` relies on the right check above having refused a project that is gone.
  const project = s.projects.get(grant.projectId)!;
  if (file === 'report.html') return reply.type('text/html; charset=utf-8').send(reportHtml(s, project));
  if (file === 'report.xlsx') {
    return reply
      .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('content-disposition', 'attachment; filename="report.xlsx"')
      .send(reportXlsx(s, project));
  }
  // An unknown file name gets the same answer as an unknown or expired key.
  return refuse(reply, 404, 'یافت نشد');
}

export const reportRoutes: Route[] = [
  { method: 'GET', path: '/app/construction/projects/:id/report-link', signedIn: reportLink },
  { method: 'GET', path: '/app/construction/reports/:key/:file', open: reportFile },
];
