/*
 * Shows the bars and composer parts around a conversation, each fed by a fake source, so that they
 * can be tried without a real chat. Three components hold the samples: editing and forwarding,
 * pinned messages and search, and writing. They create most of their sources in `useMemo`, so a
 * redraw keeps what was typed or chosen, and their buttons report to the gallery log. The exported
 * component puts each group in a titled section.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { TextController } from '@/ui/fields';
import { ForwardMessageSource } from '../../records/message-base';
import { MessageEditBar, MessageForwardBar } from '../bars/edit-forward-bars';
import { ChatForwardBottomSheet, ChatForwardHeader } from '../bars/forward-views';
import { MessengerPinnedBar } from '../bars/pinned-bar';
import { Highlighted, MessengerSearchButton } from '../bars/search-entry';
import { ChatAttachButton, ChatEditButton, ChatSendButton } from '../composer/composer-buttons';
import { ComposerAttachButton, ComposerTextRow, MicAndAttachButtons } from '../composer/composer-rows';
import { MessengerCaptionTextField, MessengerShareTextField } from '../composer/send-fields';
import {
  GalleryComposer,
  GalleryEditSource,
  GalleryForwardSource,
  GalleryPinsSource,
} from './interaction-fakes';
import { GallerySection, galleryLog as log } from './interaction-section';
import styles from './interaction-sections.module.css';

// pins 1 to 3 are among the loaded rows, the others are not
const jumpTo = async (id: number) => id <= 3;

/**
 * Has to be an observer: `hasText` is read while drawing, and the button beside the field must
 * change as soon as typing starts or the field is emptied.
 */
const ComposerSample = observer(function ComposerSample({
  composer,
  withAttach,
}: {
  composer: GalleryComposer;
  /**
   * Matters only while the field is empty: true shows the attach button alone, false the
   * microphone with it. With text present the send button wins in both cases.
   */
  withAttach: boolean;
}) {
  return (
    <div className={styles.framed}>
      <ComposerTextRow controller={composer} />
      {composer.hasText ? (
        <ChatSendButton onTap={log('send')} />
      ) : withAttach ? (
        <ComposerAttachButton controller={composer} />
      ) : (
        <MicAndAttachButtons controller={composer} />
      )}
    </div>
  );
});

function BarSamples() {
  // Kept across redraws, unlike the two edit sources below, which are created anew whenever this
  // component draws.
  const forward = useMemo(() => new GalleryForwardSource(3), []);
  // Varies only the title, so the header can be compared for a channel, a person and an empty
  // title.
  const origin = (title: string) => new ForwardMessageSource(1, 'k', 'channel', title, '', 7);
  return (
    <div className={styles.stack}>
      <h3>ویرایش یک متن چندخطی</h3>
      <MessageEditBar
        controller={
          new GalleryEditSource({
            type: 'text',
            content: 'سلام\nقرارداد طبقه دوم امروز امضا شد و نسخه نهایی آن فردا فرستاده میشود',
          })
        }
      />
      <h3>ویرایش زیرنویس یک عکس</h3>
      <MessageEditBar
        controller={new GalleryEditSource({ type: 'image', content: 'https://example.com/a.jpg' })}
      />
      <h3>هدایت</h3>
      <MessageForwardBar controller={forward} />
      <h3>انتخاب پیامها</h3>
      <ChatForwardBottomSheet canForward onForward={log('forward the selection')} />
      <h3>بیش از ده پیام انتخاب شده</h3>
      <ChatForwardBottomSheet canForward={false} onForward={log('forward the selection')} />
      <h3>سرخط پیام هدایتشده</h3>
      <div className={styles.bubble}>
        <ChatForwardHeader isSender forwardSource={origin('کانال اخبار ساختمان')} />
      </div>
      <div className={styles.otherBubble}>
        <ChatForwardHeader isSender={false} forwardSource={origin('مریم')} />
      </div>
      <div className={styles.otherBubble}>
        <ChatForwardHeader isSender={false} forwardSource={origin('')} />
      </div>
    </div>
  );
}

/**
 * The second argument is a zero-based position: `(3, 2, …)` is the third of three pins and `(6, 4,
 * …)` the fifth of six, as the captions say. The last one is false for the ordinary member. `as
 * const` keeps each entry a pair, so the caption and the source have their own types when
 * destructured.
 */
function PinSamples() {
  const samples = useMemo(
    () =>
      [
        ['یک پیام سنجاقشده', new GalleryPinsSource(1, 0, true)],
        ['سومین از سه پیام، عضو عادی', new GalleryPinsSource(3, 2, false)],
        ['پنجمین از شش پیام', new GalleryPinsSource(6, 4, true)],
      ] as const,
    [],
  );
  // The queries match near the end, in the middle and near the start of this text. «هزینه» is just
  // the beginning of a longer word here, and «قرارداد» comes after a separate «قرار», which shares
  // its first letters but is no full match.
  const hit =
    'در جلسه دیروز درباره هزینههای نازککاری و زمانبندی کارها صحبت شد و قرار شد قرارداد تازه نوشته شود';
  return (
    <div className={styles.stack}>
      {samples.map(([caption, pins]) => (
        <div key={caption} className={styles.stack}>
          <h3>{caption}</h3>
          <MessengerPinnedBar controller={pins} jumpTo={jumpTo} />
        </div>
      ))}
      <h3>دکمه جستجو</h3>
      <div className={styles.row}>
        <MessengerSearchButton controller={null} jumpTo={jumpTo} />
      </div>
      <h3>نتیجه جستجو</h3>
      <Highlighted text={hit} query="قرارداد" color="var(--color-primary)" />
      <Highlighted text={hit} query="هزینه" color="var(--color-primary)" />
      <Highlighted text={hit} query="جلسه" color="var(--color-primary)" />
    </div>
  );
}

function ComposerSamples() {
  // Each sample gets its own composer, so typing in one row leaves the others unchanged. `typed`
  // starts with text and therefore opens with the send button, while `empty` and `saved` show
  // their attach variants.
  const empty = useMemo(() => new GalleryComposer(), []);
  const typed = useMemo(() => new GalleryComposer('سلام، فردا ساعت ده'), []);
  const saved = useMemo(() => new GalleryComposer(), []);
  const caption = useMemo(() => new TextController(), []);
  const share = useMemo(() => new TextController('این پرونده را ببینید'), []);
  // `log(…)` is called while drawing, and what it returns becomes the handler.
  return (
    <div className={styles.stack}>
      <h3>دکمهها</h3>
      <div className={styles.row}>
        <ChatAttachButton onTap={log('attach')} />
        <ChatSendButton onTap={log('send')} />
        <ChatEditButton onTap={log('confirm')} />
      </div>
      <h3>نوشتن در گروه</h3>
      <ComposerSample composer={empty} withAttach />
      <ComposerSample composer={typed} withAttach />
      <h3>نوشتن در پیامهای ذخیرهشده</h3>
      <ComposerSample composer={saved} withAttach={false} />
      <h3>زیرنویس پیوست</h3>
      <div className={styles.dark}>
        <MessengerCaptionTextField controller={caption} onSend={log('send the caption')} />
      </div>
      <h3>ارسال به گفتگوهای انتخابشده</h3>
      <MessengerShareTextField controller={share} onSend={log('share')} />
    </div>
  );
}

/**
 * Each group is a component of its own, so its memoized sources live and die with that group.
 */
export function InteractionBarSections() {
  return (
    <>
      <GallerySection title="نوارهای ویرایش و هدایت">
        <BarSamples />
      </GallerySection>
      <GallerySection title="پیامهای سنجاقشده و جستجو">
        <PinSamples />
      </GallerySection>
      <GallerySection title="اجزای نوشتن پیام">
        <ComposerSamples />
      </GallerySection>
    </>
  );
}
