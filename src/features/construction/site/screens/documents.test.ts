// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as links from '@/core/helpers/functions/links';
import { presenter } from '@/core/presenter/presenter';
import { FakeOpener, platform, setPlatform } from '@/platform';
import { ConstructionDocument } from '../../records/site-records';
import {
  DocumentState,
  docFileMissing,
  docTitleMissing,
  expiryChip,
  groupByCategory,
  openDocument,
  documentIcon,
  sizeText,
} from './documents-tab';

const doc = (j: Record<string, unknown>) => ConstructionDocument.fromJson(j);
/**
 * The size agrees with the blob, which holds the three bytes of abc.
 */
const file = (name: string) => ({ name, size: 3, type: '', blob: new Blob(['abc']) });

describe('document figures', () => {
  // The first two rows sit on both sides of the switch to megabytes, one byte apart. A size of 0
  // gives empty text, not a zero with a unit.
  it.each([
    [1_048_576, '۱۰۲۴ کیلوبایت'],
    [1_048_577, '۱٫۰ مگابایت'],
    [5_500_000, '۵٫۲ مگابایت'],
    [0, ''],
  ])('sizeText(%s) → "%s"', (bytes, text) => expect(sizeText(bytes)).toBe(text));

  // The upper-case ending checks that case is ignored, the png row has a file type but no
  // extension, and zip falls through to the general icon.
  it.each([
    ['https://x/a.PDF', '', 'pdf'],
    ['https://x/a.xlsx', '', 'table'],
    ['https://x/a.dwg', '', 'drawing'],
    ['https://x/a.docx', '', 'description'],
    ['https://x/a', 'image/png', 'photo'],
    ['https://x/a.zip', '', 'document'],
  ])('%s (%s) → %s', (url, file_type, icon) => expect(documentIcon(doc({ url, file_type }))).toBe(icon));

  // The pairs 7 and 8, and 30 and 31, hold the colour limits in place. Today and yesterday share
  // the red but differ in wording.
  it.each([
    [0, 'امروز منقضی میشود', '#E84040'],
    [7, 'اعتبار ۷ روز', '#E84040'],
    [8, 'اعتبار ۸ روز', '#F2A93B'],
    [30, 'اعتبار ۳۰ روز', '#F2A93B'],
    [31, 'اعتبار ۳۱ روز', '#1DB169'],
    [-1, 'منقضی شده', '#E84040'],
  ])('%s days left', (days, label, color) => expect(expiryChip(days)).toEqual({ label, color }));

  it('groups by category title in first-seen order', () => {
    const g = groupByCategory([
      doc({ id: 1, category_title: 'الف' }),
      doc({ id: 2, category_title: 'ب' }),
      doc({ id: 3, category_title: 'الف' }),
    ]);
    // Document 3 joins the group that document 1 opened, although another category came between
    // them.
    expect(g.map((extras) => extras.map((d) => d.id))).toEqual([[1, 3], [2]]);
  });
});

describe('document sheet', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a picked file names an empty title up to its last point; a typed title stays; photos never name it', () => {
    const s = new DocumentState(null);
    // False is what the gallery and camera buttons pass, so a camera's file name does not become
    // the title.
    s.takeFile(file('IMG.jpg'), false);
    expect(s.title.text).toBe('');
    s.takeFile(file('site-plan.final.dwg'), true);
    expect(s.title.text).toBe('site-plan.final');
    // By now the title came from a file, not from typing, and it is still kept: any text that is
    // not blank blocks renaming.
    s.takeFile(file('other.pdf'), true);
    expect(s.title.text).toBe('site-plan.final');
  });

  it('checks the title, then the file of a new document; an edit needs no file and sends its id', () => {
    const s = new DocumentState(null);
    // Both the title and the file are missing at this point, so this fixes which of them is
    // reported first.
    expect(s.body()).toBe(docTitleMissing);
    s.refuse(docTitleMissing);
    expect(s.title.validity.error).toBe(docTitleMissing);
    s.title.setText('پروانه');
    expect(s.body()).toBe(docFileMissing);
    s.refuse(docFileMissing);
    expect(s.fileValidity.error).toBe(docFileMissing);
    // Closing the picker without a choice must not clear the refusal, because the file is still
    // missing.
    s.takeFile(null, true);
    expect(s.fileValidity.error).toBe(docFileMissing);
    s.takeFile(file('plan.pdf'), true);
    expect(s.fileValidity.error).toBeNull();
    const edit = new DocumentState(doc({ id: 5, title: 'پروانه', category: 'zoning' }));
    // No file was taken, yet a payload comes back, and the unset expiry appears as null instead of
    // being left out.
    expect(edit.body()).toEqual({
      id: 5,
      title: 'پروانه',
      category: 'zoning',
      expires_at: null,
      description: '',
    });
  });

  it('a non-image document opens only through the allowed links', async () => {
    const opener = new FakeOpener();
    // The platform is shared by whatever runs later, so its opener is kept here and put back at
    // the end.
    const original = platform().opener;
    setPlatform({ opener });
    const said = vi.spyOn(presenter, 'showError').mockImplementation(() => {});
    openDocument(doc({ url: 'javascript:alert(1)' }));
    // openDocument returns nothing to await, so the test polls until the refusal has been shown.
    await vi.waitFor(() => expect(said.mock.calls).toEqual([[links.linkNotOpenedMessage]]));
    openDocument(doc({ url: 'https://x/plan.pdf' }));
    await vi.waitFor(() => expect(opener.urls.map((u) => u.url)).toEqual(['https://x/plan.pdf']));
    // Counted again after the https link, to show that opening it raised no second error.
    expect(said).toHaveBeenCalledOnce();
    said.mockRestore();
    setPlatform({ opener: original });
  });
});
