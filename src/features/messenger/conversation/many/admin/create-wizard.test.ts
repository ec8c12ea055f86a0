/*
 * Runs the controller's creation methods against fake APIs, without any screen. One test records
 * the form a channel is created from; the table feeds empty titles and descriptions to group
 * creation and expects a refusal before any request.
 */
import { describe, expect, it } from 'vitest';
import { success } from '@/core/http';
import { channelItem, makeKit } from '../../../home/controllers/messenger-test-kit';
import { requiredFieldsMessage } from '../../../home/controllers/messenger-controller';

describe('the creation wizards', () => {
  it('a channel is made from a private form without a picture part, and joins no room', async () => {
    const forms: Array<Record<string, unknown>> = [];
    const { controller, socket } = await makeKit({
      channelApi: {
        // The comma expression records the form, then answers with a successful channel.
        createOrUpdateMessengerChannel: async (form: Record<string, unknown>) => (
          forms.push(form),
          success(channelItem(5))
        ),
      } as never,
    });
    controller.titleTextController.setText(' اخبار ');
    controller.descriptionTextController.setText('تازه‌ها');
    await controller.createChannel();
    // The title arrives trimmed. `toEqual` skips undefined properties, so this shows that no
    // picture part with a value is sent.
    expect(forms).toEqual([{ title: 'اخبار', description: 'تازه‌ها', type: 'private' }]);
    expect(socket.emits.filter(([e]) => e === 'join_room')).toEqual([]);
  });

  // Text made only of spaces counts as empty, and with both fields empty the title is the one
  // refused.
  it.each([
    ['a title of spaces only', '   ', 'd', 'title'],
    ['no description', 'تیم', ' ', 'description'],
    ['both empty', '', '', 'title'],
  ])(
    '%s is empty: the message, the first empty field refused, no request',
    async (_n, title, text, refused) => {
      let calls = 0;
      const { controller, errors } = await makeKit({
        groupApi: { createOrUpdateMessengerGroup: async () => (calls++, success(channelItem(1))) } as never,
      });
      controller.titleTextController.setText(title);
      controller.descriptionTextController.setText(text);
      await controller.createGroup();
      // One message is expected even when both fields are empty, and the API must not have been
      // called.
      expect([errors, calls]).toEqual([[requiredFieldsMessage], 0]);
      const fields = {
        title: controller.titleTextController,
        description: controller.descriptionTextController,
      };
      // The field that was not refused must carry no error: for 'both empty' the title holds the
      // message and the description stays null.
      expect(Object.entries(fields).map(([name, f]) => [name, f.validity.error])).toEqual(
        Object.keys(fields).map((name) => [name, name === refused ? requiredFieldsMessage : null]),
      );
    },
  );
});
