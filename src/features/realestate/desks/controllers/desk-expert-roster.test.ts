import { describe, expect, it } from 'vitest';
import { AdvisorValidateData } from '../records/validate-records';
import { agency, expert, refused, setUp } from '../testing/desk-fixture';

describe('the desk: the experts of the agency', () => {
  // Two loads in a row with two stored experts must still give [1, 2] and not [1, 2, 1, 2],
  // because each load assigns the lists instead of appending to them.
  it('the stored experts take the place of the list, and a failed load shows them once', async () => {
    const t = setUp({ agent: agency() });
    t.setStoredExperts([expert(1, 'Sara').toJson(), expert(2, 'Reza').toJson()]);
    await t.c.roster.getAllExpert();
    await t.c.roster.getAllExpert();
    expect(t.c.roster.allExperts.map((e) => e.id)).toEqual([1, 2]);
    expect(t.c.isExpertLoading).toBe(false);
    // the failure is told beside them, never taken for the whole roster
    expect(t.c.roster.expertsFailed).toBe(true);
    // A good answer replaces the stored pair altogether and clears the failure mark left by the
    // earlier loads.
    t.consultantApi.getExperts.mockResolvedValueOnce({ ok: true, data: [expert(3, 'Nima')] });
    await t.c.roster.getAllExpert();
    expect([t.c.roster.expertsFailed, t.c.roster.experts.map((e) => e.id)]).toEqual([false, [3]]);
  });

  it('searches by lower case; an empty roster may grant the answer-calls right', () => {
    const { c } = setUp({ agent: agency() });
    expect(c.roster.checkCallPermission()).toBe(true);
    // Only the full list is filled here; the shown list gets its content from the search that
    // follows.
    c.roster.allExperts = [expert(1, 'sara ahmadi'), expert(2, 'Reza', { permissions: ['answer_calls'] })];
    // The text is trimmed and lowered to "sara", which "sara ahmadi" contains and "reza" does not.
    c.roster.expertSearchController.setText('  SARA ');
    c.roster.searchExpert();
    expect(c.roster.experts.map((e) => e.id)).toEqual([1]);
    // Every name contains the empty text, so clearing the field brings the whole roster back.
    c.roster.expertSearchController.setText('');
    c.roster.searchExpert();
    expect(c.roster.experts).toHaveLength(2);
    expect(c.roster.checkCallPermission()).toBe(false);
  });

  // Columns are the server's status word, the step the dialog lands on, whether a candidate is
  // kept, and the errors shown. The last row matches no branch of the switch, so the step stays at
  // its start value and the status itself is shown.
  it.each([
    ['not_found', 'unavailable', false, []],
    ['free', 'verification', true, []],
    ['operator_estate_agent', 'verification', true, []],
    ['busy', 'failure', true, []],
    ['advisor', 'phoneNumber', false, ['advisor']],
  ] as const)('the phone check answer %s', async (status, step, kept, errors) => {
    const t = setUp({ agent: agency() });
    // The stub runs the reader it is handed over a raw record, so the translation from wire words
    // such as "operator_estate_agent" is exercised along with the steps.
    t.consultantApi.validateAdvisor.mockImplementation((async (
      _p: string,
      read: (d: unknown) => unknown,
    ) => ({
      ok: true,
      data: read({
        status,
        client_info: { id: 9, name: 'n', surname: 's', phone: '09170000000', avatar: '' },
      }),
    })) as never);
    t.c.roster.expertPhoneController.setText(' 09170000000 ');
    await t.c.roster.validateExpert();
    expect(t.c.roster.addExpertStep).toBe(step);
    expect(t.c.roster.validateExpertCandidate !== null).toBe(kept);
    expect(t.errors).toEqual(errors);
    expect(t.consultantApi.validateAdvisor).toHaveBeenCalledWith('09170000000', AdvisorValidateData.fromJson);
  });

  it('an empty phone is refused on its field before anything is sent', async () => {
    const t = setUp({ agent: agency() });
    t.c.roster.expertPhoneController.setText('   ');
    await t.c.roster.validateExpert();
    expect(t.errors).toEqual(['شماره همراه را وارد نمایید']);
    expect(t.consultantApi.validateAdvisor).not.toHaveBeenCalled();
    // the field itself is marked with the message until a number is typed
    expect(t.c.roster.expertPhoneController.validity.error).toBe('شماره همراه را وارد نمایید');
    t.c.roster.expertPhoneController.setText('0917');
    expect(t.c.roster.expertPhoneController.validity.error).toBeNull();
  });

  it('a refused status change puts the previous status back and says why', async () => {
    const t = setUp({ agent: agency() });
    const e = expert(1, 'Sara');
    t.c.roster.experts = [e];
    // The switch changes the expert before the call, so the test does the same; the roster works
    // out the value to restore from this one.
    e.status = 'inactive';
    t.consultantApi.changeAdvisorsStatus.mockResolvedValueOnce(refused('اجازه ندارید'));
    await t.c.roster.changeExpertStatus(e);
    expect(e.status).toBe('active');
    expect(t.errors).toEqual(['اجازه ندارید']);
    e.status = 'inactive';
    await t.c.roster.changeExpertStatus(e);
    expect(e.status).toBe('inactive');
    expect(t.consultantApi.changeAdvisorsStatus).toHaveBeenLastCalledWith(1, 'inactive');
  });
});
