/*
 * Shows one meeting with its time, access type, description, entry rows and link, and offers a
 * menu that depends on who is looking. The outer screen takes the controller from the registry,
 * and fixes the meeting and the day check at its first render. Body is the observing part and
 * redraws as the controller changes. Guest loading and deletion go through the controller, while
 * the report row opens its route directly.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { guestsLabel } from '@/core/helpers/extensions/labels';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularFillBackButton } from '@/ui/buttons';
import { LinkTextField } from '@/ui/fields';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { LoadingState } from '@/ui/state-views';
import { MeetingDetailController } from '../controllers/meeting-detail-controller';
import type { WebinarDataResponse, WebinarTag } from '../../records/webinar-records';
import { webinarRoutes } from '../../routes';
import { openLoginBottomSheet } from '../../widgets/login-sheet';
import { WIcon } from '@/ui/icons';
import { launch, shareText } from '../../screens/enter-panel';
import { ArrowRow, DetailMenu } from '../../screens/webinar-parts';
import styles from './meeting-detail.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** Screen colour, pill and time box, time box border: each dark enough to carry white text. */
export const detailShades: Record<WebinarTag, [string, string, string]> = {
  red: [AppLightColors.red47b, AppLightColors.red40b, AppLightColors.red33],
  purple: [AppLightColors.violet47, AppLightColors.violet40, AppLightColors.violet33],
  blue: [AppLightColors.blue46, AppLightColors.blue38, AppLightColors.blue30],
  green: [AppLightColors.green49, AppLightColors.green40, AppLightColors.green32],
};

/**
 * Writes the start before the end, the reverse of the meeting card, which puts the end first.
 */
function _WebinarTime({
  meeting,
  shade,
  border,
}: {
  meeting: WebinarDataResponse;
  shade: string;
  border: string;
}) {
  return (
    <div className={styles.time} style={{ background: shade, borderColor: border }}>
      <WIcon name="timer" size={20} color={AppLightColors.white} />
      <span>{meeting.startedAt}</span>
      <span className={styles.times}>{`${meeting.startTime} - ${meeting.endTime}`}</span>
    </div>
  );
}

/**
 * Being an observer, it redraws by itself when `isDeleting` or the controller's meeting changes,
 * while the surrounding screen stays as it was. `linkShown` comes in as a prop because the day
 * check must not be repeated on each redraw.
 */
const Body = observer(function Body({ c, linkShown }: { c: MeetingDetailController; linkShown: boolean }) {
  const w = c.webinarData;
  // The login row needs a private meeting or its owner, the guest row needs a private meeting, and
  // the report row has no condition. For a public meeting the owner therefore gets login and
  // report, and a guest gets the report alone.
  const isPrivate = w.type === 'private';
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sectionTitle}>توضیحات رویداد</h2>
      <p className={styles.description}>{w.description}</p>
      {(isPrivate || w.isOwner) && (
        <ArrowRow
          icon="shield"
          text="اطلاعات ورود به جلسه"
          onTap={() => void openLoginBottomSheet(w.loginInfo)}
        />
      )}
      {isPrivate && (
        <ArrowRow icon="people" text={guestsLabel(w.guestCount)} onTap={() => void c.getWebinarGuests()} />
      )}
      <ArrowRow
        icon="receipt"
        text="گزارش جلسه"
        onTap={() => void navigation.push(webinarRoutes.meetingProceeding, w)}
      />
      {linkShown && (
        <>
          <div className={styles.linkHead}>
            <span>لینک شرکت در جلسه</span>
            <button type="button" className={styles.shareButton} onClick={() => shareText(w.eventLink)}>
              اشتراکگذاری
              <WIcon name="share" size={18} />
            </button>
          </div>
          <LinkTextField link={w.eventLink} label="لینک شرکت در جلسه" />
          {c.isDeleting && <LoadingState color={AppLightColors.primary} size={50} />}
          <button type="button" className={styles.enter} onClick={() => launch(w.eventLink)}>
            <WIcon name="webinar" size={20} />
            ورود به جلسه
          </button>
        </>
      )}
    </div>
  );
});

/** "/meeting-detail": the meeting's access, time, description, login, guests, report and link. */
export default function MeetingDetailScreen() {
  const c = useController(MeetingDetailController);
  // Kept from the first render, so the title, colours and menu go on describing the meeting the
  // screen was opened with.
  const [meeting] = useState(() => c.webinarData);
  // The check runs in a state initialiser because it has a side effect: for a past, active meeting
  // seen by its owner it sends an inactivation. Called in the render body, it could send that
  // again on every redraw. It also means the link block does not disappear at midnight while the
  // screen is open.
  const [linkShown] = useState(() => c.remindedDate(meeting.startedAt));
  // The three shades are read by position, so their order here must match the tuples in
  // detailShades: screen, pill and time box, border.
  const [screen, shade, border] = detailShades[meeting.tag];
  const remove = async () => {
    c.popupMenuController.dispose();
    await c.deleteWebinar();
    // Deletion takes a server round trip, during which the user may have moved on. The route is
    // checked afterwards so that going back closes this screen and not another one.
    if (navigation.currentRoute === webinarRoutes.meetingDetail) navigation.back();
  };
  // The menu holds a single entry either way: the owner can delete the meeting, and anyone else
  // can report its content.
  const entries = meeting.isOwner
    ? [
        {
          text: 'حذف جلسه',
          icon: (
            <span className={styles.crossDot}>
              <WIcon name="cross" size={16} color={AppLightColors.white} />
            </span>
          ),
          onTap: () => void remove(),
        },
      ]
    : [
        {
          text: 'گزارش محتوای نامناسب',
          icon: <WIcon name="report" size={20} />,
          onTap: () => void openInappropriateContentBottomSheet(String(meeting.id), 'webinars'),
        },
      ];
  return (
    <main
      className={styles.screen}
      style={{ background: screen }}
      data-testid="meeting-detail"
      data-tag={meeting.tag}
    >
      <header className={styles.bar}>
        <AppCircularFillBackButton
          backgroundColor="rgb(255 255 255 / 20%)"
          iconColor={AppLightColors.white}
        />
        <h1 className={styles.title}>جزئیات جلسه</h1>
        <DetailMenu entries={entries} color={AppLightColors.white} background="transparent" />
      </header>
      <div className={styles.header}>
        <span className={styles.pill} style={{ background: shade }}>
          <WIcon name="webinar" size={18} color={AppLightColors.white} />
          {meeting.type === 'private' ? 'جلسه خصوصی' : 'جلسه عمومی'}
        </span>
        <span className={styles.meetingTitle}>{meeting.title}</span>
        <_WebinarTime meeting={meeting} shade={shade} border={border} />
      </div>
      <Body c={c} linkShown={linkShown} />
    </main>
  );
}
