import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AdapterRegistry, BoxDatabase } from '@/core/storage';
import { DexieBackend } from '@/core/storage/backend';
import { openStorageBoxes, resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { AppController } from '@/core/app/app-controller';
import { registry } from '@/core/registry/registry';
import { expectConsole } from '@/platform/testing/console';
import KitGalleryScreen from './kit-gallery-screen';

beforeEach(async () => {
  // as its own page does: pieces that read their stored copies find the boxes open
  await openStorageBoxes({
    database: new BoxDatabase(new DexieBackend('gallery-' + Math.random())),
    registry: new AdapterRegistry(),
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new TextEncoder().encode('<svg/>'))),
  );
  URL.createObjectURL = vi.fn(() => 'blob:test/1');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetBoxRegistryForTests();
});

it('draws every section of the kit', async () => {
  // the sheets' section makes the app's controller, whose start opens a page this test has no route for;
  // on a busy machine that start ends while the sections are still being read
  const start = expectConsole('error', /^cannot open \/intro RouteNotFoundError/);
  render(<KitGalleryScreen />);
  await act(async () => {});
  for (const title of [
    'فیلدها',
    'امتیاز',
    'تصاویر',
    'نمایشگرها و نوار پیام صوتی',
    'اجزای نمایشی',
    'برگه‌ها، انتخابگرها و زبانه‌ها',
    'دکمه‌ها، کلیدها و انتخاب',
    'وضعیت‌ها و جانگهدارها',
  ]) {
    expect(screen.getByRole('heading', { name: title })).toBeShown();
  }
  expect(screen.getByText('4.0')).toBeShown();
  expect(screen.getAllByText('42.5%')).toHaveLength(2);
  await act(() => registry.find(AppController).ready);
  expect(start.calls).toHaveLength(1);
});
