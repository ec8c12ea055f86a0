/*
 * Fills a construction state with sample projects by writing straight into its collections, not
 * through the API. The main project comes first: its members, then its phases and tasks, whose
 * returned ids the payments and materials refer to. Two small projects follow. Dates are counted
 * from the state's clock, so the data keeps the same ages whenever it is seeded. Ids of all kinds
 * are drawn from `newId` on the same state.
 */
import { blankProject, blankTask } from './projects';
import { newId, type ConstructionState, type Task } from './state';

/**
 * Milliseconds in a day, for moving dates by whole days.
 */
const DAY = 86_400_000;

/** The main project's four alerts: over budget, late, no daily log and an expiring insurance. */
const mainAlerts = () => [
  {
    type: 'over_budget',
    severity: 'high',
    title: 'هزینه بیش از برآورد',
    message: 'هزینه اسکلت از برآورد بیشتر شده است',
    task_id: null,
    entity: '',
    entity_id: null,
  },
  {
    type: 'late',
    severity: 'medium',
    title: 'تاخیر در نازک‌کاری',
    message: 'شروع نازک‌کاری از برنامه عقب است',
    task_id: null,
    entity: '',
    entity_id: null,
  },
  {
    type: 'no_log',
    severity: 'medium',
    title: 'گزارش روزانه ثبت نشده',
    message: 'سه روز است گزارش روزانه ثبت نشده است',
    task_id: null,
    entity: '',
    entity_id: null,
  },
  {
    type: 'permit',
    severity: 'low',
    title: 'تمدید بیمه کارگاه',
    message: 'بیمه‌نامه کارگاه تا یک ماه دیگر تمام می‌شود',
    task_id: null,
    entity: '',
    entity_id: null,
  },
];

/**
 * The first seeded user's projects. The main one: phases at 0, 40 and 100
 * percent, tasks with estimates and payments over several months, four alerts
 * and a viewer member. Then a small one paid past its estimate, and one with
 * neither building type nor city.
 */
export function seedConstruction(s: ConstructionState, owner: { mobile: string; name: string }) {
  // Read once, so the dates in this function are measured from the same instant.
  const now = s.clock.nowMs();
  const daysAgo = (n: number) => new Date(now - n * DAY).toISOString();
  // Taken before anything else, because members, tasks and materials all carry it.
  const projectId = newId(s);
  s.projects.set(projectId, {
    id: projectId,
    title: 'مجتمع مسکونی نگین',
    building_type: 'apartment',
    province: 'هرمزگان',
    city: 'بندرعباس',
    address: 'بلوار امام خمینی، کوچه ۱۲',
    land_area: 320,
    built_area: 1150,
    floors: 5,
    units: 8,
    total_budget: 18_000_000_000,
    start_date: daysAgo(160),
    planned_end_date: new Date(now + 400 * DAY).toISOString(),
    description: 'پنج طبقه روی پیلوت',
    alerts: mainAlerts(),
  });
  // Members are tied to users by phone, so the seeded owner gets his projects through his mobile
  // number.
  s.members.push(
    { id: newId(s), projectId, phone: owner.mobile, name: owner.name, role: 'owner' },
    { id: newId(s), projectId, phone: '09120000002', name: 'ناظر پروژه', role: 'viewer' },
  );

  // `fields` is spread last and so overrides what `blankTask` sets. The object returned is the one
  // in the state, so later changes to it would show there. `order` starts at 0 under each parent.
  const task = (
    parent: number | null,
    order: number,
    title: string,
    kind: string,
    fields: Partial<Task> = {},
  ) => {
    const t = { ...blankTask(newId(s), projectId, parent, order, title, kind), ...fields };
    s.tasks.push(t);
    return t;
  };
  // A payment points at a task, not at the project; `ago` is in days before now.
  const pay = (t: Task, amount: number, ago: number, payee: string) =>
    s.expenses.push({
      id: newId(s),
      taskId: t.id,
      amount,
      paid_at: daysAgo(ago),
      payee,
      description: '',
      images: [],
    });

  // The phase nothing has been done on: its two tasks get estimates and otherwise keep the
  // defaults.
  const finishing = task(null, 0, 'نازک‌کاری', 'other');
  task(finishing.id, 0, 'کاشی و سرامیک', 'material', { estimated_cost: 900_000_000 });
  task(finishing.id, 1, 'نقاشی', 'contract', { estimated_cost: 400_000_000 });

  const frame = task(null, 1, 'اسکلت', 'other');
  const concrete = task(frame.id, 0, 'اسکلت بتنی', 'contract', {
    estimated_cost: 3_000_000_000,
    status: 'in_progress',
    progress: 80,
    actual_start: daysAgo(90),
    contractor: 'پیمانکار رضایی',
  });
  const slabs = task(frame.id, 1, 'سقف‌ها', 'contract', { estimated_cost: 1_200_000_000 });
  // Together with the next payment this makes 3,300,000,000 against an estimate of 3,000,000,000.
  // The task is 300,000,000 over, which is what the first alert reports.
  pay(concrete, 1_400_000_000, 85, 'پیمانکار رضایی');
  pay(concrete, 1_900_000_000, 50, 'پیمانکار رضایی');
  pay(slabs, 150_000_000, 20, 'آهن‌فروشی امید');

  // The finished phase: both tasks are at 100 percent and were paid a little under their
  // estimates, 580 of 600 million and 760 of 800 million.
  const base = task(null, 2, 'فونداسیون', 'other');
  const dig = task(base.id, 0, 'گودبرداری', 'contract', {
    estimated_cost: 600_000_000,
    status: 'done',
    progress: 100,
    actual_start: daysAgo(150),
    actual_end: daysAgo(125),
  });
  // Starts 124 days ago, the day after the digging ended. Each of the two payments below falls
  // within its own task's dates.
  const pour = task(base.id, 1, 'بتن‌ریزی فونداسیون', 'material', {
    estimated_cost: 800_000_000,
    status: 'done',
    progress: 100,
    actual_start: daysAgo(124),
    actual_end: daysAgo(100),
  });
  pay(dig, 580_000_000, 140, 'شرکت خاکبرداری');
  pay(pour, 760_000_000, 110, 'بتن آماده خلیج');

  // The rebar goes on a task, the tiles on the finishing phase itself.
  seedMaterials(s, projectId, slabs.id, finishing.id);

  seedSmallProjects(s, owner);
}

/** The main project's items: the slabs' rebar and the finishing's floor tiles. */
function seedMaterials(s: ConstructionState, projectId: number, slabsId: number, finishingId: number) {
  // Planned cost is quantity times unit price: 8000 × 45,000 = 360,000,000 for the rebar and 900 ×
  // 850,000 = 765,000,000 for the tiles.
  s.materials.push(
    {
      id: newId(s),
      projectId,
      taskId: slabsId,
      title: 'میلگرد ۱۴',
      unit: 'کیلوگرم',
      planned_qty: 8000,
      unit_price: 45_000,
      description: '',
    },
    {
      id: newId(s),
      projectId,
      taskId: finishingId,
      title: 'سرامیک کف',
      unit: 'متر مربع',
      planned_qty: 900,
      unit_price: 850_000,
      description: '',
    },
  );
}

function seedSmallProjects(s: ConstructionState, owner: { mobile: string; name: string }) {
  // Makes a project with its owner as sole member and returns the id. The province is filled in
  // only along with a city.
  const project = (title: string, building_type: string, city: string) => {
    const id = newId(s);
    s.projects.set(id, { ...blankProject(id, title, building_type), province: city ? 'هرمزگان' : '', city });
    s.members.push({ id: newId(s), projectId: id, phone: owner.mobile, name: owner.name, role: 'owner' });
    return id;
  };
  const villa = project('ویلای ساحلی', 'villa', 'قشم');
  const wall = blankTask(newId(s), villa, null, 0, 'دیوارکشی', 'contract');
  wall.estimated_cost = 100_000_000;
  s.tasks.push(wall);
  // 150 million paid on an estimate of 100 million, so this project is 50 million over.
  s.expenses.push({
    id: newId(s),
    taskId: wall.id,
    amount: 150_000_000,
    paid_at: new Date(s.clock.nowMs() - 10 * DAY).toISOString(),
    payee: 'بنای محلی',
    description: '',
    images: [],
  });
  // The id is not needed, as this project gets no tasks.
  project('انباری', '', '');
}
