/*
 * Builds the money view of a project and takes changes to its partners and fundings. financeJson
 * is the centre: viewing, saving and deleting all answer with it, and it works the totals out
 * afresh from the state, so no stored sum has to be kept in step. Money in comes from the
 * fundings, money out from costsOf. Viewing needs the 'read' right, while each change needs
 * 'owner'.
 */
import type { DevContext, DevUser } from '../../context';
import { field } from '../../body-schema';
import { costsOf } from './costs';
import { dateOrNull, num, strings, textOf } from '../../json-read';
import {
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
  type Funding,
  type Json,
  type Partner,
  logActivity,
  toman,
} from './state';

/**
 * Used for display only: savePartner takes a role outside this table, and it is then shown by its
 * raw key. The meta route offers the same roles to the client.
 */
const roleTitles: Record<string, string> = {
  landowner: 'مالک زمین',
  builder: 'سازنده',
  investor: 'سرمایه‌گذار',
  other: 'سایر',
};
/**
 * The key 'partner' does more than pick a title: saveFunding links a funding to a partner only
 * under that source.
 */
const sourceTitles: Record<string, string> = {
  partner: 'آورده شریک',
  loan: 'وام / تسهیلات',
  presale: 'پیش‌فروش',
  other: 'سایر',
};

const sum = <T>(list: T[], f: (x: T) => number) => list.reduce((n, x) => n + f(x), 0);

/** Dated amounts, earliest first; the chart keeps the running total itself. */
const dated = (points: { date: string; amount: number }[]) =>
  [...points].sort((a, b) => a.date.localeCompare(b.date)).map((p) => ({ date: p.date, amount: p.amount }));

/**
 * The totals, the split by source and the chart series come from the same two lists, so they agree
 * with each other. The balance is negative when more was paid than received.
 */
export function financeJson(s: ConstructionState, projectId: number, user: DevUser): Json {
  const partners = s.partners.filter((p) => p.projectId === projectId);
  const fundings = s.fundings.filter((f) => f.projectId === projectId);
  const inflow = sum(fundings, (f) => f.amount);
  // One list feeds both the total and the chart, so the points of cash_out add up to outflow.
  const out = costsOf(s, projectId).map((c) => ({ date: c.paid_at, amount: c.amount }));
  const outflow = sum(out, (p) => p.amount);
  // A Map keeps the order of insertion, so sources appear in the order of their first funding, and
  // a source without fundings is absent.
  const bySource = new Map<string, number>();
  for (const f of fundings) bySource.set(f.source, (bySource.get(f.source) ?? 0) + f.amount);
  // Counts only fundings linked to this partner. Loans and other unlinked money still raise
  // inflow, so the partners' contribution shares need not reach 100.
  const contributed = (p: Partner) =>
    sum(
      fundings.filter((f) => f.partnerId === p.id),
      (f) => f.amount,
    );
  // contribution_share is a percentage with one decimal: 1 of 3 gives round(333.33) / 10 = 33.3.
  // With no inflow it is 0, which avoids dividing by zero. It is worked out from money received,
  // unlike share_percent, which is the figure entered for the partner.
  return {
    summary: {
      inflow,
      outflow,
      balance: inflow - outflow,
      committed: sum(partners, (p) => p.committed_amount),
      by_source: [...bySource].map(([source, amount]) => ({
        source,
        title: sourceTitles[source] ?? source,
        amount,
      })),
    },
    partners: partners.map((p) => ({
      id: p.id,
      name: p.name,
      phone: p.phone,
      role: p.role,
      role_title: roleTitles[p.role] ?? p.role,
      share_percent: p.share_percent,
      committed_amount: p.committed_amount,
      contributed: contributed(p),
      contribution_share: inflow > 0 ? Math.round((contributed(p) / inflow) * 1000) / 10 : 0,
      description: p.description,
    })),
    fundings: fundings.map((f) => ({
      id: f.id,
      partner_id: f.partnerId,
      partner_name: partners.find((p) => p.id === f.partnerId)?.name ?? '',
      source: f.source,
      source_title: sourceTitles[f.source] ?? f.source,
      amount: f.amount,
      received_at: f.received_at,
      description: f.description,
      images: f.images,
    })),
    series: {
      cash_in: dated(fundings.map((f) => ({ date: f.received_at, amount: f.amount }))),
      cash_out: dated(out),
    },
    // the project's money is the owner's to record
    can_edit: roleOf(s, projectId, user) === 'owner',
  };
}

function showFinance({ s, user, params }: ConstructionCall): Answer {
  const projectId = idParam(params);
  return rightRefusal(s, projectId, user, 'read') ?? okAnswer(financeJson(s, projectId, user));
}

const partnerBody = {
  id: field.figure,
  name: field.text,
  phone: field.text,
  role: field.text,
  description: field.text,
  share_percent: field.figure,
  committed_amount: field.figure,
};

function savePartner({ s, user, params, body }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'owner');
  if (refused) return refused;
  const name = textOf(body.name).trim();
  if (name === '') return invalid('نام را وارد کنید');
  // A negative share or commitment is stored as 0 rather than refused; only a missing name stops
  // the save. An edit replaces all six fields.
  const fields = {
    name,
    phone: textOf(body.phone).trim(),
    role: textOf(body.role) || 'other',
    share_percent: Math.max(0, num(body.share_percent)),
    committed_amount: Math.max(0, num(body.committed_amount)),
    description: textOf(body.description).trim(),
  };
  if (body.id !== undefined && body.id !== null) {
    const id = num(body.id);
    // Keeps an owner of one project from editing a partner of another by its id, and backs the
    // non-null find below.
    if (!belongsTo(s, projectId, 'partner', id)) return notFound();
    const p = s.partners.find((x) => x.id === id)!;
    Object.assign(p, fields);
    return okAnswer(financeJson(s, projectId, user));
  }
  s.partners.push({ id: newId(s), projectId, ...fields });
  // Only a new partner reaches the feed; the edit branch has returned before this.
  logActivity(s, projectId, user, 'partner_created', `شریک «${name}» ثبت شد`);
  return okAnswer(financeJson(s, projectId, user), 201);
}

function deletePartner({ s, user, params }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'partner', idParam(params), user, 'owner');
  if (refused) return refused;
  const p = s.partners.find((x) => x.id === idParam(params))!;
  s.partners = s.partners.filter((x) => x !== p);
  // The money was received whoever brought it, so the fundings stay in inflow and only lose their
  // link. They keep the source 'partner' and show an empty partner name. Left alone, they would
  // point at an id that no partner has.
  for (const f of s.fundings) if (f.partnerId === p.id) f.partnerId = null;
  return okAnswer(financeJson(s, p.projectId, user));
}

const fundingBody = {
  id: field.figure,
  amount: field.figure,
  source: field.text,
  partner_id: field.figure,
  received_at: field.date,
  description: field.text,
  images: field.texts,
};

function saveFunding({ s, user, params, body }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'owner');
  if (refused) return refused;
  // The fallback of -1 fails the next test just as 0 does, so an amount that cannot be read is
  // refused and not booked.
  const amount = num(body.amount, -1);
  if (!(amount > 0)) return invalid('مبلغ را وارد کنید');
  const source = textOf(body.source) || 'other';
  // A partner id sent with another source is dropped without being checked: a loan with partner_id
  // 7 is stored with null. A funding of source 'partner' may also come without an id and then
  // counts for no partner.
  const partnerId =
    source === 'partner' && body.partner_id !== null && body.partner_id !== undefined
      ? num(body.partner_id)
      : null;
  // A partner of another project would never match in financeJson: the name would be blank and the
  // amount missing from the contributions.
  if (partnerId !== null && !belongsTo(s, projectId, 'partner', partnerId))
    return invalid('شریک را انتخاب کنید');
  const fields: Omit<Funding, 'id' | 'projectId'> = {
    partnerId,
    source,
    amount,
    received_at: dateOrNull(body.received_at) ?? s.clock.now().toISOString(),
    description: textOf(body.description).trim(),
    images: strings(body.images),
  };
  if (body.id !== undefined && body.id !== null) {
    const id = num(body.id);
    if (!belongsTo(s, projectId, 'funding', id)) return notFound();
    // The stored funding is needed before the write: a bare name such as a.jpg is matched to the
    // part after the last slash of its old addresses and takes that address back. Object.assign
    // then replaces the old images, so the order matters. A name without a match stays as sent.
    const f = s.fundings.find((x) => x.id === id)!;
    // kept photos come back by name
    fields.images = fields.images.map((i) =>
      i.includes('/') ? i : (f.images.find((b) => b.slice(b.lastIndexOf('/') + 1) === i) ?? i),
    );
    Object.assign(f, fields);
    return okAnswer(financeJson(s, projectId, user));
  }
  s.fundings.push({ id: newId(s), projectId, ...fields });
  logActivity(s, projectId, user, 'funding_created', `دریافت ${toman(amount)} ثبت شد`);
  return okAnswer(financeJson(s, projectId, user), 201);
}

function deleteFunding({ s, user, params }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'funding', idParam(params), user, 'owner');
  if (refused) return refused;
  const f = s.fundings.find((x) => x.id === idParam(params))!;
  // Nothing else has to be corrected, because the answer below sums the remaining fundings again.
  s.fundings = s.fundings.filter((x) => x !== f);
  return okAnswer(financeJson(s, f.projectId, user));
}

/** Partners and fundings of a project; written by its owner only. */
export function registerFinance(ctx: DevContext) {
  // Unlike the expense routes, these do not ask for exactAmounts: the handlers read amounts with
  // num, and financeJson adds them as ordinary numbers.
  constructionRoutes(ctx, [
    { method: 'GET', path: '/app/construction/projects/:id/finance', handle: showFinance },
    {
      method: 'POST',
      path: '/app/construction/projects/:id/partners',
      fields: partnerBody,
      handle: savePartner,
    },
    { method: 'POST', path: '/app/construction/partners/:id/delete', fields: {}, handle: deletePartner },
    {
      method: 'POST',
      path: '/app/construction/projects/:id/fundings',
      fields: fundingBody,
      handle: saveFunding,
    },
    { method: 'POST', path: '/app/construction/fundings/:id/delete', fields: {}, handle: deleteFunding },
  ]);
}
