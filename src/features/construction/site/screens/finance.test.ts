/*
 * Checks the finance tab's text helpers and the form state behind the partner and funding sheets,
 * without rendering anything. Records are built through their fromJson constructors, often from
 * partial data, so the tests also rely on the defaults those fill in. The form tests run the path
 * from typed or loaded values to the body that would be sent, including the message returned when
 * a required value is missing.
 */
import { describe, expect, it } from 'vitest';
import { ConstructionFunding, ConstructionPartner } from '../../records/money-records';
import { KeyTitle } from '../../records/site-records';
import { FundingState, fundingAmountMissing, keyChoices, nameMissing, PartnerState } from './finance-sheets';
import { partnerLine, sharesWarning, sourceShare } from './finance-tab';

/**
 * Builds bare objects with only share_percent, which is enough because sharesWarning asks for just
 * that field.
 */
const shares = (...v: number[]) => v.map((share_percent) => ({ share_percent }));

describe('finance figures', () => {
  // Covers the silent cases (a whole, nothing entered, thirds that need the tolerance) and both
  // number formats: 95.5 keeps its decimal, 90 shows none.
  it.each([
    [shares(60, 40), null],
    [shares(0, 0), null],
    [shares(33.33, 33.33, 33.34), null],
    [shares(50, 45.5), 'جمع سهمها ۹۵.۵٪ است.'],
    [shares(50, 40), 'جمع سهمها ۹۰٪ است.'],
  ])('shares %j', (list, warning) => expect(sharesWarning(list)).toBe(warning));

  it('a source share is a rounded whole percent, 0 without inflow', () => {
    expect(sourceShare(1, 3)).toBe('۳۳');
    expect(sourceShare(5, 0)).toBe('۰');
  });

  it('a partner line leaves out the commitment and the share of all money when they are missing', () => {
    const p = ConstructionPartner.fromJson({
      contributed: 2_000_000,
      committed_amount: 0,
      contribution_share: 40,
    });
    // The contribution share is 40 here, yet it stays out because the inflow is 0.
    expect(partnerLine(p, 0)).toBe('واریزی ۲ میلیون');
    const q = ConstructionPartner.fromJson({
      contributed: 2_000_000,
      committed_amount: 8_000_000,
      contribution_share: 40,
    });
    // The share of all money keeps one decimal even when whole, unlike the total in the shares
    // warning.
    expect(partnerLine(q, 5_000_000)).toBe('واریزی ۲ میلیون از تعهد ۸ میلیون · ۴۰.۰٪ از کل منابع');
  });

  it('an unknown role or source stays the first choice', () => {
    const list = [KeyTitle.fromJson({ key: 'loan', title: 'وام' })];
    // A key missing from the list is put in front, so the stored value can still be shown as
    // selected; a known key is not added twice.
    expect(keyChoices('grant', list).map((c) => c.value)).toEqual(['grant', 'loan']);
    expect(keyChoices('loan', list).map((c) => c.value)).toEqual(['loan']);
  });
});

describe('partner and funding sheets', () => {
  it('a partner needs a name; an edit sends its id first', () => {
    // body() returns either a message string, when the form is not valid, or the object to send,
    // hence the casts in these tests.
    expect(new PartnerState(null).body()).toBe(nameMissing);
    const empty = new PartnerState(null);
    // refuse() takes the message from body() and places it on the field it belongs to, here the
    // name.
    empty.refuse(empty.body() as string);
    expect(empty.name.validity.error).toBe(nameMissing);
    const s = new PartnerState(
      ConstructionPartner.fromJson({
        id: 4,
        name: 'علی',
        role: 'builder',
        share_percent: 12.5,
        committed_amount: 1000,
      }),
    );
    expect(s.share.text).toBe('۱۲.۵');
    expect(s.committed.text).toBe('۱٬۰۰۰');
    const body = s.body() as Record<string, unknown>;
    // Compares the keys as an ordered list, so moving or adding a field in the body fails this
    // test.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'phone',
      'role',
      'share_percent',
      'committed_amount',
      'description',
    ]);
    expect(body).toMatchObject({ id: 4, role: 'builder', share_percent: 12.5, committed_amount: 1000 });
    // a whole share reads as the row's chip reads it, and is sent back as the same number
    const whole = new PartnerState(
      ConstructionPartner.fromJson({ id: 5, name: 'مریم', role: 'investor', share_percent: 40 }),
    );
    expect(whole.share.text).toBe('۴۰.۰');
    expect((whole.body() as Record<string, unknown>).share_percent).toBe(40);
  });

  it('a source other than a partner sends no partner, even one chosen before', () => {
    const s = new FundingState([], null);
    // Nothing has been typed yet, so the missing amount is what body() reports.
    expect(s.body()).toBe(fundingAmountMissing);
    s.refuse(fundingAmountMissing);
    expect(s.amount.validity.error).toBe(fundingAmountMissing);
    // Persian digits are accepted as typed input.
    s.amount.setText('۵۰۰');
    s.set('partnerId', 3);
    // The source was never set, so this also pins down that a new funding starts as "partner".
    expect(s.body()).toMatchObject({ source: 'partner', partner_id: 3 });
    s.set('source', 'loan');
    // partnerId still holds 3 in the form; it is the chosen source that makes the body send null.
    expect(s.body()).toMatchObject({ source: 'loan', partner_id: null });
  });

  it('an edited funding keeps a copy of its photos and its partner', () => {
    const f = ConstructionFunding.fromJson({
      id: 9,
      partner_id: 2,
      source: 'partner',
      amount: 10,
      images: ['https://x/a.jpg', 'https://x/b.jpg'],
    });
    const s = new FundingState([], f);
    // Removes a photo from the form's list; the record must still have both, otherwise an
    // abandoned edit would change the row on the tab.
    s.kept.splice(0, 1);
    expect(f.images).toHaveLength(2);
    // The partner list given to the form is empty, yet the funding's own partner id 2 survives.
    expect(s.body()).toMatchObject({ id: 9, partner_id: 2, amount: 10 });
  });
});
