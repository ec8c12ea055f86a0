import { describe, expect, it } from 'vitest';
import { success } from '@/core/http';
import { channelItem, makeKit } from '../../../home/controllers/messenger-test-kit';
import { requiredFieldsMessage } from '../../../home/controllers/messenger-controller';

describe('the creation wizards', () => {
  it('a channel is made from a private form without a picture part, and joins no room', async () => {
    const forms: Array<Record<string, unknown>> = [];
    const { controller, socket } = await makeKit({
      channelApi: {
        createOrUpdateMessengerChannel: async (form: Record<string, unknown>) => (
          forms.push(form),
          success(channelItem(5))
        ),
      } as never,
    });
    controller.titleTextController.setText(' اخبار ');
    controller.descriptionTextController.setText('تازه‌ها');
    await controller.createChannel();
    expect(forms).toEqual([{ title: 'اخبار', description: 'تازه‌ها', type: 'private' }]);
    expect(socket.emits.filter(([e]) => e === 'join_room')).toEqual([]);
  });

  it('a title of spaces only is empty: the message and no request', async () => {
    let calls = 0;
    const { controller, errors } = await makeKit({
      groupApi: { createOrUpdateMessengerGroup: async () => (calls++, success(channelItem(1))) } as never,
    });
    controller.titleTextController.setText('   ');
    controller.descriptionTextController.setText('d');
    await controller.createGroup();
    expect([errors, calls]).toEqual([[requiredFieldsMessage], 0]);
  });
});
