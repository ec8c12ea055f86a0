/*
 * Covers the list card and the project form without opening the form screen: role titles, the
 * over-budget rule, place name matching, type help, and what the form state checks, sends and
 * reports on a save. Records are built through their own fromJson, and the API is a fake handed to
 * the form or to the project controller. Messages from the construction bars are caught in an
 * array, so their text and order can be compared. The save tests call _save directly and read its
 * outcome, which is what the screen would navigate by.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import { registry } from '@/core/registry/registry';
import { ConstructionApi } from '../../api/construction-api';
import { ConstructionProjectController } from '../../controllers/project-controller';
import { fakeApi, okResult, refused, settle } from '../../controllers/test-kit';
import { ConstructionProject, ConstructionProjectDetail } from '../../records/project-records';
import { ConstructionOption } from '../../records/site-records';
import { ConstructionUi } from '../../widgets/c-ui';
import { ProjectCard, roleTitle, overBudget } from './construction-projects-screen';
import {
  cityNames,
  matchPlaceName,
  provinceNames,
  projectTypeHelp,
  endBeforeStartText,
  managerNotAddedText,
  ProjectFormState,
  titleMissingText,
} from './project-form-state';

/**
 * A project record with harmless defaults. The summary comes from its own parameter and is spread
 * last, so a summary placed among the fields would be overwritten.
 */
const project = (fields: Record<string, unknown> = {}, summary: Record<string, unknown> = {}) =>
  ConstructionProject.fromJson({
    id: 7,
    title: 'برج',
    my_role: 'owner',
    ...fields,
    summary: { estimated_cost: 0, variance: 0, ...summary },
  });

/**
 * The server's answer to a save, for project 42. Members get ids from 1 by position, and by
 * default there are none, which the site manager notice depends on.
 */
const detail = (members: { role: string }[] = [], fields: Record<string, unknown> = {}) =>
  ConstructionProjectDetail.fromJson({
    project: { id: 42, title: 'برج', ...fields },
    members: members.map((m, i) => ({ id: i + 1, ...m })),
    tasks: [],
  });

describe('project list card', () => {
  it.each([
    ['owner', 'مالک'],
    ['site_manager', 'مسئول کارگاه'],
    ['viewer', 'ناظر'],
    ['anything', 'ناظر'],
    ['', 'ناظر'],
  ])('role %j is %s', (role, title) => {
    expect(roleTitle(role)).toBe(title);
  });

  // The middle row is the case that matters: a negative variance without an estimate does not
  // count as overspending.
  it.each([
    [-1, 1, true],
    [-1, 0, false],
    [0, 5, false],
  ])('variance %d with estimate %d is over budget: %s', (variance, estimated_cost, over) => {
    expect(overBudget(project({}, { variance, estimated_cost }))).toBe(over);
  });

  it('writes a progress above 100 as it came under a full bar, and joins only the present subtitle parts', () => {
    render(
      <ProjectCard
        project={project(
          { city: 'قشم', building_type_title: '' },
          { progress: 120, task_count: 12, done_count: 3 },
        )}
      />,
    );
    // The text keeps the 120 as it came, while the bar's fill below stops at 100%.
    expect(screen.getByText('پیشرفت ۱۲۰٪')).toBeShown();
    expect(screen.getByText('۳ از ۱۲ کار انجام شده')).toBeShown();
    expect(screen.getByTestId('c-progress-fill').style.inlineSize).toBe('100%');
    expect(screen.getByTestId('card-subtitle').textContent).toBe('قشم');
  });
});

describe('project form lists', () => {
  // A stand-alone location source with the two lists the helpers read; each province gets the same
  // cities.
  const location = (names: string[], cities: string[] = []) => ({
    fullProvinces: names.map((name, id) => ({
      id,
      name,
      cities: cities.map((c, j) => ({ id: j, name: c })),
    })),
    provinces: [],
  });

  it('puts Hormozgan first, after a stored province the list lacks', () => {
    expect(provinceNames(location(['تهران', 'فارس', 'هرمزگان']), '')).toEqual(['هرمزگان', 'تهران', 'فارس']);
    // The stored province goes in after Hormozgan has been moved up, so it ends in front of it.
    expect(provinceNames(location(['تهران', 'هرمزگان']), 'استان قدیمی')).toEqual([
      'استان قدیمی',
      'هرمزگان',
      'تهران',
    ]);
    // With no full provinces, the names come from the plain province list.
    expect(provinceNames({ fullProvinces: [], provinces: [{ id: 1, name: 'کرمان' }] }, '')).toEqual([
      'کرمان',
    ]);
  });

  // In turn: a space the list does not have, Arabic letters for Persian ones, nothing stored, and
  // a city that is not in the list.
  it.each([
    ['بندر عباس', 'بندرعباس'],
    ['كيش', 'کیش'],
    ['', null],
    ['یزد', null],
  ])('stored city %j matches %j', (stored, shown) => {
    expect(matchPlaceName(['بندرعباس', 'کیش'], stored)).toBe(shown);
  });

  it('lists the cities of the chosen province, a stored city missing from them first', () => {
    const loc = location(['هرمزگان'], ['بندرعباس', 'قشم']);
    // The stored city differs from the listed one by a space alone, so it counts as present and is
    // not added a second time.
    expect(cityNames(loc, 'هرمزگان', 'بندر عباس')).toEqual(['بندرعباس', 'قشم']);
    expect(cityNames(loc, 'هرمزگان', 'میناب')).toEqual(['میناب', 'بندرعباس', 'قشم']);
    // A province that is not in the list has no cities, and with no stored city either the result
    // is empty.
    expect(cityNames(loc, 'تهران', '')).toEqual([]);
  });

  // The custom type has five tasks here and still gets its own text, because the key is tested
  // before the count. A count of zero gives the wording without a number.
  it.each([
    [new ConstructionOption('custom', 'خالی', 5), 'لیست کارها را خودتان میسازید'],
    [new ConstructionOption('villa', 'ویلا', 0), 'لیست پیشفرض کارها؛ بعداً قابل ویرایش'],
    [new ConstructionOption('apartment', 'آپارتمان', 12), 'لیست پیشفرض با ۱۲ کار؛ بعداً قابل ویرایش'],
  ])('type help for %s', (option, text) => {
    expect(projectTypeHelp(option)).toBe(text);
  });
});

describe('project form save', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    // Error bars are collected instead of shown, so a test can compare exactly which messages
    // appeared.
    vi.spyOn(ConstructionUi, 'error').mockImplementation((t) => void errors.push(t));
    vi.spyOn(ConstructionUi, 'success').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
  });

  // A form in creation mode, since its argument is undefined. The fake API goes in through the
  // constructor's second parameter, and its default answer is a created project without members.
  const newForm = () => {
    const api = fakeApi();
    api.createProject.mockResolvedValue(okResult(detail()));
    const form = new ProjectFormState(undefined, () => api as unknown as ConstructionApi);
    return { api, form };
  };

  it('refuses a title of spaces and an end before the start; the same day passes', async () => {
    const { api, form } = newForm();
    form.title.setText('   ');
    expect(await form._save()).toBeNull();
    expect(form.titleError(form.title.text)).toBe(titleMissingText);
    // the field is refused, so it takes the focus
    expect(form.title.validity.error).toBe(titleMissingText);
    form.title.setText('برج');
    // The start is a day after the planned end set next, both at noon in the platform's time zone.
    form.setStart(platformInstantOfFields(2024, 3, 20, 12));
    form.setPlannedEnd(platformInstantOfFields(2024, 3, 19, 12));
    expect(await form._save()).toBeNull();
    // One message, not two: the missing title was refused at its field and sent nothing to the
    // bars.
    expect(errors).toEqual([endBeforeStartText]);
    // the planned end says why and takes the focus; a new start may make it hold
    expect(form.plannedEndValidity.error).toBe(endBeforeStartText);
    form.setStart(platformInstantOfFields(2024, 3, 19, 12));
    expect(form.plannedEndValidity.error).toBeNull();
    form.setStart(platformInstantOfFields(2024, 3, 20, 12));
    // Both refusals happened before a request was made.
    expect(api.createProject).not.toHaveBeenCalled();
    // Start and end are now the same instant, and the check refuses an end that is earlier, not
    // one that is equal.
    form.setPlannedEnd(platformInstantOfFields(2024, 3, 20, 12));
    expect(await form._save()).toEqual({ openProject: 42 });
  });

  // The floors go from 2.6 to 3, while the land area keeps its 120.5, since counts are rounded and
  // areas are not. Blank number fields are sent as 0 and a missing date as null. Noon becomes
  // 08:30 in UTC, as the platform's zone is three and a half hours ahead.
  it('sends numbers plain and rounded, dates as UTC text, the type and the phone', async () => {
    const { api, form } = newForm();
    form.title.setText(' برج ');
    form.budget.setText('۱٬۲۵۰٬۰۰۰');
    form.floors.setText('2.6');
    form.landArea.setText('۱۲۰٫۵');
    form.setStart(platformInstantOfFields(2024, 3, 20, 12));
    form.setBuildingType('villa');
    form.phone.setText(' 09121112233 ');
    await form._save();
    expect(api.createProject.mock.calls[0][0]).toEqual({
      title: 'برج',
      province: '',
      city: '',
      address: '',
      land_area: 120.5,
      built_area: 0,
      floors: 3,
      units: 0,
      total_budget: 1_250_000,
      start_date: '2024-03-20T08:30:00.000Z',
      planned_end_date: null,
      description: '',
      building_type: 'villa',
      site_manager_phone: '09121112233',
    });
    // A phone was sent but the answer lists no site manager, so the notice appears although the
    // creation succeeded.
    expect(errors).toEqual([managerNotAddedText]);
  });

  it('sends one request for two quick taps, and keeps the values on a refusal', async () => {
    const { api, form } = newForm();
    let answer!: (v: unknown) => void;
    api.createProject.mockReturnValue(new Promise((r) => (answer = r)));
    form.title.setText('برج');
    // Not awaited on purpose: _save sets its flag before its first await, so the second call
    // already finds it and returns null while the request is open.
    const first = form._save();
    expect(await form._save()).toBeNull();
    answer(refused('نام تکراری است'));
    expect(await first).toBeNull();
    expect(api.createProject).toHaveBeenCalledTimes(1);
    expect(errors).toEqual(['نام تکراری است']);
    // After the refusal the button is free again and the typed title is still there for another
    // try.
    expect([form.saving, form.title.text]).toEqual([false, 'برج']);
  });

  // Two ways to stay silent: a phone whose owner is among the returned members, and no phone at
  // all even though the answer has no site manager.
  it('no notice when the named site manager was added or no phone was given', async () => {
    const { api, form } = newForm();
    api.createProject.mockResolvedValue(okResult(detail([{ role: 'owner' }, { role: 'site_manager' }])));
    form.title.setText('برج');
    form.phone.setText('09121112233');
    await form._save();
    const bare = newForm();
    bare.form.title.setText('برج');
    await bare.form._save();
    expect(errors).toEqual([]);
  });

  it('fills an edit from the project, shows 120.4 as ۱۲۰ and sends 120 back', async () => {
    const api = fakeApi();
    api.updateProject.mockResolvedValue(okResult(detail()));
    const controller = new ConstructionProjectController(42, api as unknown as ConstructionApi);
    api.project.mockResolvedValue(
      okResult(
        detail([], {
          land_area: 120.4,
          floors: 0,
          total_budget: 2_500_000,
          province: ' هرمزگان ',
          city: 'بندر عباس',
        }),
      ),
    );
    // The project has to be loaded before the form is made, because the constructor copies the
    // values once.
    await controller.load();
    const form = new ProjectFormState(controller);
    expect(form.isEdit).toBe(true);
    // Zero floors leave the field blank. The province loses its outer spaces, while the city keeps
    // its stored spelling, since matching it to the list is left to the dropdown.
    expect([form.landArea.text, form.floors.text, form.budget.text, form.province, form.city]).toEqual([
      '۱۲۰',
      '',
      '۲٬۵۰۰٬۰۰۰',
      'هرمزگان',
      'بندر عباس',
    ]);
    expect(await form._save()).toEqual({ close: true });
    // The body is the second argument of the update call. The building type and the phone must be
    // absent from it altogether, not merely empty.
    const body = api.updateProject.mock.calls[0][1];
    expect([
      body.land_area,
      body.total_budget,
      'building_type' in body,
      'site_manager_phone' in body,
    ]).toEqual([120, 2_500_000, false, false]);
    await settle();
  });

  it('choosing another province clears the city; the same one in another spelling keeps it', () => {
    const { form } = newForm();
    form.chooseProvince('هرمزگان');
    form.chooseCity('قشم');
    // A trailing space does not make it another province, so the city survives; a really different
    // one clears it.
    form.chooseProvince('هرمزگان ');
    expect(form.city).toBe('قشم');
    form.chooseProvince('فارس');
    expect(form.city).toBe('');
  });
});
