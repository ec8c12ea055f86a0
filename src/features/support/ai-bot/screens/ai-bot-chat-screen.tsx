import { observer } from 'mobx-react-lite';
import { useController } from '@/core/registry/use-controller';
import { AppDecorations } from '@/core/theme/decorations';
import { AppBackButton } from '@/ui/buttons';
import { GradientText } from '@/ui/display';
import { BottomMultilineTextField } from '@/ui/fields';
import { screenWidthPart } from '@/ui/sheets';
import { SecondaryLoadingState } from '@/ui/state-views';
import { AiBotController } from '../controllers/ai-bot-controller';
import botPicture from './ai-bot.svg';
import { LinkedText } from './linked-text';
import styles from './ai-bot-chat.module.css';
import { AppLightColors } from '@/core/theme/colors';

const gradient = `linear-gradient(to right, ${AppLightColors.teal67}, ${AppLightColors.violet48})`;

export default observer(function AiBotChatScreen() {
  const c = useController(AiBotController);
  // at most 78% of the screen's width, not of the padded list
  const bubbleMax = screenWidthPart(0.78);
  const send = () => {
    // while an answer is awaited the typed text stays and nothing is sent
    if (!c.isLoading) void c.sendMessage();
  };
  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <AppBackButton />
        <img src={botPicture} alt="" width={36} height={36} className={styles.avatar} />
        {/* the screen's heading: the focus lands on it when the screen comes up */}
        <h1 className={styles.heading}>
          <GradientText text="ربات مشاور" gradient={gradient} className={styles.title} />
        </h1>
      </header>
      {/* drawn from the bottom up: the newest message sits at the bottom */}
      <div className={styles.list} data-testid="ai-bot-messages">
        {c.messages.map((m, i) => (
          <div key={`${m.time.getTime()}-${i}`} className={m.isBot ? styles.botRow : styles.userRow}>
            <div
              className={
                m.isBot
                  ? `${AppDecorations.receiverMessageDecoration} ${styles.botBubble}`
                  : `${AppDecorations.senderMessageDecoration} ${styles.userBubble}`
              }
              style={{ maxInlineSize: bubbleMax }}
              data-testid={m.isBot ? 'bot-message' : 'user-message'}
            >
              {m.isBot ? <LinkedText text={m.message} /> : m.message}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.input}>
        <BottomMultilineTextField
          controller={c.messageController}
          onSend={send}
          loadingWidget={c.isLoading ? <SecondaryLoadingState color="var(--color-primary)" /> : undefined}
        />
      </div>
    </div>
  );
});
