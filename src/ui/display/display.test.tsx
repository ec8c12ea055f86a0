/*
 * Checks the small display components by rendering them and reading the DOM, and their helper
 * functions by calling them directly. Table-driven cases pin the edges where the output changes,
 * such as an extent too short for one dash or a count going from 9 to 10. Progress tests change
 * MobX boxes inside `act`, so React has re-rendered before the next assertion. One of them writes
 * to state shared by the whole process and has to put it back.
 */
import { observable, runInAction } from 'mobx';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBadge, DiscountCard, Tag } from './labels';
import { DottedLine, dashAndGapCount } from './dotted-line';
import { UploadPercentage, percentText } from './upload-percentage';
import { HtmlText, sanitizeHtml } from './html-text';
import { StepsCounter } from './steps-counter';
import { ovalRightBorderPath } from './oval-right-border-clipper';
import { uploadPercentage } from '@/core/http/session-values';
import { BannerView, bannerName } from './banner-view';

describe('DottedLine', () => {
  // Pieces of 4 alternate, starting with a dash, and a remainder is dropped. An extent of 100
  // holds 25 pieces, so 13 dashes and 12 gaps; 99 holds 24, so 12 of each; 7 holds a single dash;
  // 3 holds nothing.
  it.each([
    { extent: 100, dashes: 13, gaps: 12 },
    { extent: 99, dashes: 12, gaps: 12 },
    { extent: 7, dashes: 1, gaps: 0 },
    { extent: 3, dashes: 0, gaps: 0 },
    { extent: 0, dashes: 0, gaps: 0 },
  ])('an extent of $extent holds $dashes dashes and $gaps gaps', ({ extent, dashes, gaps }) => {
    expect(dashAndGapCount(extent, 4, 4)).toEqual({ dashes, gaps });
    // No dash sizes are passed, so this also ties the component's defaults to the 4 and 4 given to
    // the helper above.
    const { container, unmount } = render(<DottedLine lineLength={extent} />);
    const pieces = [...container.querySelectorAll('[data-piece]')].map(
      (p) => (p as HTMLElement).dataset.piece,
    );
    expect(pieces.filter((p) => p === 'dash')).toHaveLength(dashes);
    expect(pieces.filter((p) => p === 'gap')).toHaveLength(gaps);
    // An extent of 3 or 0 draws no piece, so there is no first one to look at.
    if (pieces.length) expect(pieces[0]).toBe('dash');
    unmount();
  });
});

describe('UploadPercentage', () => {
  // One decimal is kept even when it is zero: 0.5 reads `50.0%`, not `50%`.
  it.each([
    [0.425, '42.5%'],
    [0.5, '50.0%'],
    [1, '100.0%'],
    [0.001, '0.1%'],
  ])('%s reads %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it('shows nothing at 0 and follows the progress value', () => {
    const progress = observable.box(0);
    const { container } = render(<UploadPercentage progress={progress} height={20} width={200} />);
    // Empty markup means that no wrapper is left behind either, so at 0 the bar takes no room.
    expect(container.innerHTML).toBe('');
    act(() => runInAction(() => progress.set(0.5)));
    expect(screen.getByText('50.0%')).toBeShown();
    // The fill's width is a share of the bar, not pixels: 0.5 gives `50%` although the bar is 200
    // wide.
    expect(screen.getByTestId('upload-fill').style.width).toBe('50%');
  });

  it('follows the process-wide upload progress when given none', () => {
    const { container, unmount } = render(<UploadPercentage height={5} width={80} />);
    expect(container.innerHTML).toBe('');
    act(() => runInAction(() => uploadPercentage.set(0.25)));
    expect(screen.getByText('25.0%')).toBeShown();
    // Back to 0 for two reasons: it shows that the bar disappears again, and it keeps the shared
    // value from leaking into later tests in this process.
    act(() => runInAction(() => uploadPercentage.set(0)));
    expect(container.innerHTML).toBe('');
    unmount();
  });
});

describe('AppBadge', () => {
  it('takes no room below 1, is a circle up to 9 and rounded from 10', () => {
    const { container, rerender } = render(<AppBadge count={0} />);
    expect(container.innerHTML).toBe('');
    rerender(<AppBadge count={9} />);
    // `firstChild` is looked up afresh after each `rerender`, since the badge's element may have
    // been replaced.
    expect((container.firstChild as HTMLElement).dataset.shape).toBe('circle');
    rerender(<AppBadge count={10} />);
    expect((container.firstChild as HTMLElement).dataset.shape).toBe('rounded');
    expect(container.textContent).toBe('10');
  });
});

describe('small labels', () => {
  it('cuts the discount toward zero', () => {
    // 12.9 tells cutting from rounding, which would show 13%.
    render(<DiscountCard percent={12.9} />);
    expect(screen.getByText('12%')).toBeShown();
  });

  it('draws a tag icon before its text', () => {
    const { container } = render(<Tag text="ویژه" fontSize={11} icon={<i data-testid="icon" />} />);
    const tag = container.firstChild as HTMLElement;
    // The DOM gives inline colours back in `rgb()` form, so the expectation is written that way
    // whatever notation the component uses.
    expect(tag.style.backgroundColor).toBe('rgb(228, 233, 253)');
    expect(tag.children[0].contains(screen.getByTestId('icon'))).toBe(true);
    expect(tag.children[1].textContent).toBe('ویژه');
  });

  it('marks the current step and the ones before it as passed', () => {
    const { container, rerender } = render(<StepsCounter currentStep={0} numberOfSteps={3} />);
    // A function rather than a stored list, so that the second check reads the DOM as it is after
    // `rerender`.
    const passed = () =>
      [...container.querySelectorAll('[data-passed]')].map((d) => (d as HTMLElement).dataset.passed);
    // Steps count from 0, so step 0 of 3 already marks the first dot, and step 2 marks all three.
    expect(passed()).toEqual(['true', 'false', 'false']);
    rerender(<StepsCounter currentStep={2} numberOfSteps={3} />);
    expect(passed()).toEqual(['true', 'true', 'true']);
  });

  it('clips the applicant badge with an arc on its right', () => {
    // The arc's radius is half the height: 30 / 2 = 15. The straight edges therefore stop at 100 -
    // 15 = 85, and the arc bulges out to the full width of 100 before coming back at the bottom.
    expect(ovalRightBorderPath(100, 30)).toBe('M 0 0 L 85 0 A 15 15 0 0 1 85 30 L 0 30 Z');
  });
});

describe('HtmlText', () => {
  it('drops scripts, handlers and the font-feature declaration, keeps the formatting', () => {
    const html =
      '<div style="color: red; font-feature-settings: normal;">سلام <b>دنیا</b></div><script>alert(1)</script>' +
      '<img src="x" onerror="alert(2)"><u onclick="alert(3)">زیر</u><a href="javascript:alert(4)">پیوند</a>';
    const clean = sanitizeHtml(html);
    // One pattern covers the script element, both handlers, the `javascript:` address, the image
    // and the font declaration; the checks after it make sure that the cleaning did not simply
    // remove everything.
    expect(clean).not.toMatch(/script|onerror|onclick|javascript|<img|font-feature-settings/);
    expect(clean).toContain('<b>دنیا</b>');
    expect(clean).toContain('<u>زیر</u>');
    // The space after the semicolon is optional, as the pattern does not depend on how the
    // remaining style is written out.
    expect(clean).toMatch(/<div style="color: red; ?">/);
  });

  it('keeps styles from loading anything from elsewhere', () => {
    // The whole `style` attribute goes, not just the `url()` part, while the element and its text
    // stay.
    expect(sanitizeHtml('<span style="background: url(https://t.example/p.gif)">x</span>')).toBe(
      '<span>x</span>',
    );
  });

  it('renders the cleaned HTML', () => {
    // Goes through the component, to show that what reaches the page is the cleaned markup and not
    // the raw `html` prop.
    render(<HtmlText html={'<h2>هشدار</h2><p onmouseover="x()">متن</p>'} />);
    const box = screen.getByTestId('html-text');
    expect(box.querySelector('h2')?.textContent).toBe('هشدار');
    expect(box.innerHTML).not.toContain('onmouseover');
  });
});

describe('BannerView', () => {
  it.each([
    ['ثبت آگهی رایگان', 'https://example.com/free-ad', 'ثبت آگهی رایگان'],
    ['  ', 'https://www.example.com/free-ad', 'example.com'],
    ['', 'tel:09121234567', 'tel:09121234567'],
  ])('a banner titled %j leading to %j is a link named %j', (title, link, name) => {
    expect(bannerName(title, link)).toBe(name);
    render(<BannerView picture={null} link={link} title={title} onTap={() => {}} />);
    // Looking up by role and name together shows that the helper's result really reaches
    // `aria-label`.
    expect(screen.getByRole('link', { name })).toBeShown();
  });

  it('a banner without a link is no link', () => {
    // The title is filled in on purpose: it is the empty `link` that takes the role away, whatever
    // the title says.
    render(<BannerView picture={null} link="" title="ثبت آگهی رایگان" onTap={() => {}} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
