/*
 * Checks the conversation's gestures at two levels: the plain rule objects, driven with numbers,
 * and the components, driven with pointer and key events. For the microphone, spies write their
 * names into one shared list, so a test can compare the order of start, stop, cancel and tap as
 * well as their number. Time-based rules run on faked clocks. Later groups cover awkward endings,
 * such as a press whose release never comes or a pointer capture lost by a child.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { removeSnackBars } from '@/ui/snackbar';
import { HoldMicButton } from './hold-mic-button';
import { MessageAnchor, type MessageAnchors } from './message-anchor';
import { MicGesture, MicGestureHolder, MicGestureState } from './mic-gesture';
import { SwipeReplyTrack } from './swipe-reply';
import { SwipeToReply } from './swipe-to-reply';

/**
 * Gives each test a fresh holder and call list. The spies for start and stop are async, so code
 * that awaits them goes through a real promise step.
 */
function micSetup() {
  const holder = new MicGestureHolder();
  const calls: string[] = [];
  const actions = {
    onStart: vi.fn(async () => void calls.push('start')),
    onStop: vi.fn(async () => void calls.push('stop')),
    onCancel: vi.fn(() => void calls.push('cancel')),
    onTap: vi.fn(() => void calls.push('tap')),
  };
  return { holder, calls, actions };
}

describe('hold-to-record rules', () => {
  // Rows cover the limits in right-to-left layout: 120 to the left cancels and 80 up locks. The
  // row (-130, -100) passes both limits in one move and expects a cancel, which fixes which test
  // comes first.
  it.each([
    // [moves as (dx, dy) in right-to-left layout, expected calls after release]
    ['a release sends', [[-30, -20]], ['start', 'stop']],
    ['120 to the left cancels, and the release sends nothing', [[-120, 0]], ['start', 'cancel']],
    ['the slide is tested before the lock', [[-130, -100]], ['start', 'cancel']],
    [
      '80 up locks; later moves and the release change nothing',
      [
        [0, -80],
        [-200, 0],
      ],
      ['start'],
    ],
    ['120 to the right does not cancel in right-to-left', [[120, 0]], ['start', 'stop']],
  ] as const)('%s', async (_name, moves, expected) => {
    const { holder, calls, actions } = micSetup();
    const g = new MicGesture(holder, () => actions);
    await g.start();
    for (const [dx, dy] of moves) g.move(dx, dy, true);
    // The release follows even after a cancel or a lock, to show that it adds no call in those
    // cases.
    await g.end();
    expect(calls).toEqual(expected);
    // The locking row is the one that expects a single call, so a length of 1 stands for "must
    // still be locked after the release". The other rows expect two calls and an unlocked state.
    expect(holder.value.locked).toBe(expected.length === 1);
  });

  it('keeps the progresses while sliding and sends a locked take once', async () => {
    const { holder, calls, actions } = micSetup();
    const g = new MicGesture(holder, () => actions);
    await g.start();
    g.move(-60, -40, true);
    // Both progresses are fractions of their limits: 60 of 120 to the left and 40 of 80 up each
    // give 0.5.
    expect(holder.value).toEqual(new MicGestureState(true, false, 0.5, 0.5));
    g.move(-10, -90, true);
    // 90 up is past the limit of 80, so the take locks. The lock progress stops at 1 and the slide
    // goes back to 0.
    expect(holder.value).toEqual(new MicGestureState(true, true, 0, 1));
    // The second call begins before the first has resolved, like a quick double press; one stop
    // must come out of the pair.
    await Promise.all([g.sendLocked(), g.sendLocked()]);
    expect(calls).toEqual(['start', 'stop']);
    // `toBe` asks for the shared idle instance itself, not for a state with equal fields.
    expect(holder.value).toBe(MicGestureState.idle);
    // the next hold starts a fresh take
    await g.start();
    await g.end();
    expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
  });

  // With locking off, an upward move has no effect of its own: 120 up still sends on release, and
  // 90 up doesn't keep the later move to the left from cancelling.
  it.each([
    // [moves as (dx, dy) in right-to-left layout, expected calls after release]
    ['a hold released without moving sends', [], ['start', 'stop']],
    ['a slide up does not lock: the release sends', [[0, -120]], ['start', 'stop']],
    [
      '120 to the left of the microphone cancels',
      [
        [-60, -90],
        [-120, 0],
      ],
      ['start', 'cancel'],
    ],
  ] as const)('without a lock (saved messages): %s', async (_name, moves, expected) => {
    const { holder, calls, actions } = micSetup();
    const g = new MicGesture(holder, () => ({ ...actions, lockable: false }));
    await g.start();
    for (const [dx, dy] of moves) g.move(dx, dy, true);
    // Tested before `end`, because the release puts the holder back to idle and would hide a wrong
    // lock.
    expect(holder.value.locked).toBe(false);
    await g.end();
    expect(calls).toEqual(expected);
    expect(holder.value).toBe(MicGestureState.idle);
  });

  it('uses the other horizontal sense in left-to-right text', async () => {
    const { holder, actions } = micSetup();
    const g = new MicGesture(holder, () => actions);
    await g.start();
    // The last argument is false for left-to-right text, where 120 to the right cancels. No `end`
    // follows, so the cancel must come from the move itself.
    g.move(120, 0, false);
    expect(actions.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('HoldMicButton', () => {
  // snack bars draw once the application has a page
  beforeAll(() =>
    navigation.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]),
  );
  // The hold delay is a timer, so each test moves time by hand; real timers come back afterwards
  // for the groups below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderMic() {
    const s = micSetup();
    render(<HoldMicButton holder={s.holder} {...s.actions} />);
    return { ...s, button: () => screen.getByRole('button') };
  }

  it('shows only the hint to hold when released before 150 ms', () => {
    // The hint is a snack bar, which needs the page registered in `beforeAll` to be open.
    void navigation.push('/');
    const s = micSetup();
    // `onTap` is left out on purpose: with no tap handler, an early release shows the hint. The
    // next test passes one and gets the tap instead.
    render(
      <HoldMicButton
        holder={s.holder}
        onStart={s.actions.onStart}
        onStop={s.actions.onStop}
        onCancel={s.actions.onCancel}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 100 });
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(screen.getByTestId('snackbar-success').textContent).toContain('جهت ضبط صدا میکروفون را نگه دارید');
    // Goes far past the 150 ms limit to prove that the release stopped the pending start.
    act(() => void vi.advanceTimersByTime(500));
    expect(s.calls).toEqual([]);
    expect(s.holder.value).toBe(MicGestureState.idle);
    // Snack bars live outside the rendered button, so they are taken away here to keep them from
    // later tests.
    act(() => removeSnackBars());
  });

  it('treats a release before 150 ms as a tap and records nothing', () => {
    const { calls, button } = renderMic();
    fireEvent.pointerDown(button(), { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 100 });
    // One millisecond below the limit, so the release still counts as a tap.
    act(() => void vi.advanceTimersByTime(149));
    fireEvent.pointerUp(button(), { pointerId: 1, clientX: 100, clientY: 100 });
    act(() => void vi.advanceTimersByTime(500));
    expect(calls).toEqual(['tap']);
  });

  it('records on a hold, shows the lock card, and sends on release', async () => {
    const { calls, holder, button } = renderMic();
    fireEvent.pointerDown(button(), { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 100 });
    // The async `act` also lets the promise of `onStart` settle before the state is read.
    await act(async () => void vi.advanceTimersByTime(150));
    expect(holder.value.recording).toBe(true);
    // From 100 to 40 is 60 to the left, half of the 120 that would cancel, hence the opacity of
    // 0.5.
    fireEvent.pointerMove(button(), { pointerId: 1, clientX: 40, clientY: 100 });
    expect(screen.getByTestId('mic-lock-card').style.opacity).toBe('0.5');
    await act(async () => void fireEvent.pointerUp(button(), { pointerId: 1, clientX: 40, clientY: 100 }));
    expect(calls).toEqual(['start', 'stop']);
    expect(holder.value).toBe(MicGestureState.idle);
  });

  // Steps are [event, key, repeat]. The repeated Space stands for a key held down and must not
  // start a second take. Escape counts while a take is held; after another key it does nothing.
  it.each([
    [
      'Space held and let go sends the take',
      [
        ['down', ' '],
        ['down', ' ', true],
        ['up', ' '],
      ],
      ['start', 'stop'],
    ],
    [
      'Enter held and let go sends it',
      [
        ['down', 'Enter'],
        ['up', 'Enter'],
      ],
      ['start', 'stop'],
    ],
    [
      'Escape while held drops it; the key let go sends nothing',
      [
        ['down', ' '],
        ['down', 'Escape'],
        ['up', ' '],
      ],
      ['start', 'cancel'],
    ],
    ['the focus leaving is a release', [['down', 'Enter'], ['blur']], ['start', 'stop']],
    [
      'another key records nothing',
      [
        ['down', 'a'],
        ['up', 'a'],
        ['down', 'Escape'],
      ],
      [],
    ],
  ] as const)('by keyboard: %s', async (_name, steps, expected) => {
    // No timer is advanced in this test, so a held key records without the 150 ms wait of the
    // pointer.
    const { calls, holder, button } = renderMic();
    // `as const` gives each row its own tuple type; the cast brings them to one shape in which key
    // and repeat may be absent. Each step has its own awaited `act`, so a start has settled before
    // the next key arrives.
    for (const [kind, key, repeat] of steps as readonly (readonly [string, string?, boolean?])[])
      await act(async () => {
        if (kind === 'blur') fireEvent.blur(button());
        else if (kind === 'down') fireEvent.keyDown(button(), { key, repeat: !!repeat });
        else fireEvent.keyUp(button(), { key });
      });
    expect(calls).toEqual(expected);
    expect(holder.value).toBe(MicGestureState.idle);
  });

  it('replaces itself by a send disc when locked, which sends once', async () => {
    const { calls, button } = renderMic();
    fireEvent.pointerDown(button(), { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 100 });
    await act(async () => void vi.advanceTimersByTime(150));
    // From 100 to 20 is 80 up, exactly the limit, which shows that the limit itself locks.
    fireEvent.pointerMove(button(), { pointerId: 1, clientX: 100, clientY: 20 });
    const disc = screen.getByRole('button', { name: 'ارسال پیام صوتی' });
    // Both clicks hit the same element inside one `act`, before the sending has had time to
    // settle, so the guard against a double send is what gets tested.
    await act(async () => {
      fireEvent.click(disc);
      fireEvent.click(disc);
    });
    expect(calls).toEqual(['start', 'stop']);
    // After sending, the microphone takes the place of the disc again.
    expect(screen.getByRole('button', { name: 'ضبط پیام صوتی' })).toBeShown();
  });
});

function renderSwipe() {
  const onReply = vi.fn();
  render(
    <SwipeToReply onReply={onReply} keyboardWay="[data-row]">
      <p>سلام</p>
    </SwipeToReply>,
  );
  // `el` takes the pointer events; the part that moves is its last child, which the tests read for
  // the transform.
  return { onReply, el: screen.getByTestId('swipe-to-reply') };
}

describe('swipe to reply', () => {
  // `drag` takes steps, not totals, and returns true just on the step that crosses the limit: -63
  // gives false, and one more reaches -64 and gives true.
  it('arms at 64, never passes -90 and ignores drags to the right', () => {
    const t = new SwipeReplyTrack();
    expect(t.drag(30)).toBe(false);
    expect(t.offset).toBe(0);
    expect(t.drag(-63)).toBe(false);
    expect(t.drag(-1)).toBe(true);
    expect(t.offset).toBe(-64);
    // -64 - 100 would be -164 and is held at -90. The track was armed already, so this step
    // returns false.
    expect(t.drag(-100)).toBe(false);
    expect(t.offset).toBe(-90);
    // -90 + 30 = -60 is short of 64, so going back disarms it; the next -10 reaches -70 and arms
    // it afresh.
    t.drag(30);
    expect(t.armed).toBe(false);
    expect(t.drag(-10)).toBe(true); // crossing again arms again
    expect(t.release()).toEqual({ reply: true, from: -70 });
    expect(t.armed).toBe(false);
  });

  it('replies once on release and springs back to 0 in 180 ms', () => {
    // Frames and `performance` are faked together with the timeouts, so one advance moves both the
    // clock and the frames of the spring.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    try {
      const { onReply, el } = renderSwipe();
      const row = el.lastElementChild as HTMLElement;
      fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0, clientX: 300, clientY: 50 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 290, clientY: 50 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 150, clientY: 52 });
      // The finger went 150 to the left, but the row stops at 90.
      expect(row.style.transform).toBe('translateX(-90px)');
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 150, clientY: 52 });
      expect(onReply).toHaveBeenCalledTimes(1);
      act(() => void vi.advanceTimersByTime(90));
      // At 90 of 180 ms an even return from -90 would be near -45; the wide bounds leave room for
      // the frame steps.
      const halfway = Number(/-?[\d.]+/.exec(row.style.transform)?.[0]);
      expect(halfway).toBeGreaterThan(-60);
      expect(halfway).toBeLessThan(-30);
      // 90 + 120 = 210 ms is past the end, where the inline transform must be removed and not left
      // at zero.
      act(() => void vi.advanceTimersByTime(120));
      expect(row.style.transform).toBe('');
      expect(onReply).toHaveBeenCalledTimes(1);

      // a drag to the right never moves it, and a short drag does not reply
      fireEvent.pointerDown(el, { pointerId: 2, isPrimary: true, button: 0, clientX: 100, clientY: 50 });
      // 100 to the right leaves the row at 0 and isn't stored up: coming back from 200 to 160
      // moves it by the full 40, though the finger is still right of where it went down.
      fireEvent.pointerMove(el, { pointerId: 2, clientX: 200, clientY: 50 });
      expect(row.style.transform).toBe('');
      fireEvent.pointerMove(el, { pointerId: 2, clientX: 160, clientY: 50 });
      expect(row.style.transform).toBe('translateX(-40px)');
      // 40 is below the 64 needed, so the reply count stays at 1.
      fireEvent.pointerUp(el, { pointerId: 2 });
      expect(onReply).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation can't leave faked timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('a press whose end never arrived', () => {
  it('does not block the next swipe', () => {
    const { onReply, el } = renderSwipe();
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 340, clientY: 50 });
    // Pointer 1 gets no up or cancel event. The new press must take over, and its 70 to the left
    // is enough for a reply.
    fireEvent.pointerDown(el, { pointerId: 2, isPrimary: true, button: 0, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(el, { pointerId: 2, clientX: 230, clientY: 50 });
    fireEvent.pointerUp(el, { pointerId: 2 });
    expect(onReply).toHaveBeenCalledTimes(1);
  });

  it('sends the held take before a new hold starts', async () => {
    vi.useFakeTimers();
    try {
      const { holder, calls, actions } = micSetup();
      render(<HoldMicButton holder={holder} {...actions} />);
      const button = screen.getByRole('button');
      fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 100 });
      await act(async () => void vi.advanceTimersByTime(150));
      // Pointer 2 goes down while the take of pointer 1 is still recording. The old take has to
      // stop before the second start, which the order of the call list proves.
      fireEvent.pointerDown(button, { pointerId: 2, isPrimary: true, button: 0, clientX: 100, clientY: 100 });
      await act(async () => void vi.advanceTimersByTime(150));
      await act(async () => void fireEvent.pointerUp(button, { pointerId: 2, clientX: 100, clientY: 100 }));
      expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a child losing the pointer to the gesture that took it over', () => {
  // a touch is held by the element under the finger until the gesture takes it; that element's
  // loss bubbles to the gesture, which must keep going
  it("does not end a swipe; the row's own loss does", () => {
    const { onReply, el } = renderSwipe();
    const child = screen.getByText('سلام');
    const row = el.lastElementChild as HTMLElement;
    fireEvent.pointerDown(child, { pointerId: 1, isPrimary: true, button: 0, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(child, { pointerId: 1, clientX: 290, clientY: 50 });
    // This event bubbles from the child up to the gesture, so the gesture has to tell its own loss
    // from that of a descendant.
    fireEvent.lostPointerCapture(child, { pointerId: 1 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 210, clientY: 50 });
    expect(row.style.transform).toBe('translateX(-90px)');
    // Loss on the element itself counts as a release, and the row is past 64, so it replies.
    fireEvent.lostPointerCapture(el, { pointerId: 1 });
    expect(onReply).toHaveBeenCalledTimes(1);
  });

  it("does not end a hold of the microphone; the button's own loss sends the take", async () => {
    vi.useFakeTimers();
    try {
      const { holder, calls, actions } = micSetup();
      render(<HoldMicButton holder={holder} {...actions} />);
      const button = screen.getByRole('button');
      const child = button.firstElementChild!;
      fireEvent.pointerDown(child, { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 100 });
      // Comes before the 150 ms are over, so it also shows that a child's loss doesn't stop the
      // pending start.
      fireEvent.lostPointerCapture(child, { pointerId: 1 });
      await act(async () => void vi.advanceTimersByTime(150));
      expect(holder.value.recording).toBe(true);
      fireEvent.pointerMove(button, { pointerId: 1, clientX: 40, clientY: 100 });
      expect(holder.value.slide).toBe(0.5);
      // No pointer-up is sent; the button's own loss has to end the hold and send the take.
      await act(async () => void fireEvent.lostPointerCapture(button, { pointerId: 1 }));
      expect(calls).toEqual(['start', 'stop']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MessageAnchor', () => {
  it('leaves the entry of a newer row of the same message when an older one goes', () => {
    // Two separate renders share this map, so two rows for message 5 exist at the same time.
    const anchors: MessageAnchors = new Map();
    const first = render(
      <MessageAnchor messageId={5} anchors={anchors}>
        a
      </MessageAnchor>,
    );
    const older = anchors.get(5);
    expect(older?.textContent).toBe('a');
    render(
      <MessageAnchor messageId={5} anchors={anchors}>
        b
      </MessageAnchor>,
    );
    expect(anchors.get(5)?.textContent).toBe('b');
    // The older row's cleanup may remove an entry just when it is still its own. Deleting by id
    // alone would drop the newer row and make the message unreachable for a jump.
    first.unmount();
    expect(anchors.get(5)?.textContent).toBe('b');
  });
});
