/*
 * Runs ClientDataSource against real boxes in a freshly named database and checks what remains
 * after each save, update and clear. The tests read results through the store's getters and, where
 * keys or counts matter, straight from the boxes both share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { ClientInfo, ClientInfoAdapter } from '../records/client-info';
import { ClientDataSource, type ClientBoxes } from './client-data-source';

let boxes: ClientBoxes;
let store: ClientDataSource;

beforeEach(async () => {
  // The random name gives each test its own database, so records left by one test do not reach the
  // next.
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  boxes = {
    user: await db.openBox('user-info-box', ClientInfoAdapter),
    agent: await db.openBox('user-real-estate-agent-box', null),
    expert: await db.openBox('user-real-estate-expert-box', null),
    operator: await db.openBox('user-real-estate-operator-box', null),
    desktopExperts: await db.openBox('personal-expert-estate-box', null),
  };
  // The store takes a function and calls it at each access, which lets the test replace the app's
  // own boxes.
  store = new ClientDataSource(() => boxes);
});

describe('ClientDataSource', () => {
  it('keeps exactly one user, under its id, and never its token', async () => {
    await store.saveClientInfo(new ClientInfo({ id: 1, name: 'الف', token: 'secret' }));
    await store.saveClientInfo(new ClientInfo({ id: 2, name: 'ب', token: 'secret' }));
    // The key is the id as text. Saving user 2 clears the box first, so key 1 is gone.
    expect(boxes.user.keys).toEqual(['2']);
    expect([store.clientInfo?.name, store.clientInfo?.token]).toEqual(['ب', '']);
    await store.clearAll();
    expect(store.clientInfo).toBeUndefined();
  });

  it('keeps the agency and expert roles apart and leaves the operator alone', async () => {
    await store.saveRealEstateOperator({ id: 9 });
    await store.saveRealEstateExpert({ id: 3, status: 'active' });
    await store.saveRealEstateAgent({ id: 4 });
    // Expert 3 was stored before agent 4; saving the agent empties both boxes before it writes its
    // own record.
    expect([store.realEstateAgentData, store.realEstateExpertData]).toEqual([{ id: 4 }, undefined]);
    await store.saveRealEstateExpert({ id: 3, status: 'active' });
    expect([store.realEstateAgentData, store.realEstateExpertData]).toEqual([
      undefined,
      { id: 3, status: 'active' },
    ]);
    expect(store.realEstateOperatorData).toEqual({ id: 9 });
    // The operator is stored with add, so its key is the returned number and not the record's id
    // 10. The clear before it removes operator 9.
    const second = await store.saveRealEstateOperator({ id: 10 });
    expect(boxes.operator.keys).toEqual([second]);
    expect(store.realEstateOperatorData).toEqual({ id: 10 });
    await store.clearAllRoles();
    expect([boxes.agent.length, boxes.expert.length, boxes.operator.length]).toEqual([0, 0, 0]);
  });

  it('keeps the desk experts: replace, add, update only the status of a stored one, delete', async () => {
    // Id 1 comes twice. The experts pass through a map keyed by id, where the later value wins, so
    // one record named c remains.
    await store.saveDesktopEstateExperts([
      { id: 1, status: 'active', name: 'a' },
      { id: 2, status: 'active', name: 'b' },
      { id: 1, status: 'inactive', name: 'c' },
    ] as never);
    expect(store.getDesktopExpertsList()).toEqual([
      { id: 1, status: 'inactive', name: 'c' },
      { id: 2, status: 'active', name: 'b' },
    ]);
    await store.addDesktopEstateExperts({ id: 3, status: 'active' });
    // The stored expert 2 takes the status blocked but keeps the name b, since the update copies
    // nothing else.
    await store.updateDesktopEstateExpert({ id: 2, status: 'blocked', name: 'changed' } as never);
    // Id 7 is not stored, so the update returns early and the final list has no such record.
    await store.updateDesktopEstateExpert({ id: 7, status: 'blocked' });
    await store.deleteDesktopEstateExpert(1);
    expect(store.getDesktopExpertsList()).toEqual([
      { id: 2, status: 'blocked', name: 'b' },
      { id: 3, status: 'active' },
    ]);
  });
});
