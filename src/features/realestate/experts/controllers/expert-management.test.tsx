/*
 * Tests the phone check of the add-expert sheet, the rights list with its two sends, and the
 * rights switches. setUp joins a real desk controller and a real ExpertManagement to faked
 * requests, so both work on the same roster. The sheet moves that roster from the phone step to
 * one of three outcomes, and the rights tests then fill in the candidate, phone and selected
 * rights that the sends read. Requests, stored experts and error texts are collected in arrays for
 * the tests to compare.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/http';
import { ApiResponse } from '@/core/http/api-response';
import type { RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import {
  EstateDesktopController,
  type EstateDesktopDeps,
} from '../../desks/controllers/estate-desktop-controller';
import { AdvisorValidateData } from '../../desks/records/validate-records';
import { expert } from '../testing/expert-fixtures';
import { navigation } from '@/core/navigation';
import {
  AddExpertSheetContent,
  failureText,
  notFoundText,
  openAddEstateExpertBottomSheet,
} from '../widgets/add-expert-sheet';
import { ExpertManagement, accessOrder, callsTakenText } from './expert-management';
import { PermissionRows } from '../widgets/permission-item';
import { advisorAccessLabels } from '../../agents/records/role-records';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early. The array is shared by the whole file and is not emptied between tests;
 * the exact comparison below holds because one test alone sends an invitation.
 */
const links = vi.hoisted(() => ({ sms: [] as string[] }));
// The rest of the links module stays real; only openSms is replaced, so that a click records the
// number instead of opening a message.
vi.mock('@/core/helpers/functions/links', async (original) => ({
  ...(await original<object>()),
  openSms: async (phone: string) => void links.sms.push(phone),
}));

const agency = new RealEstateAgentData({ id: 102, name: 'ساحل' });
const found = { id: 9, name: 'مهدی', surname: 'رضایی', phone: '09130000010', avatar: '' };

/**
 * The verdict becomes the status of the phone check's answer, whatever number is typed.
 */
function setUp(verdict = 'free') {
  const errors: string[] = [];
  // validateAdvisor runs the reader it is given on raw data, so the caller's own parsing is tested
  // along with the step it leads to.
  const consultantApi = {
    getExperts: vi.fn(),
    validateAdvisor: vi.fn(async <T,>(_: string, read: (d: unknown) => T): Promise<ApiResult<T>> => ({
      ok: true,
      data: read({ status: verdict, client_info: found }),
    })),
    changeAdvisorsStatus: vi.fn(),
    deleteAdvisors: vi.fn(),
  } as unknown as EstateDesktopDeps['consultantApi'];
  const desk = new EstateDesktopController({
    consultantApi,
    // Only the agency is present. Its id 102 and its name are what the tests later find in the
    // request and in the new expert's agentInfo.
    home: () =>
      ({
        realEstateAgentData: agency,
        realEstateExpertData: null,
        realEstateOperatorData: null,
      }) as unknown as RealEstateHomePort,
    // The desk and the management report into the same list, so a test sees a message from either
    // of them.
    showError: (m) => errors.push(m),
  });
  // Holds the bodies of both sends, so sent[0] is the first request of either kind.
  const sent: Array<Record<string, unknown>> = [];
  const stored: unknown[] = [];
  const closeTop = vi.fn();
  // The fakes read these variables when they are called, so a test can still change the answer
  // after the management has been built.
  let addAnswer: ApiResult<number> = { ok: true, data: 501 };
  let rightsAnswer: ApiResult<string> = { ok: true, data: 'ok' };
  const management = new ExpertManagement(desk, {
    api: {
      addAdvisor: vi.fn(async (map) => (sent.push({ ...map }), addAnswer)),
      updateAdvisorPermissions: vi.fn(async (body) => (sent.push({ ...body }), rightsAnswer)),
    },
    store: { addDesktopEstateExperts: async (e) => void stored.push(e) },
    showError: (m) => errors.push(m),
    closeTop,
  });
  return {
    desk,
    management,
    errors,
    sent,
    stored,
    closeTop,
    refuseAdding: (a: ApiResult<number>) => (addAnswer = a),
    refuseRights: (a: ApiResult<string>) => (rightsAnswer = a),
  };
}

describe('adding an expert: the phone check', () => {
  // Two verdicts let the user through and show the name from client_info; three are refused with
  // one common text; an unknown number gets a step of its own.
  it.each([
    ['free', 'verification', 'مهدی رضایی'],
    ['operator_estate_agent', 'verification', 'مهدی رضایی'],
    ['busy', 'failure', failureText],
    ['estate_agent', 'failure', failureText],
    ['admin', 'failure', failureText],
    ['not_found', 'unavailable', notFoundText],
  ])('"%s" leads to %s', async (verdict, step, text) => {
    const t = setUp(verdict);
    render(<AddExpertSheetContent desk={t.desk} close={() => {}} finish={() => {}} />);
    // The number is typed in Persian digits and must reach the controller in Latin ones, as
    // 09130000010.
    fireEvent.change(screen.getByPlaceholderText('شماره همراه'), { target: { value: '۰۹۱۳۰۰۰۰۰۱۰' } });
    expect(t.desk.roster.expertPhoneController.text).toBe('09130000010');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت و بررسی' }));
    expect(await screen.findByText(text)).toBeShown();
    expect(t.desk.roster.addExpertStep).toBe(step);
    // The way back must work from all three outcomes, and it empties the field as well as
    // resetting the step.
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش شماره' }));
    expect([t.desk.roster.addExpertStep, t.desk.roster.expertPhoneController.text]).toEqual([
      'phoneNumber',
      '',
    ]);
  });

  it('"دعوت" addresses exactly the typed digits; "ثبت نهایی" keeps the number for the rights screen', async () => {
    const t = setUp('not_found');
    render(<AddExpertSheetContent desk={t.desk} close={() => {}} finish={() => {}} />);
    fireEvent.change(screen.getByPlaceholderText('شماره همراه'), { target: { value: '09130000099' } });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت و بررسی' }));
    fireEvent.click(await screen.findByRole('button', { name: 'دعوت' }));
    expect(links.sms).toEqual(['09130000099']);

    // The first sheet is still mounted in the same document, so at(-1) picks the field and button
    // of the sheet rendered last.
    const free = setUp('free');
    const finish = vi.fn();
    render(<AddExpertSheetContent desk={free.desk} close={() => {}} finish={finish} />);
    fireEvent.change(screen.getAllByPlaceholderText('شماره همراه').at(-1)!, {
      target: { value: '09130000010' },
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'ثبت و بررسی' }).at(-1)!);
    fireEvent.click(await screen.findByRole('button', { name: 'ثبت نهایی' }));
    // The final button sends nothing to addAdvisor here: it leaves the number in
    // roster.expertPhone, where addExpert later reads it, and calls finish once.
    expect([free.desk.roster.expertPhone, finish.mock.calls.length]).toEqual(['09130000010', 1]);
  });
});

describe('adding an expert: the sheet', () => {
  it('closing it on the failure step brings back an empty phone step', async () => {
    const t = setUp('busy');
    // The failure step is reached through the roster alone, with no sheet open yet.
    t.desk.roster.expertPhoneController.setText('09130000011');
    await t.desk.roster.validateExpert();
    const closed = openAddEstateExpertBottomSheet(t.desk);
    // Opening must not reset the step, otherwise the reset after closing would prove nothing.
    expect(t.desk.roster.addExpertStep).toBe('failure');
    navigation.back();
    await closed;
    expect([t.desk.roster.addExpertStep, t.desk.roster.expertPhoneController.text]).toEqual([
      'phoneNumber',
      '',
    ]);
  });
});

describe('adding an expert: rights and the send', () => {
  it('rights switched on as calls, then messages, are sent in that order', async () => {
    const t = setUp();
    // The candidate and the phone are set by hand in place of the sheet. addExpert takes the name
    // from the first and the number from the second.
    t.desk.roster.validateExpertCandidate = AdvisorValidateData.fromJson({
      status: 'free',
      client_info: found,
    }).info;
    t.desk.roster.expertPhone = '09130000010';
    t.management.setRight('answer_calls', true);
    t.management.setRight('answer_messages', true);
    // A right switched on and off again must leave no trace in the request.
    t.management.setRight('delete_advertisement', true);
    t.management.setRight('delete_advertisement', false);
    await t.management.addExpert();
    expect(t.sent[0]).toEqual({
      agent_id: 102,
      phone: '09130000010',
      permissions: ['answer_calls', 'answer_messages'],
    });
    // The id 501 is the server's answer, and the name is the candidate's name and surname joined
    // by a space. The rest are the fixed starting values of a new expert.
    const added = t.desk.roster.experts[0];
    expect([
      added.id,
      added.name,
      added.score,
      added.status,
      added.avatar,
      added.permissions,
      added.agentInfo?.name,
    ]).toEqual([501, 'مهدی رضایی', 0, 'active', '', ['answer_calls', 'answer_messages'], 'ساحل']);
    // The new record goes to the front of both lists and into the store.
    expect([t.desk.roster.allExperts[0], t.stored[0]]).toEqual([added, added]);
    expect([
      t.desk.roster.selectedPermissions,
      t.desk.roster.isPermissionLoading,
      t.closeTop.mock.calls.length,
    ]).toEqual([[], false, 1]);
  });

  it('answering calls held by another expert is refused and the switch stays off; the edited expert counts too', () => {
    const t = setUp();
    // The only holder of the right is the expert being edited. Switching it off changes the
    // working list alone; allExperts still shows the right as taken, so switching it on again is
    // refused.
    t.desk.roster.allExperts = [expert({ permissions: ['answer_calls'] })];
    t.management.startEditing(t.desk.roster.allExperts[0]);
    t.management.setRight('answer_calls', false);
    t.management.setRight('answer_calls', true);
    expect([t.errors, t.management.has('answer_calls')]).toEqual([[callsTakenText], false]);
  });

  it('an answer 200 is a failure: its message shows and the rights screen closes', async () => {
    const t = setUp();
    // This is the failure that the API class builds from a 200 answer. Unlike a refused change of
    // rights, it closes the screen.
    t.refuseAdding({ ok: false, failure: new ApiResponse(200, 'busy', 'این کاربر کارشناس مشاور دیگری است') });
    await t.management.addExpert();
    expect([
      t.errors,
      t.desk.roster.experts,
      t.closeTop.mock.calls.length,
      t.desk.roster.isPermissionLoading,
    ]).toEqual([['این کاربر کارشناس مشاور دیگری است'], [], 1, false]);
  });

  it('a rights change updates the shown expert, the same record as in all experts, and empties the list', async () => {
    const t = setUp();
    // One object stands in both lists. updatePermissions looks it up in experts only and writes
    // the new rights on it, and that is how allExperts sees them too.
    const e = expert({ permissions: ['answer_messages'] });
    t.desk.roster.experts = [e];
    t.desk.roster.allExperts = [e];
    t.management.startEditing(e);
    t.management.setRight('create_edit_advertisement', true);
    await t.management.updatePermissions(77);
    expect(t.sent[0]).toEqual({
      agent_id: 102,
      advisor_id: 77,
      permissions: ['answer_messages', 'create_edit_advertisement'],
    });
    expect([t.desk.roster.allExperts[0].permissions, t.desk.roster.selectedPermissions]).toEqual([
      ['answer_messages', 'create_edit_advertisement'],
      [],
    ]);
  });
  it('each rights screen starts from its own rights only: one switched on for a new expert and abandoned reaches no one', async () => {
    const t = setUp();
    // Listed in the order of accessOrder, since shown() filters that list and the comparison
    // depends on order.
    const own = ['answer_messages', 'answer_calls', 'create_edit_advertisement'] as const;
    const e = expert({ permissions: [...own] });
    t.desk.roster.experts = [e];
    t.desk.roster.allExperts = [e];
    const shown = () => accessOrder.filter((a) => t.management.has(a));
    // Without a fresh start, delete_advertisement would still be in the working list when the next
    // screen opens, and would be sent for expert 77.
    t.management.startAdding();
    t.management.setRight('delete_advertisement', true);
    // left by going back: the edit screen of another expert opens next
    t.management.startEditing(e);
    expect(shown()).toEqual(own);
    await t.management.updatePermissions(77);
    expect(t.sent[0].permissions).toEqual(own);
    expect(e.permissions).toEqual(own);
    // The same in the other direction: two rights are left in the working list here, and a new
    // expert must still start with none.
    t.management.startEditing(e);
    t.management.setRight('answer_calls', false);
    t.management.startAdding();
    expect(shown()).toEqual([]);
  });

  it('a refused rights change keeps the chosen rights on screen for another try and says why', async () => {
    const t = setUp();
    const e = expert({ permissions: ['answer_messages'] });
    t.desk.roster.experts = [e];
    t.management.startEditing(e);
    t.refuseRights({ ok: false, failure: new ApiResponse(422, '', 'دسترسی تغییر نکرد') });
    // The record is written on success only, so after a refusal the expert keeps the old rights
    // while the working list still holds the choice.
    await t.management.updatePermissions(77);
    expect([
      t.errors,
      t.desk.roster.selectedPermissions,
      t.desk.roster.isPermissionLoading,
      e.permissions,
    ]).toEqual([['دسترسی تغییر نکرد'], ['answer_messages'], false, ['answer_messages']]);
  });
});

describe('the rights switches', () => {
  it("redraw from the roster's rights, whoever sets them", async () => {
    const t = setUp();
    render(<PermissionRows management={t.management} />);
    // A function, so that each check looks the switch up again after a redraw. act lets React
    // finish that redraw first.
    const calls = () => screen.getByRole('switch', { name: advisorAccessLabels.answer_calls });
    expect(calls().getAttribute('aria-checked')).toBe('false');
    act(() => t.management.setRight('answer_calls', true));
    expect(calls().getAttribute('aria-checked')).toBe('true');
    // the edit screen's start and a finished send set the list on the roster itself
    act(() => t.management.startEditing(expert({ permissions: [] })));
    expect(calls().getAttribute('aria-checked')).toBe('false');
    // Sets the list without going through the management, so the row passes only if it observes
    // the roster itself.
    act(() => runInAction(() => (t.desk.roster.selectedPermissions = ['answer_calls'])));
    expect(calls().getAttribute('aria-checked')).toBe('true');
  });
});
