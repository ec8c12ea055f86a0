/*
 * Renders the bar with no route chat and no opened chat, and checks that its level-one heading
 * keeps an accessible name although its visible text is empty.
 */
import { render, screen } from '@testing-library/react';
import { registry } from '@/core/registry/registry';
import { MessengerChatController } from '../controllers/messenger-chat-controller';
import { chatSetup, resetChatSetup } from '../controllers/chat-test-kit';
import { ChatAppBar } from './chat-app-bar';

afterEach(() => {
  registry.delete(MessengerChatController, { force: true });
  resetChatSetup();
});

it("the chat's heading is read as the chat while its partner is not known yet", async () => {
  const { c } = await chatSetup();
  render(<ChatAppBar controller={c} routeChat={null} onBack={() => {}} />);
  expect(screen.getByRole('heading', { level: 1, name: 'گفتگو' }).textContent).toBe('');
});
