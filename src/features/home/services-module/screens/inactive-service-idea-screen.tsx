/*
 * Collects an idea for a coming service as text, attachment and voice, and sends it through the
 * profile controller's report form. That controller outlives the page, so the page sets the report
 * type after entering and clears the form and the voice once its route has left the stack. A
 * successful send closes the page, which sets off the same clearing.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { findProfileController } from '@/features/account';
import { AttachmentSlot, VoiceSlot } from '@/features/account';
import { navigation, useRoute } from '@/core/navigation';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { closeKeyboard, useFieldValidity } from '@/ui/fields';
import type { ServiceTile } from '../records/service-module-records';
import { PageAppBar } from '../widgets/page-app-bar';
import { ServiceIcon } from './service-icon';
import styles from './services-module.module.css';

/** The idea form of a coming service; its contents live in the profile controller, which sends it as a report. */
export default observer(function InactiveServiceIdeaScreen() {
  // The function is passed, not called, so React runs it once on mount and the same controller is
  // kept over redraws.
  const [controller] = useState(findProfileController);
  // Kept as an object because its identity tells whether this very page is still on the stack or
  // on top.
  const route = useRoute();
  const tile = route.argument as ServiceTile;

  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.setReportType('idea_services'));
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // the pop handler: runs once the page has left the stack, however it left
  useEffect(
    () =>
      reaction(
        () => navigation.stack.includes(route),
        (onStack, _, r) => {
          // A page pushed on top leaves this route on the stack, so the value stays true and the
          // form keeps its contents.
          if (onStack) return;
          // Disposed before the clearing, so it runs once for this page.
          r.dispose();
          controller.resetReportForm();
          void controller.releaseVoice();
        },
      ),
    [controller, route],
  );

  // an empty idea refused by «ثبت و ارسال» is marked, says why under itself and takes the focus
  const text = useFieldValidity<HTMLTextAreaElement>(controller.reportTextController.validity, undefined, {
    shown: true,
  });
  const send = async () => {
    closeKeyboard();
    const sent = await controller.reportBug();
    // The user may have left or opened another page while the report was being sent; without the
    // check, going back would close the wrong page. An unsuccessful send leaves the form open with
    // its contents.
    if (sent && navigation.top === route) navigation.back();
  };

  return (
    <div className={styles.screen}>
      <PageAppBar title="" leading={<AppCircularBackButton />} />
      <div className={[styles.scroll, styles.ideaList].join(' ')}>
        <div className={styles.center}>
          <ServiceIcon tile={tile} />
        </div>
        <p className={styles.building}>
          {'بخش X در حال توسعه است و به زودی\n در دسترس قرار میگیرد.'.replace('X', tile.title)}
        </p>
        <p className={styles.description}>
          ایدهها و پیشنهادات خود را در جهت توسعهی این بخش، از طریق متن، صوت و تصویر برای ما ارسال کنید.
        </p>
        <h2 className={styles.heading}>ثبت ایده</h2>
        <textarea
          ref={text.ref}
          {...text.field}
          className={styles.ideaText}
          rows={7}
          placeholder="اینجا بنویسید..."
          value={controller.reportTextController.text}
          onChange={(e) => controller.reportTextController.setText(e.target.value)}
        />
        {text.description}
        <h2 className={styles.heading}>پیوست فایل</h2>
        <p className={styles.note}>درصورت نیاز، از مشکل پیش آمده تصویر یا ویدیو تهیه کرده و ارسال نمایید</p>
        <div className={styles.ideaSlot} data-testid="idea-attachment">
          <AttachmentSlot form={controller} />
        </div>
        <h2 className={styles.heading}>ارسال صدا</h2>
        <div className={styles.ideaSlot} data-testid="idea-voice">
          <VoiceSlot form={controller} />
        </div>
        <div style={{ blockSize: 50 }} />
        <GradientButton text="ثبت و ارسال" isLoading={controller.isSendingReport} onTap={() => void send()} />
        <div style={{ blockSize: 50 }} />
      </div>
    </div>
  );
});
