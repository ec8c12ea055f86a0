/*
 * Records payments and notes on the tasks of a project. Handlers check the user's right on the
 * record in the path before they read the body or touch s.expenses and s.notes. Adding and
 * updating a payment share expenseFields, which gives either the parsed fields or a message that
 * the handler turns into an invalid answer. Adding or updating a payment answers with that
 * payment, while note calls and deletions answer with plain true.
 */
import type { DevContext } from '../../context';
import { field } from '../../body-schema';
import { dateOrNull, strings, textOf } from '../../json-read';
import {
  constructionRoutes,
  idParam,
  invalid,
  newId,
  okAnswer,
  wholeMoney,
  recordRefusal,
  type Answer,
  type ConstructionCall,
  type ConstructionState,
  type Expense,
  type Json,
  type Note,
  logActivity,
  toman,
} from './state';

/**
 * updateExpense also uses this shape as the base it lays the body over, so amount, paid_at, payee,
 * description and images must keep the names expenseFields reads. The category is fixed here and
 * is not stored on the expense.
 */
export const expenseJson = (e: Expense): Json => ({
  id: e.id,
  amount: e.amount,
  paid_at: e.paid_at,
  payee: e.payee,
  description: e.description,
  images: e.images,
  category: 'payment',
  category_title: 'پرداخت',
});

export const noteJson = (n: Note): Json => ({
  id: n.id,
  text: n.text,
  images: n.images,
  created_by: n.authorId,
  author: n.author,
  created_at: n.created_at,
});

const expenseBody = {
  amount: field.figure,
  paid_at: field.date,
  payee: field.text,
  description: field.text,
  images: field.texts,
};

/**
 * A string result is the message for the user, and callers tell it from the fields by typeof. A
 * date that cannot be read becomes the present time of the state's clock.
 */
function expenseFields(s: ConstructionState, body: Json): Omit<Expense, 'id' | 'taskId'> | string {
  const amount = wholeMoney(body.amount);
  // Zero is refused along with whatever wholeMoney answers with null. Written as a negated
  // comparison, the test would also stop NaN, which amount <= 0 would let through.
  if (amount === null || !(amount > 0)) return 'مبلغ را وارد کنید';
  return {
    amount,
    paid_at: dateOrNull(body.paid_at) ?? s.clock.now().toISOString(),
    payee: textOf(body.payee),
    description: textOf(body.description),
    images: strings(body.images),
  };
}

/**
 * Both lookups give undefined for an unknown id. The handlers put a non-null mark on the result,
 * so they must call recordRefusal first.
 */
const taskOf = (s: ConstructionState, params: Record<string, string>) =>
  s.tasks.find((t) => t.id === idParam(params));
const expenseOf = (s: ConstructionState, params: Record<string, string>) =>
  s.expenses.find((e) => e.id === idParam(params));

function addExpense({ s, user, params, body }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'task', idParam(params), user, 'site');
  if (refused) return refused;
  const task = taskOf(s, params)!;
  const fields = expenseFields(s, body);
  if (typeof fields === 'string') return invalid(fields);
  const expense: Expense = { id: newId(s), taskId: task.id, ...fields };
  s.expenses.push(expense);
  // The entry goes under the task's project, since the feed is read by project; the task's id
  // travels along as extra data.
  logActivity(
    s,
    task.projectId,
    user,
    'expense_created',
    `پرداخت ${toman(expense.amount)} برای «${task.title}» ثبت شد`,
    { task_id: task.id },
  );
  return okAnswer(expenseJson(expense), 201);
}

function updateExpense({ s, user, params, body }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'expense', idParam(params), user, 'site');
  if (refused) return refused;
  const expense = expenseOf(s, params)!;
  // The stored payment lies under the body, so a field that was not sent keeps its value: a body
  // with only an amount leaves payee, date and photos alone. The extra keys of the JSON shape do
  // no harm, as expenseFields picks out its own five.
  const fields = expenseFields(s, { ...expenseJson(expense), ...body });
  if (typeof fields === 'string') return invalid(fields);
  // a kept photo comes back by its file name: it stays at the address it had
  fields.images = fields.images.map((name) =>
    name.includes('/')
      ? name
      : (expense.images.find((url) => url.slice(url.lastIndexOf('/') + 1) === name) ?? name),
  );
  // Written into the same object, so id and taskId stay and the payment keeps its place in
  // s.expenses.
  Object.assign(expense, fields);
  return okAnswer(expenseJson(expense));
}

function deleteExpense({ s, user, params }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'expense', idParam(params), user, 'site');
  if (refused) return refused;
  const expense = expenseOf(s, params)!;
  s.expenses = s.expenses.filter((e) => e !== expense);
  return okAnswer(true);
}

function addNote({ s, user, params, body }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'task', idParam(params), user, 'site');
  if (refused) return refused;
  const task = taskOf(s, params)!;
  const images = strings(body.images);
  // A note needs words or a photo: spaces alone are refused, a photo with no text passes. The trim
  // serves only this test, and the text is stored as textOf gives it.
  if (!textOf(body.text).trim() && images.length === 0) return invalid('متن یادداشت یا عکس را وارد کنید');
  // The author's name is stored as text beside the id, so a later change of the user's name does
  // not alter old notes.
  s.notes.push({
    id: newId(s),
    taskId: task.id,
    text: textOf(body.text),
    images,
    authorId: user.id,
    author: `${user.firstName} ${user.lastName}`.trim(),
    created_at: s.clock.now().toISOString(),
  });
  return okAnswer(true, 201);
}

function deleteNote({ s, user, params }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'note', idParam(params), user, 'site');
  if (refused) return refused;
  s.notes = s.notes.filter((n) => n.id !== idParam(params));
  return okAnswer(true);
}

/** Payments and notes of a task; payments keep their amounts exactly. */
export function registerExpenses(ctx: DevContext) {
  // exactAmounts is set on the two routes that carry an amount. Payments may have up to 18 digits,
  // more than a double can hold exactly, and wholeMoney in expenseFields reads them.
  constructionRoutes(ctx, [
    {
      method: 'POST',
      path: '/app/construction/tasks/:id/expenses',
      fields: expenseBody,
      exactAmounts: true,
      handle: addExpense,
    },
    {
      method: 'POST',
      path: '/app/construction/expenses/:id/update',
      fields: expenseBody,
      exactAmounts: true,
      handle: updateExpense,
    },
    { method: 'POST', path: '/app/construction/expenses/:id/delete', fields: {}, handle: deleteExpense },
    {
      method: 'POST',
      path: '/app/construction/tasks/:id/notes',
      fields: { text: field.text, images: field.texts },
      handle: addNote,
    },
    { method: 'POST', path: '/app/construction/notes/:id/delete', fields: {}, handle: deleteNote },
  ]);
}
