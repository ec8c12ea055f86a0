import { type ConstructionState, type Json } from './state';

/** One amount paid out of a project, booked on a task. */
export interface Cost {
  taskId: number;
  amount: number;
  paid_at: string;
  /** the record as the task screen reads it */
  json: Json;
}

const contractCategories: Record<string, string> = {
  payment: 'علیالحساب',
  advance: 'پیشپرداخت',
  release: 'آزادسازی سپرده',
  statement: 'پرداخت صورتوضعیت',
};

/**
 * Every payment of a project: the tasks' own payments, the materials' purchases
 * and the contracts' payments, each on the task its material or contract covers.
 * Every figure of spending (task totals, summary, charts, finance) is summed from here.
 */
export function costsOf(s: ConstructionState, projectId: number): Cost[] {
  const tasks = new Set(s.tasks.filter((t) => t.projectId === projectId).map((t) => t.id));
  const materials = new Map(s.materials.filter((m) => m.projectId === projectId).map((m) => [m.id, m]));
  const contracts = new Map(s.contracts.filter((c) => c.projectId === projectId).map((c) => [c.id, c]));
  const costs: (Cost & { id: number })[] = [];
  for (const e of s.expenses) {
    if (!tasks.has(e.taskId)) continue;
    costs.push({
      id: e.id,
      taskId: e.taskId,
      // the figures sum in doubles; the payment itself keeps its digits
      amount: Number(e.amount),
      paid_at: e.paid_at,
      json: {
        id: e.id,
        amount: e.amount,
        paid_at: e.paid_at,
        payee: e.payee,
        description: e.description,
        images: e.images,
        category: 'payment',
        category_title: 'پرداخت',
      },
    });
  }
  for (const p of s.purchases) {
    const m = materials.get(p.materialId);
    if (!m) continue;
    costs.push({
      id: p.id,
      taskId: m.taskId,
      amount: p.amount,
      paid_at: p.paid_at,
      json: purchaseJson(p),
    });
  }
  for (const p of s.contractPayments) {
    const c = contracts.get(p.contractId);
    if (!c) continue;
    costs.push({
      id: p.id,
      taskId: c.taskId,
      amount: p.amount,
      paid_at: p.paid_at,
      json: {
        id: p.id,
        amount: p.amount,
        paid_at: p.paid_at,
        payee: c.contractor_name,
        description: p.description,
        images: p.images,
        category: p.category,
        category_title: contractCategories[p.category] ?? 'پرداخت',
        contract_id: c.id,
      },
    });
  }
  return costs.sort((a, b) => a.id - b.id).map(({ id: _id, ...cost }) => cost);
}

export const purchaseJson = (p: ConstructionState['purchases'][number]): Json => ({
  id: p.id,
  amount: p.amount,
  paid_at: p.paid_at,
  payee: p.payee,
  description: p.description,
  images: p.images,
  category: 'purchase',
  category_title: 'خرید',
  material_id: p.materialId,
  quantity: p.quantity,
});

export const contractCategoryTitle = (category: string) => contractCategories[category] ?? 'پرداخت';
