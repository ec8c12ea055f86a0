/*
 * Checks the loading of the category tree and the two-step sheet that picks from it. The
 * controller runs against a stub API with queued answers, while the sheet runs on a real navigator
 * with a fixed tree and callbacks that record their calls. Sheet tests open inside `act`, click
 * through the steps, then await the promise of the opening before they look at callbacks that run
 * after closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { sheetAnimation } from '@/ui/sheets/open-sheet';
import type { ApiResult } from '@/core/http/api-result';
import type { RealEstateApi } from '../api/real-estate-api';
import { RealEstateController } from '../controllers/real-estate-controller';
import {
  RealEstateAdCategoryWithSubCategories,
  RealEstateAdSubCategoryWithItems,
} from '../records/category-tree';
import { openRealEstateCategoryWithDetailsSelectorBottomSheet } from './category-sheet';

/**
 * Each category has one sub-category with a title of its own, so a row found by name shows which
 * category's list is on screen.
 */
const tree = [
  new RealEstateAdCategoryWithSubCategories(
    'c-sale',
    'فروش',
    [new RealEstateAdSubCategoryWithItems('s1', 'آپارتمان', [])],
    'sale',
  ),
  new RealEstateAdCategoryWithSubCategories(
    'c-rent',
    'اجاره',
    [new RealEstateAdSubCategoryWithItems('s2', 'مغازه', [])],
    'rent',
  ),
];

/**
 * Pushes and renders a root page first, so the sheet opens over an existing page and `back` has a
 * sheet to dismiss.
 */
function navigator() {
  const nav = new Navigator(new Registry());
  nav.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  nav.push('/');
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe('category tree', () => {
  it('loads once; a failure is retried by the next call; two calls before the answer both send', async () => {
    // Answers are taken from the front, one per request: the failure, then the full tree, then a
    // tree cut to its first category. The differing sizes reveal which answer was kept.
    const answers: ApiResult<RealEstateAdCategoryWithSubCategories[]>[] = [
      { ok: false, failure: { statusCode: 100 } as never },
      { ok: true, data: tree },
      { ok: true, data: tree.slice(0, 1) },
    ];
    const get = vi.fn(async () => answers.shift()!);
    const c = new RealEstateController({ getAdsCategories: get } as unknown as RealEstateApi);
    await c.getAdCategories();
    // After a failure the loading flag is down and the tree still counts as not loaded, which is
    // what lets the next call send again.
    expect([c.categoriesLoaded, c.categories, c.isCategoriesLoading]).toEqual([false, [], false]);
    // Neither call waits for the other, so both start before the tree is marked loaded: one failed
    // request plus these two makes three.
    await Promise.all([c.getAdCategories(), c.getAdCategories()]);
    expect(get).toHaveBeenCalledTimes(3);
    // the last answer wins
    expect(c.categories.map((x) => x.id)).toEqual(['c-sale']);
    // The tree is loaded by now, so this call must leave the count at three.
    await c.getAdCategories();
    expect(get).toHaveBeenCalledTimes(3);
  });
});

describe('category sheet', () => {
  beforeEach(() => {
    sheetAnimation.exitMs = 0;
  });
  afterEach(() => {
    // The animation settings are a shared object; the exit time goes back to 180 so that later
    // tests don't inherit the zero.
    sheetAnimation.exitMs = 180;
  });

  it('goes category then sub-category, and every opening starts on the categories', async () => {
    const nav = navigator();
    const onCategory = vi.fn();
    const onSub = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = openRealEstateCategoryWithDetailsSelectorBottomSheet(
        () => tree,
        () => false,
        onCategory,
        onSub,
        { navigator: nav },
      );
    });
    expect(screen.queryByText('همه آگهیها')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'فروش' }));
    expect(onCategory).toHaveBeenCalledWith(tree[0]);
    expect(screen.getByText('زیر دسته مدنظرتان را انتخاب نمایید')).toBeShown();
    // dismissed on the second step
    act(() => void nav.back());
    // Waiting inside `act` lets React apply the updates that closing causes. When the promise
    // resolves, the step has been reset too.
    await act(async () => void (await closed));
    expect(onSub).not.toHaveBeenCalled();

    act(() => {
      closed = openRealEstateCategoryWithDetailsSelectorBottomSheet(
        () => tree,
        () => false,
        onCategory,
        onSub,
        { navigator: nav },
      );
    });
    // The first opening ended on the sub-categories, so this title appears only if closing put the
    // shared step back.
    expect(screen.getByText('دستهبندی مدنظرتان را انتخاب نمایید')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'اجاره' }));
    fireEvent.click(screen.getByRole('button', { name: 'مغازه' }));
    await act(async () => void (await closed));
    expect(onSub).toHaveBeenCalledWith(tree[1].subCategories[0]);
  });

  it('offers "همه آگهیها" first only when asked, and answers it after closing', async () => {
    const nav = navigator();
    const onAll = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = openRealEstateCategoryWithDetailsSelectorBottomSheet(
        () => tree,
        () => false,
        vi.fn(),
        vi.fn(),
        {
          navigator: nav,
          showAllAdvertisements: true,
          onSelectAllCategory: onAll,
        },
      );
    });
    // Matches on part of the class name, because CSS modules may generate the full one.
    const rows = screen.getByTestId('category-sheet').querySelectorAll('[class*="row"]');
    expect([...rows].map((r) => r.textContent)).toEqual(['همه آگهیها', 'فروش', 'اجاره']);
    fireEvent.click(screen.getByRole('button', { name: 'همه آگهیها' }));
    await act(async () => void (await closed));
    expect(onAll).toHaveBeenCalledTimes(1);
  });
});
