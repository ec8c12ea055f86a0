/*
 * Draws a gallery of message bubbles, rows, media labels, recording strips and caption previews in
 * fixed states. The sample messages are built once when the module loads, by passing small JSON
 * builders through the fakes, and the component then lays them out in titled sections. One fake
 * player and one `actions` object are shared by the bubbles, so playback and selection are common
 * to the lists. Ownership is kept in `ownIds`, which `own` fills and the adapted chat and group
 * configs read. The order of the module's statements matters, because ids come from a running
 * counter and later samples refer to earlier ones.
 */
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { fileStore } from '@/core/files';
import { TextController } from '@/ui/fields/text-controller';
import { ReactionCount } from '../../records/extras-state';
import type { MessengerMessageModel } from '../../records/message-base';
import { ReplyPreview } from '../../records/reply-preview';
import { MessageBubble } from '../bubbles/message-bubble';
import { ChatMessageDate } from '../bubbles/message-date';
import { PercentageReceiverWidget, PercentageSenderWidget } from '../bubbles/percentage-labels';
import {
  chatViewConfig,
  groupViewConfig,
  savedViewConfig,
  type KindViewConfig,
} from '../base/kind-view-config';
import { openChatDisplayVideo } from '../media/chat-display-video';
import { openMessageCaptionScreen } from '../media/message-caption-screen';
import { DownloadedVideoInfo, DownloadingVideoInfo, NotDownloadedVideoInfo } from '../media/video-cover';
import { ConversationMessageRow } from '../rows/conversation-message-row';
import { lastSeenLabel } from '../rows/last-seen-label';
import { MessageListItemShell } from '../rows/message-list-item-shell';
import { MessageStatusIcon } from '../rows/message-status-icon';
import { ReactionPickerEntry } from '../rows/reactions-row';
import { ReplyComposerBar } from '../rows/reply-quote';
import {
  SavedRecordingBar,
  SavedRecordingMicrophone,
  VoiceRecordingStrip,
} from '../rows/voice-recording-strip';
import { chatMessage, FakeBubbleActions, fakeAudioPlayer, groupMessage, savedMessage } from './bubble-fakes';
import styles from './bubble-sections.module.css';
import { AppLightColors } from '@/core/theme/colors';
import { AppRadius, AppSpace } from '@/core/theme/scales';

// Pictures of the gallery are drawn here, so that it needs no network.
const picture = (a: string, b: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 150" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="300" height="150" fill="url(#g)"/><circle cx="230" cy="45" r="22" fill="${AppLightColors.white}" opacity=".7"/><path d="M0 150l90-80 60 50 40-30 110 60z" fill="${AppLightColors.white}" opacity=".45"/></svg>`,
  )}`;
/**
 * The SVG contains `url(#g)`, and a bare `#` would cut a data URL off as a fragment; that is why
 * `picture` encodes the whole markup.
 */
const sky = picture(AppLightColors.blue69, AppLightColors.primary);
const dusk = picture(AppLightColors.amber79, AppLightColors.red46);
const forest = picture(AppLightColors.green84, AppLightColors.green46);

/**
 * Passed to `actions` and also written to directly below, so the bubbles see the playback state
 * set there.
 */
const player = fakeAudioPlayer();
const actions = new FakeBubbleActions(player);
/**
 * A plain set that views do not observe: an id has to be in it before its bubble is drawn.
 */
const ownIds = new Set<number>();

/** The gallery has no signed-in user: its own messages are marked by id. */
function sided(config: KindViewConfig): KindViewConfig {
  // Copies the config before replacing `isOwn`, so the shared chat and group configs stay as they
  // are. The saved kind is returned untouched.
  return config.kind === 'saved' ? config : { ...config, isOwn: (m) => ownIds.has(m.id) };
}
const kinds = { chat: sided(chatViewConfig), group: sided(groupViewConfig), saved: savedViewConfig };

/**
 * Starts well above the small ids written by hand; samples that are pending or failed use negative
 * ones. One counter for all kinds keeps `ownIds` unambiguous, since it stores bare ids without the
 * kind of conversation.
 */
let nextId = 100;
/**
 * Reads the id at once and returns the same message, so it can wrap a builder in place. The id
 * must be final by then.
 */
function own<T extends MessengerMessageModel>(m: T): T {
  ownIds.add(m.id);
  return m;
}
function id() {
  return nextId++;
}

/**
 * `id()` runs before `content` is built, so the file name carries the next number: the first voice
 * has id 100 and a name with 101. Names thus differ between voices, which lets `currentSource`
 * point at one of them. A number is used up even when `over` supplies an id.
 */
const voice = (over: Record<string, unknown> = {}) => ({
  id: id(),
  type: 'voice',
  content: `https://example.com/voice/${nextId}.aac`,
  length: 65.7,
  thumbnail: 'wave:1357986420135798642013579864201357986420',
  ...over,
});
/**
 * 10485760 bytes is 10 × 1024 × 1024, the same size as in the cover label samples further down.
 * The thumbnail is a drawn picture, so the cover needs no download.
 */
const video = (over: Record<string, unknown> = {}) => ({
  id: id(),
  type: 'video',
  content: `https://example.com/video/${nextId}.mp4`,
  thumbnail: forest,
  size: 10485760,
  length: 75.6,
  ...over,
});
/**
 * 1536 bytes is 1.5 × 1024, a size that does not come out whole in kilobytes. Samples of a file
 * still being sent replace it with -1.
 */
const doc = (over: Record<string, unknown> = {}) => ({
  id: id(),
  type: 'doc',
  content: 'https://example.com/files/گزارش-پروژه.pdf',
  size: 1536,
  ...over,
});
/**
 * Spread into a message's overrides to make it forwarded with a named source.
 */
const forwarded = { is_forwarded: true, forward_from: { title: 'کانال اخبار ساخت', avatar: '' } };

/**
 * Kept in a constant because the player state below needs its `content` and the voice list shows
 * the same object.
 */
const playingVoice = own(chatMessage(voice(), { isFileDownloaded: true }));
// Sets the fields directly instead of calling `play`, which leaves `calls` empty; the action makes
// observers see one change rather than four. `position` is in milliseconds, as in `seek`, so
// 21_000 is 21 seconds in.
runInAction(() =>
  Object.assign(player, {
    currentSource: playingVoice.content,
    processingState: 'ready',
    playing: true,
    position: 21_000,
  }),
);

/**
 * The label gives the `section` an accessible name, which makes it a region that can be found by
 * its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The message id is the React key, so ids must be unique within a list. The shared `actions` means
 * that selecting a bubble in one list starts selection mode for the others as well.
 */
function Bubbles({ config, messages }: { config: KindViewConfig; messages: MessengerMessageModel[] }) {
  return (
    <div className={styles.list}>
      {messages.map((m) => (
        <ConversationMessageRow key={m.id} message={m}>
          {(message) => <MessageBubble message={message} config={config} actions={actions} />}
        </ConversationMessageRow>
      ))}
    </div>
  );
}

/**
 * Most are marked as own by id alone; the first also carries the sender id of `ME`. Ids -1 and -2
 * are for a message still being sent, whose null `created_at` replaces the default time, and for a
 * failed one with a retry handler.
 */
const textMessages = [
  own(chatMessage({ id: id(), content: 'سلام، نقشه‌های طبقه دوم آماده شد؟' }, {}, true)),
  chatMessage({
    id: id(),
    content: 'بله، در سایت example.com گذاشتم. شماره من 09121234567 و ایمیل info@example.com',
  }),
  own(chatMessage({ id: id(), content: '👍 😀' })),
  chatMessage({ id: id(), content: '…' }),
  chatMessage({ id: id(), content: '❤️' }),
  chatMessage({ id: id(), content: 'پیام هدایت‌شده از کانال', ...forwarded }),
  own(chatMessage({ id: -1, created_at: null, content: 'در حال ارسال…' })),
  own(chatMessage({ id: -2, content: 'این پیام ارسال نشد' }, { isFailed: true, onRetry: () => {} })),
  own(chatMessage({ id: id(), content: 'دیده شد', seen: true })),
];

/**
 * The third picture is an unsent one: a negative id, a local temp path as content and no creation
 * time.
 */
const pictureMessages = [
  own(chatMessage({ id: id(), type: 'image', content: sky, caption: 'نمای جنوبی ساختمان' })),
  chatMessage({ id: id(), type: 'image', content: dusk }),
  own(
    chatMessage(
      { id: -3, type: 'image', content: 'temp/chat-1/p-img.jpg', created_at: null },
      { sendingStatus: 'notSend' },
    ),
  ),
  chatMessage({ id: id(), type: 'gif', content: forest, caption: 'گیف' }),
  // on the page's own origin, which the page's policy lets it ask for; the gallery's server has no such file
  chatMessage({ id: id(), type: 'image', content: new URL('/kit-gallery/missing.jpg', location.href).href }),
];

/**
 * The first three are received files: untouched, partly transferred and present on the device. The
 * last two are outgoing, one a quarter sent and one failed. `downloadingPercentage` is a fraction
 * despite its name, so 0.4567 means 45.67 percent, and it serves both directions.
 */
const fileMessages = [
  chatMessage(doc()),
  chatMessage(doc(), { downloadingPercentage: 0.4567 }),
  chatMessage(doc({ caption: 'نسخه نهایی' }), { isFileDownloaded: true }),
  own(
    chatMessage(doc({ id: -4, content: 'temp/chat-1/p-doc.pdf', size: -1 }), { downloadingPercentage: 0.25 }),
  ),
  own(
    chatMessage(doc({ id: -5, content: 'temp/chat-1/p-doc2.pdf', size: -1 }), {
      isFailed: true,
      onRetry: () => {},
    }),
  ),
];

// Has to equal the `private_id` of the first video: `getUploadingFile` looks the upload up by that
// id and would otherwise return null.
actions.uploading.add('p-video');
/**
 * `openPlayer` takes the entry at index 3, the captioned video that is already downloaded.
 * Inserting or reordering entries changes what the player opens.
 */
const videoMessages = [
  own(
    chatMessage(video({ id: -6, private_id: 'p-video', created_at: null }), { downloadingPercentage: 0.42 }),
  ),
  chatMessage(video()),
  chatMessage(video(), { downloadingPercentage: 0.25 }),
  own(chatMessage(video({ caption: 'بازدید از کارگاه' }), { isFileDownloaded: true })),
];

/**
 * Only the first entry's content equals the player's `currentSource`. The others are a downloaded
 * voice that is not playing, one not fetched yet and one at 37.5 percent.
 */
const voiceMessages = [
  playingVoice,
  chatMessage(voice(), { isFileDownloaded: true }),
  chatMessage(voice()),
  own(chatMessage(voice(), { downloadingPercentage: 0.375 })),
];

/**
 * The last one counts as own through `ownIds`, although its `client_info` keeps the id of another
 * member.
 */
const groupMessages = [
  groupMessage({ id: id(), type: 'image', content: sky }),
  groupMessage(doc({ caption: 'قرارداد' })),
  groupMessage(video(), { isFileDownloaded: true }),
  groupMessage(voice(), { isFileDownloaded: true }),
  own(groupMessage({ id: id(), content: 'پیام من در گروه' })),
];

/**
 * None goes through `own`, because the saved config is used without the id lookup. The fourth is
 * forwarded but names no source, unlike those that spread `forwarded`.
 */
const savedMessages = [
  savedMessage({ id: id(), content: 'یادداشت خودم' }),
  savedMessage({ id: id(), content: 'یادداشت هدایت‌شده', ...forwarded }),
  savedMessage({ id: id(), type: 'image', content: dusk, ...forwarded }),
  savedMessage({ ...video(), is_forwarded: true }),
  savedMessage(voice({ ...forwarded }), { isFileDownloaded: true }),
  savedMessage(doc()),
];

const reply = new ReplyPreview(3, 'علی', 'image', sky, 'abc');
/**
 * Includes the 👍 that the first row passes as `myReaction`, so one of the counted reactions is
 * also the user's own.
 */
const reactions = [new ReactionCount('👍', 3), new ReactionCount('❤️', 1)];
const shellMessage = chatMessage({ id: id(), content: 'پاسخ من با واکنش‌ها' });
/**
 * The row takes `isOwn` as a prop while its bubble asks the config, so this id must be in `ownIds`
 * to match the prop.
 */
const shellOwn = own(chatMessage({ id: id(), content: 'پیام علامت‌خورده پس از پرش' }));
/**
 * 0.0001 is 0.01 percent: a transfer that has begun but rounds to zero, the narrow case for the
 * percentage labels.
 */
const labelMessage = chatMessage(doc(), { downloadingPercentage: 0.0001 });
const now = new Date();
/**
 * A minute is 60_000 ms, so 12 gives a time 720000 ms before `now`. The longer samples are written
 * as products: 60 * 24 * 3 minutes is three days and 60 * 24 * 40 is forty.
 */
const minutesAgo = (n: number) => new Date(now.getTime() - n * 60_000);

async function openPlayer() {
  const path = await fileStore().path('external', 'downloads', 'chat-1', 'clip.mp4');
  // Takes just the player look from the original config; ownership plays no part here, as the
  // sender's name is passed as fixed text.
  await openChatDisplayVideo({
    message: videoMessages[3],
    senderName: 'شما',
    filePath: path,
    look: chatViewConfig.player,
  });
}

/**
 * One controller serves the four attachment previews below.
 */
const caption = new TextController('');

/** Bubbles, rows, media and caption views of every message kind, in each of their states. */
export function BubbleSections() {
  // Uses no hooks: the samples live in the module, so a selection or a playback change survives
  // unmounting. The cover labels get round values to check by eye: 3725 seconds is 1 hour, 2
  // minutes and 5 seconds, and a quarter of 10485760 bytes is 2621440, or 2.5 MB.
  return (
    <>
      <Section title="پیام متنی و ایموجی">
        <Bubbles config={kinds.chat} messages={textMessages} />
      </Section>
      <Section title="تصویر و گیف">
        <Bubbles config={kinds.chat} messages={pictureMessages} />
      </Section>
      <Section title="پرونده">
        <Bubbles config={kinds.chat} messages={fileMessages} />
        <h3>برچسب درصد انتقال</h3>
        <div className={styles.line}>
          {[
            { Label: PercentageSenderWidget, background: AppLightColors.blue37 },
            { Label: PercentageReceiverWidget, background: AppLightColors.grey97 },
          ].map(({ Label, background }) => (
            <span key={background} className={styles.labelBox} style={{ background }}>
              <Label
                message={labelMessage}
                config={kinds.chat}
                actions={actions}
                size={33}
                fontSize={10}
                showPercentage
              />
            </span>
          ))}
        </div>
      </Section>
      <Section title="ویدیو">
        <Bubbles config={kinds.chat} messages={videoMessages} />
        <h3>برچسب‌های جلد ویدیو</h3>
        <div className={styles.line}>
          <span className={styles.chip}>
            <NotDownloadedVideoInfo label="10.00 MB" />
          </span>
          <span className={styles.chip}>
            <DownloadingVideoInfo totalBytes={10485760} progress={0.25} />
          </span>
          <span className={styles.chip}>
            <DownloadedVideoInfo lengthSeconds={3725} />
          </span>
        </div>
        <div className={styles.line}>
          <button type="button" className={styles.open} onClick={() => void openPlayer()}>
            پخش‌کننده ویدیو
          </button>
        </div>
      </Section>
      <Section title="پیام صوتی">
        <Bubbles config={kinds.chat} messages={voiceMessages} />
      </Section>
      <Section title="گروه">
        <Bubbles config={kinds.group} messages={groupMessages} />
      </Section>
      <Section title="پیام‌های ذخیره‌شده">
        <Bubbles config={kinds.saved} messages={savedMessages} />
      </Section>
      <Section title="ردیف پیام، پاسخ و واکنش">
        <div className={styles.list}>
          <MessageListItemShell
            bubble={<MessageBubble message={shellMessage} config={kinds.chat} actions={actions} />}
            isOwn={false}
            messageId={shellMessage.id}
            replyPreview={reply}
            highlighted={false}
            reactions={reactions}
            myReaction="👍"
            onReact={() => {}}
            onQuoteTap={() => {}}
          />
          <MessageListItemShell
            bubble={<MessageBubble message={shellOwn} config={kinds.chat} actions={actions} />}
            isOwn
            messageId={shellOwn.id}
            replyPreview={new ReplyPreview(4, '', 'text', 'پیام قبلی', '')}
            highlighted
            reactions={[]}
            myReaction=""
            onReact={() => {}}
          />
        </div>
        <ReplyComposerBar preview={reply} onCancel={() => {}} />
        <ReactionPickerEntry current="❤️" onPicked={() => {}} closeMenu={() => {}} />
        <div
          className={styles.line}
          style={{ background: AppLightColors.primary, padding: AppSpace[3], borderRadius: AppRadius.sm }}
        >
          <MessageStatusIcon sending failed={false} />
          <MessageStatusIcon sending={false} failed={false} />
          <MessageStatusIcon sending={false} failed={false} seen />
          <MessageStatusIcon sending={false} failed onRetry={() => {}} />
        </div>
        <div className={styles.line}>
          <ChatMessageDate isSender={false} createdAt={null} />
        </div>
      </Section>
      <Section title="ضبط صدا">
        <VoiceRecordingStrip
          gesture={{ recording: true, locked: false, slide: 0, lock: 0 }}
          time="00:00:00"
          level={0}
          onCancel={() => {}}
        />
        <VoiceRecordingStrip
          gesture={{ recording: true, locked: false, slide: 0.5, lock: 0.3 }}
          time="00:07"
          level={0.6}
          onCancel={() => {}}
        />
        <VoiceRecordingStrip
          gesture={{ recording: true, locked: true, slide: 0, lock: 1 }}
          time="01:12"
          level={1}
          onCancel={() => {}}
        />
        <SavedRecordingBar voiceDuration="00:12" />
        <SavedRecordingMicrophone />
      </Section>
      <Section title="آخرین بازدید">
        <div
          className={styles.line}
          style={{ flexDirection: 'column', alignItems: 'flex-start', gap: AppSpace[2] }}
        >
          <span>{lastSeenLabel(minutesAgo(0))}</span>
          <span>{lastSeenLabel(minutesAgo(12))}</span>
          <span>{lastSeenLabel(minutesAgo(60 * 24 * 3))}</span>
          <span>{lastSeenLabel(minutesAgo(60 * 24 * 40))}</span>
        </div>
      </Section>
      <Section title="پیش‌نمایش پیوست">
        <div className={styles.line}>
          {(['image', 'video', 'doc', 'gif'] as const).map((type) => (
            <button
              type="button"
              key={type}
              className={styles.open}
              onClick={() =>
                void openMessageCaptionScreen({
                  type,
                  filePath: `temp/chat-1/picked.${type === 'doc' ? 'pdf' : type === 'video' ? 'mp4' : 'jpg'}`,
                  // Sending only empties the shared controller, so the sent text does not turn up
                  // in the next preview.
                  onSend: () => caption.clear(),
                  captionController: caption,
                })
              }
            >
              {`پیش‌نمایش ${type}`}
            </button>
          ))}
        </div>
      </Section>
    </>
  );
}
