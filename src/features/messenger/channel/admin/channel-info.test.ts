/*
 * Checks when the official-channel request is offered, calling the rule directly without drawing
 * the screen.
 */
import { describe, expect, it } from 'vitest';
import { ChannelVerification } from '../../records/group-channel-conversations';
import { showRequestOfficialChannel } from './channel-info-screen';

/**
 * The second argument is true only for 'approved', so flag and status agree in each case.
 */
const verification = (status: 'pending' | 'approved' | 'rejected') =>
  new ChannelVerification('1', status === 'approved', 'متن', status);

describe('the official-channel request entry', () => {
  // Columns: case name, the right, whether a request was sent, its verification, the expected
  // answer.
  it.each([
    ['without the right', false, false, undefined, false],
    ['never requested', true, false, undefined, true],
    ['pending', true, true, verification('pending'), false],
    ['approved', true, true, verification('approved'), false],
    ['rejected: offered again', true, true, verification('rejected'), true],
    ['rejected but without the right', false, true, verification('rejected'), false],
  ])('%s', (_name, canRequest, requested, channelVerification, shown) => {
    // Rows without a verification pass null.
    expect(
      showRequestOfficialChannel(canRequest, { requested, channelVerification: channelVerification ?? null }),
    ).toBe(shown);
  });
});
