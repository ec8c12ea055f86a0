/*
 * Draws an expert as a card whose whole surface opens the detail page, while smaller controls
 * inside it do something else. ExpertCardFrame owns the layout and the tap on the card and the
 * name; EstateExpertItem fills its slots with the score, the picture and the action buttons.
 * Because the article itself listens for clicks, the inner controls stop theirs from bubbling, or
 * one tap would run two actions.
 */
import type { ReactNode } from 'react';
import { launchOutside, openContact } from '@/core/helpers/functions/links';
import { navigation } from '@/core/navigation';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { RatingView } from '@/ui/rating/rating-view';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import type { RealEstateAdvisorModel } from '../../agents/records/role-records';
import { startRealEstateChat } from '../../ports/chat-starter';
import { MessageIcon, PhoneIcon } from '@/ui/icons';
import styles from './widgets.module.css';

/**
 * Passes the already loaded record in the route's arguments with a start index: 0 from the card,
 * the name and the picture, 2 from the score.
 */
const openPage = (expert: RealEstateAdvisorModel, index: 0 | 2) =>
  void navigation.push('/real-estate-expert-detail', { model: expert, 'initial-index': index });

/** Customers and advertisements, each count over its label. */
export function ExpertCounts({ expert }: { expert: RealEstateAdvisorModel }) {
  return (
    <div className={styles.counts}>
      <span>
        <b>{expert.totalCustomer}</b>
        مشتری
      </span>
      <span>
        <b>{expert.numberOfAds}</b>
        آگهی
      </span>
    </div>
  );
}

/** The white card both expert grids draw: its top row, picture, name, counts and its own bottom. */
export function ExpertCardFrame({
  expert,
  top,
  avatar,
  bottom,
  onTap,
}: {
  expert: RealEstateAdvisorModel;
  top: ReactNode;
  avatar: ReactNode;
  bottom: ReactNode;
  /**
   * Left out, the card does not react to taps and the name is a plain span instead of a button.
   */
  onTap?: () => void;
}) {
  return (
    <article
      className={onTap ? `${styles.expert} ${styles.opens}` : styles.expert}
      data-testid="estate-expert-item"
      aria-label={expert.name}
      onClick={onTap}
    >
      <div className={styles.expertTop}>{top}</div>
      {avatar}
      {onTap ? (
        <button
          type="button"
          className={styles.expertNameButton}
          // the card's taps go where this name's Enter goes
          data-card-label=""
          onClick={(e) => {
            // Without this the click would bubble to the article and onTap would run twice,
            // pushing the page two times.
            e.stopPropagation();
            onTap();
          }}
        >
          {expert.name}
        </button>
      ) : (
        <span className={styles.expertName}>{expert.name}</span>
      )}
      <ExpertCounts expert={expert} />
      {bottom}
    </article>
  );
}

/** An expert's public card: score (opens his comments), picture, name, counts, message and call. */
export function EstateExpertItem({ expert }: { expert: RealEstateAdvisorModel }) {
  const onTap = () => openPage(expert, 0);
  // The -1 replaces a missing home or expert record, so a user without one does not match an
  // expert with an ordinary positive id.
  const own = (realEstateHome()?.realEstateExpertData?.id ?? -1) === expert.id;
  const phone = expert.phone;
  // Builds a click handler that ends the event at the button before running the action, so a tap
  // on message or call does not open the detail page too.
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };
  // On the user's own card an empty span takes the place of the message and call buttons. The
  // picture gets onTap explicitly because the span around it keeps its clicks from reaching the
  // card.
  return (
    <ExpertCardFrame
      expert={expert}
      onTap={onTap}
      top={
        <span onClick={(e) => e.stopPropagation()}>
          <RatingView rating={expert.score} isHighlighted onTap={() => openPage(expert, 2)} />
        </span>
      }
      avatar={
        <span onClick={(e) => e.stopPropagation()}>
          <AppCircleAvatar url={expert.avatar} radius={30} openFullImage onTap={onTap} />
        </span>
      }
      bottom={
        own ? (
          <span className={styles.expertActionsSpace} />
        ) : (
          <div className={styles.expertActions}>
            <button
              type="button"
              className={styles.expertAction}
              aria-label="ارسال پیام"
              onClick={stop(() => void startRealEstateChat(expert.id, 'advisor'))}
            >
              <MessageIcon />
            </button>
            <button
              type="button"
              className={`${styles.expertAction} ${styles.expertCall}`}
              aria-label="تماس با کارشناس"
              onClick={stop(() => void launchOutside(() => openContact(phone ?? '')))}
            >
              <PhoneIcon />
            </button>
          </div>
        )
      }
    />
  );
}
