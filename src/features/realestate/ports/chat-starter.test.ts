/*
 * Exercises the wait between a tap and the arrival of the chat's starter, on fake timers so that
 * 15 seconds pass at once. The starter and the queue of waiting taps are module state shared by
 * the tests.
 */
import { CHAT_STARTER_WAIT_MS, setRealEstateChatStarter, startRealEstateChat } from './chat-starter';

describe('starting a real-estate chat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Clears the starter only; waiting taps stay queued, so each test must let its own taps
    // finish.
    setRealEstateChatStarter(undefined);
  });
  afterEach(() => vi.useRealTimers());

  const starter = () => ({ isCreatingChat: false, startChat: vi.fn(async () => {}) });

  it('a tap before the chat has loaded waits for it and then starts the chat', async () => {
    const errors: string[] = [];
    // Not awaited here: the promise settles only once a starter is set or the timer runs out.
    const tapped = startRealEstateChat(7, 'advertisement', (m) => errors.push(m));
    await vi.advanceTimersByTimeAsync(3000);
    const s = starter();
    setRealEstateChatStarter(s);
    await tapped;
    expect(s.startChat).toHaveBeenCalledWith(7, 'advertisement');
    expect(errors).toEqual([]);
  });

  it('a chat that never loads ends the wait with the error message, and a later tap goes straight on', async () => {
    const errors: string[] = [];
    const tapped = startRealEstateChat(7, 'advisor', (m) => errors.push(m));
    await vi.advanceTimersByTimeAsync(CHAT_STARTER_WAIT_MS);
    await tapped;
    expect(errors).toEqual(['خطای شبکه']);
    const s = starter();
    setRealEstateChatStarter(s);
    await startRealEstateChat(8, 'realEstateAgent');
    // One call, not two: the tap for item 7 already ended with undefined, so the late starter
    // doesn't replay it.
    expect(s.startChat).toHaveBeenCalledTimes(1);
    expect(s.startChat).toHaveBeenCalledWith(8, 'realEstateAgent');
  });
});
