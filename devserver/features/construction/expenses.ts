import type { DevContext } from '../../context';
import { field } from '../../body-schema';
import {
  constructionState,
  dateOrNull,
  idParam,
  invalid,
  newId,
  okAnswer,
  wholeMoney,
  postRoute,
  recordRefusal,
  strings,
  text,
  type ConstructionState,
  type Expense,
  type Json,
  type Note,
  logActivity,
  toman,
} from './state';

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

function expenseFields(s: ConstructionState, body: Json): Omit<Expense, 'id' | 'taskId'> | string {
  const amount = wholeMoney(body.amount);
  if (amount === null || !(amount > 0)) return 'مبلغ را وارد کنید';
  return {
    amount,
    paid_at: dateOrNull(body.paid_at) ?? s.clock.now().toISOString(),
    payee: text(body.payee),
    description: text(body.description),
    images: strings(body.images),
  };
}

/** Payments and notes of a task. */
export function registerExpenses(ctx: DevContext) {
  const s = constructionState(ctx.store);
  const taskOf = (params: Record<string, string>) => s.tasks.find((t) => t.id === idParam(params));

  postRoute(
    ctx,
    '/app/construction/tasks/:id/expenses',
    expenseBody,
    (user, params, body) => {
      const refused = recordRefusal(s, 'task', idParam(params), user, 'site');
      if (refused) return refused;
      const task = taskOf(params)!;
      const fields = expenseFields(s, body);
      if (typeof fields === 'string') return invalid(fields);
      const expense: Expense = { id: newId(s), taskId: task.id, ...fields };
      s.expenses.push(expense);
      logActivity(
        s,
        task.projectId,
        user,
        'expense_created',
        `پرداخت ${toman(expense.amount)} برای «${task.title}» ثبت شد`,
        { task_id: task.id },
      );
      return okAnswer(expenseJson(expense), 201);
    },
    { exactAmounts: true },
  );

  const expenseOf = (params: Record<string, string>) => s.expenses.find((e) => e.id === idParam(params));

  postRoute(
    ctx,
    '/app/construction/expenses/:id/update',
    expenseBody,
    (user, params, body) => {
      const refused = recordRefusal(s, 'expense', idParam(params), user, 'site');
      if (refused) return refused;
      const expense = expenseOf(params)!;
      const fields = expenseFields(s, { ...expenseJson(expense), ...body });
      if (typeof fields === 'string') return invalid(fields);
      // a kept photo comes back by its file name: it stays at the address it had
      fields.images = fields.images.map((name) =>
        name.includes('/')
          ? name
          : (expense.images.find((url) => url.slice(url.lastIndexOf('/') + 1) === name) ?? name),
      );
      Object.assign(expense, fields);
      return okAnswer(expenseJson(expense));
    },
    { exactAmounts: true },
  );

  postRoute(ctx, '/app/construction/expenses/:id/delete', {}, (user, params) => {
    const refused = recordRefusal(s, 'expense', idParam(params), user, 'site');
    if (refused) return refused;
    const expense = expenseOf(params)!;
    s.expenses = s.expenses.filter((e) => e !== expense);
    return okAnswer(true);
  });

  postRoute(
    ctx,
    '/app/construction/tasks/:id/notes',
    { text: field.text, images: field.texts },
    (user, params, body) => {
      const refused = recordRefusal(s, 'task', idParam(params), user, 'site');
      if (refused) return refused;
      const task = taskOf(params)!;
      const images = strings(body.images);
      if (!text(body.text).trim() && images.length === 0) return invalid('متن یادداشت یا عکس را وارد کنید');
      s.notes.push({
        id: newId(s),
        taskId: task.id,
        text: text(body.text),
        images,
        authorId: user.id,
        author: `${user.firstName} ${user.lastName}`.trim(),
        created_at: s.clock.now().toISOString(),
      });
      return okAnswer(true, 201);
    },
  );

  postRoute(ctx, '/app/construction/notes/:id/delete', {}, (user, params) => {
    const refused = recordRefusal(s, 'note', idParam(params), user, 'site');
    if (refused) return refused;
    s.notes = s.notes.filter((n) => n.id !== idParam(params));
    return okAnswer(true);
  });
}
