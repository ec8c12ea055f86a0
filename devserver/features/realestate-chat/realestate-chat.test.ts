/*
 * Checks the chat from its different sides, using HTTP to open and read chats and live sockets to
 * send, mark as seen and leave the agency. `KNOWN` started the seeded chat, `OWNER` and `EXPERT`
 * answer it for agency 102, and `ADVERTISER` is an outsider to it. Part of a chat's key is random,
 * so the tests read it from a list or an opening response first. On the sockets, `next` waits for
 * one event, and `pushes` is then checked for anything beyond the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { socketTestServer, testSocketClient } from '../../testing/socket-client';
import { rolesOf } from '../realestate-ads/roles';

const KNOWN = '09120000001';
const OWNER = '09130000001';
const EXPERT = '09130000002';
const ADVERTISER = '09130000005';

describe('devserver real-estate chat', () => {
  const t = socketTestServer();
  // The number must already belong to a user in the store; nobody is registered here.
  const call = (method: 'GET' | 'POST', url: string, mobile: string, payload?: object) =>
    t.server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload,
      headers: { authorization: `Bearer ${t.server.store.userByMobile(mobile)!.token}` },
    });

  it('starts a chat about an advertisement once and reuses it', async () => {
    // 1002 belongs to the seeded agency
    const first = await call('POST', '/app/chat-real-estate', ADVERTISER, {
      type: 'advertisement',
      item_id: 1002,
    });
    expect(first.statusCode).toBe(201);
    const chat = first.json().data;
    // The participant is agency 102, not advertisement 1002. The chat is still 'personal', because
    // that depends on the viewer's side and he is the starter.
    expect(chat).toMatchObject({ type: 'starter', chat_type: 'personal', participant_info: { id: 102 } });
    // Names the agency directly instead of its advertisement. Both resolve to the same target, so
    // the existing chat comes back with 200, not 201.
    const again = await call('POST', '/app/chat-real-estate', ADVERTISER, {
      type: 'real_estate_agent',
      item_id: 102,
    });
    expect(again.statusCode).toBe(200);
    expect(again.json().data.key).toBe(chat.key);
    // The owner answers for agency 102 himself, so this would be a chat with his own side.
    expect(
      (await call('POST', '/app/chat-real-estate', OWNER, { type: 'real_estate_agent', item_id: 102 }))
        .statusCode,
    ).toBe(422);
    expect(
      (await call('POST', '/app/chat-real-estate', KNOWN, { type: 'advisor', item_id: 9999 })).statusCode,
    ).toBe(404);
  });

  it('lists the seeded chat on both sides and keeps its messages from outsiders', async () => {
    const mine = (await call('GET', '/app/chat-real-estate', KNOWN)).json().data;
    const chat = mine.personal[0];
    // Of the two seeded messages, his own question does not count and the agency's answer is still
    // unseen, which leaves 1.
    expect(chat).toMatchObject({ number_of_unread_messages: 1, type: 'starter' });
    const owners = (await call('GET', '/app/chat-real-estate', OWNER)).json().data;
    expect(owners.real_estate_agent.map((c: { key: string }) => c.key)).toContain(chat.key);
    const page = (
      await call('GET', `/app/chat-real-estate/messages?page=1&per_page=100&key=${chat.key}`, EXPERT)
    ).json().data;
    expect(page.data).toHaveLength(2);
    // Messages come newest first, so the agency's answer precedes the question.
    expect(page.data[0].message_side).toBe('participant');
    // The advertiser has the right key but no side in this chat, so it is reported as not found.
    expect((await call('GET', `/app/chat-real-estate/messages?key=${chat.key}`, ADVERTISER)).statusCode).toBe(
      404,
    );
  });

  it('takes the sender from the token, stores a repeated private id once, answers the repeat and pushes to the other side once', async () => {
    const chat = (await call('GET', '/app/chat-real-estate', KNOWN)).json().data.personal[0];
    const user = await testSocketClient(t.server, t.address, KNOWN, []);
    const owner = await testSocketClient(t.server, t.address, OWNER, []);
    const outsider = await testSocketClient(t.server, t.address, ADVERTISER, []);
    // `source_phone` names the owner although the known user sends it; the echo must carry the id
    // of the socket's user. The spaces around the content test the trimming.
    const message = {
      key: chat.key,
      content: ' سلام ',
      type: 'text',
      source_phone: OWNER,
      private_id: 'p-1',
      size: 0,
      length: 0,
    };
    // Both copies go out without waiting for an answer, so the second tests the repeat check right
    // after the first is stored.
    user.socket.emit('message_real_estate_agent', message);
    user.socket.emit('message_real_estate_agent', message);
    const echo = await user.next('message_real_estate_agent');
    expect(echo.data).toMatchObject({
      private_id: 'p-1',
      last_message: { content: 'سلام', message_side: 'starter', client_id: user.user.id },
    });
    const again = await user.next('message_real_estate_agent');
    expect(again.data).toMatchObject({
      private_id: 'p-1',
      last_message: { id: (echo.data?.last_message as { id: number }).id, content: 'سلام' },
    });
    // The seeded question is already seen, so only the new message counts; a repeat stored twice
    // would make this 2 in the end and bring a second push.
    const push = await owner.next('message_real_estate_agent');
    expect(push.data).toMatchObject({
      type: 'participant',
      chat_type: 'estate_agent',
      number_of_unread_messages: 1,
    });
    // The round trips give a surplus push time to arrive; without them the empty lists could just
    // mean that it was still on its way.
    await Promise.all([user.roundTrip(), owner.roundTrip()]);
    expect(user.pushes.filter(([e]) => e === 'message_real_estate_agent')).toHaveLength(0);
    expect(owner.pushes.filter(([e]) => e === 'message_real_estate_agent')).toHaveLength(0);
    // A fresh private id makes this a new message, so the failure comes from having no side in the
    // chat.
    outsider.socket.emit('message_real_estate_agent', { ...message, private_id: 'p-2' });
    expect((await outsider.next('message_real_estate_agent')).status).toBe('failed_response');

    owner.socket.emit('seen_many', { key: chat.key, source: 'chat_real_estate', destination_phone: KNOWN });
    expect((await owner.next('seen_many')).status).toBe('ok_response');
    const after = (await call('GET', '/app/chat-real-estate', OWNER)).json().data.real_estate_agent;
    expect(after.find((c: { key: string }) => c.key === chat.key).number_of_unread_messages).toBe(0);
    for (const c of [user, owner, outsider]) c.socket.disconnect();
  });

  it('lets only the expert himself leave his agency, telling him and the owner', async () => {
    const owner = await testSocketClient(t.server, t.address, OWNER, []);
    const expert = await testSocketClient(t.server, t.address, EXPERT, []);
    // The reply is built from the stored expert, so the equality below holds because these values
    // match the seeded record.
    const leave = { agent_id: 102, advisor_id: 77, advisor_name: 'سمیرا حسینی' };
    // The owner has to try first: once the expert has left, his record is gone and the attempt
    // would fail for that reason instead.
    owner.socket.emit('leave_advisor_role_in_real_estate', leave);
    expect((await owner.next('leave_advisor_role_in_real_estate')).status).toBe('failed_response');
    expert.socket.emit('leave_advisor_role_in_real_estate', leave);
    expect((await expert.next('leave_advisor_role_in_real_estate')).data).toEqual(leave);
    // The owner's earlier failure was already taken by `next`, so this is the notice of the expert
    // leaving.
    expect((await owner.next('leave_advisor_role_in_real_estate')).data).toEqual(leave);
    for (const c of [owner, expert]) c.socket.disconnect();
  });

  it("keeps the agency's chats from its switched-off expert, though he holds the right to answer", async () => {
    // the seeded expert 78 of the agency is switched off and holds the answer-messages right
    const SWITCHED_OFF = '09130000006';
    // This is the store's own record, so changing its status below acts on the running server.
    const off = rolesOf(t.server.store).experts.get(78)!;
    const chat = (await call('GET', '/app/chat-real-estate', KNOWN)).json().data.personal[0];
    // Asks again on each call and returns the number of agency chats listed together with the
    // status of reading the chat by its key, so both ways in are checked.
    const read = async () => [
      (await call('GET', '/app/chat-real-estate', SWITCHED_OFF)).json().data.real_estate_agent.length,
      (await call('GET', `/app/chat-real-estate/messages?key=${chat.key}`, SWITCHED_OFF)).statusCode,
    ];
    expect(await read()).toEqual([0, 404]);
    // Only the status changes. That access opens at once shows that he held the right all along
    // and that it is evaluated per request.
    off.record.status = 'active';
    expect(await read()).toEqual([1, 200]);
    // Puts the seeded status back, so the change does not outlast the test.
    off.record.status = 'inactive';
  });
});
