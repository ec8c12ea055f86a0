/*
 * Mounts the service pages in a navigator over a stubbed API and checks what the user sees when a
 * record changes or a load fails. Each test goes through `open`, which sets the routes, registers
 * a controller, renders the navigator and only then runs the push it was given. From there a test
 * acts by clicks or through the returned controller and reads the outcome from the DOM. The
 * controller sits in the shared registry, so it is removed after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler, failure, MetaData, success } from '@/core/http';
import { navigation, NavigatorView } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import type { ServiceApi } from '../api/service-api';
import { ServiceController } from '../controllers/service-controller';
import { InactiveServiceCommentData, InactiveServiceDetail } from '../records/service-module-records';
import { ServiceModel } from '../../dashboard/records/service-model';
import { commentJson, detailJson, metadataJson } from '../records/test-fixtures';
import InactiveServiceCommentScreen from './inactive-service-comment-screen';
import InactiveServiceInfoScreen from './inactive-service-info-screen';

// Vitest hoists this call above the imports, so the pages are loaded with the stub already in
// place.
vi.mock('@/core/app/analytics', () => ({ sendAnalyticsEvent: vi.fn(async () => {}) }));

async function open(push: () => unknown) {
  const api = {
    getInactiveServiceDetail: vi.fn(async () => success(InactiveServiceDetail.fromJson(detailJson()))),
    getServiceComments: vi.fn(async () =>
      success({
        data: [InactiveServiceCommentData.fromJson(commentJson('x'))],
        metadata: MetaData.fromJson(metadataJson(1, false)),
      }),
    ),
    postComment: vi.fn(async () => success(InactiveServiceCommentData.fromJson(commentJson('new')))),
    likeComment: vi.fn(async () => success(true)),
  };
  navigation.setRoutes([
    { name: '/', load: () => Promise.resolve({ default: () => null }) },
    {
      name: '/inactive-service-comment',
      load: () => Promise.resolve({ default: InactiveServiceCommentScreen }),
    },
    { name: '/inactive-service-info', load: () => Promise.resolve({ default: InactiveServiceInfoScreen }) },
  ]);
  navigation.offAll('/');
  // The stub has just four methods, hence the double cast. Registration comes before rendering, so
  // a page that looks up the controller finds this one.
  const c = registry.put(ServiceController, new ServiceController(api as unknown as ServiceApi));
  render(<NavigatorView nav={navigation} />);
  // The result of `push` is dropped, so `act` does not wait for it; the tests wait for page
  // content instead.
  await act(async () => void push());
  return { c, api };
}

afterEach(() => {
  cleanup();
  registry.delete(ServiceController);
});

describe('the service pages redraw when a record changes in place', () => {
  it("a like turns the comment's heart on and raises its count", async () => {
    await open(() =>
      navigation.push('/inactive-service-comment', InactiveServiceDetail.fromJson(detailJson())),
    );
    const like = await screen.findByTestId('like-x');
    expect([like.getAttribute('aria-pressed'), like.textContent]).toEqual(['false', '2']);
    fireEvent.click(like);
    // The same element is read before and after the click, so the button must be updated in place,
    // from 2 to 3.
    await waitFor(() => expect(like.getAttribute('aria-pressed')).toBe('true'));
    expect(like.textContent).toBe('3');
  });

  it('a reply target shows its banner and a cancel hides it', async () => {
    const { c } = await open(() =>
      navigation.push('/inactive-service-comment', InactiveServiceDetail.fromJson(detailJson())),
    );
    await screen.findByTestId('like-x');
    fireEvent.click(screen.getByRole('button', { name: 'پاسخ دادن' }));
    expect(await screen.findByText('درحال پاسخ دادن به سارا کاظمی هستید')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'لغو پاسخ' }));
    await waitFor(() => expect(screen.queryByText(/درحال پاسخ دادن/)).toBeNull());
    expect(c.replyTo).toBeNull();
  });

  it("a posted comment raises the information page's comment count", async () => {
    const { c } = await open(() =>
      navigation.push('/inactive-service-info', new ServiceModel({ title: 'ساختمان', type: 'builders' })),
    );
    expect(await screen.findByRole('button', { name: 'مشاهده همه 3 نظر' })).toBeShown();
    act(() => c.commentController.setText('سلام'));
    // Returning the promise makes `act` wait for the post and the redraw it causes: the fixture's
    // 3 comments plus the new one give 4.
    await act(() => c.postCommentForService());
    expect(await screen.findByRole('button', { name: 'مشاهده همه 4 نظر' })).toBeShown();
  });
});

describe('a load that does not come says so with a retry', () => {
  // `as const` keeps the method names as literal types, so that `api[call]` type-checks.
  it.each([
    [
      'the information page',
      () =>
        navigation.push('/inactive-service-info', new ServiceModel({ title: 'ساختمان', type: 'builders' })),
      'getInactiveServiceDetail',
      'اطلاعات این بخش دریافت نشد.',
      () => screen.findByRole('button', { name: 'مشاهده همه 3 نظر' }),
    ],
    [
      'the comments page',
      () => navigation.push('/inactive-service-comment', InactiveServiceDetail.fromJson(detailJson())),
      'getServiceComments',
      'دیدگاهها دریافت نشد.',
      () => screen.findByTestId('like-x'),
    ],
  ] as const)('%s', async (_n, push, call, text, loaded) => {
    // The empty push stays on the root page, leaving time to queue the failure before the page's
    // first load.
    const { api } = await open(async () => {});
    // Just the next call fails; the retry falls back to the stub's successful answer.
    api[call].mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse) as never);
    await act(async () => void push());
    expect(await screen.findByText(text)).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await loaded()).toBeShown();
    expect(screen.queryByText(text)).toBeNull();
  });
});
