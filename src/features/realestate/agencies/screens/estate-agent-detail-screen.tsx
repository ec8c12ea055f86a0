/*
 * Shows one agency, passed as the route argument, above a paged list of its advertisements. The
 * screen first initialises the controller with the agency and only then mounts the list, whose
 * page requests go to getAds. The header and the menu both ask isOwnAgency, which compares the
 * agency with the home's record, to decide which actions fit the user. Buttons lead to other
 * routes, a chat, the phone or the report sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { adCountLabel } from '@/core/helpers/extensions/labels';
import { launchOutside, openContact } from '@/core/helpers/functions/links';
import { navigation, useRoute } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { PagedList } from '@/ui/lists/paged-list';
import { RatingView } from '@/ui/rating/rating-view';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets/inappropriate-content-sheet';
import type { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { TrendIcon } from '../../agents/widgets/real-estate-agent-item';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import { AdsEmptyState } from '../../listings/screens/advertisement-tab';
import { RealEstateAdWidget } from '../../listings/widgets/ad-cards';
import { CategoriesButton } from '../widgets/categories-button';
import { startRealEstateChat } from '../../ports/chat-starter';
import { RealEstateAgentController } from '../controllers/real-estate-agent-controller';
import {
  ChannelIcon,
  CommentsIcon,
  ExpertsIcon,
  AgencyLocationIcon,
  MessageIcon,
  PhoneIcon,
  ReportIcon,
} from '@/ui/icons';
import { PopupMenu } from '../../widgets/popup-menu';
import styles from './detail.module.css';

/** The agency is the user's own when its id is the user's agency id (-1 without one). */
export function isOwnAgency(agent: RealEstateAgentData): boolean {
  // With own id 102, agency 102 gives true and agency 103 gives false. Without a home or an agency
  // the left side is -1, which matches no agency as long as real ids are not negative.
  return (realEstateHome()?.realEstateAgentData?.id ?? -1) === agent.id;
}

function ViewChannel({ agent }: { agent: RealEstateAgentData }) {
  // an agency without a channel has nothing to open
  if (!agent.channelInfo) return null;
  return (
    <button
      type="button"
      className={styles.channel}
      onClick={() => {
        // Neither the event nor the navigation is awaited, so opening the channel does not depend
        // on the event being delivered.
        void sendAnalyticsEvent('tap-on-view-real-estate-agent-event');
        void navigation.push('/messenger-channel', agent.channelInfo);
      }}
    >
      <ChannelIcon />
      مشاهده کانال
    </button>
  );
}

export const AgentInfo = observer(function AgentInfo({ agent }: { agent: RealEstateAgentData }) {
  // Hides the message and call buttons on the user's own agency; the expert list stays available
  // to everyone. Being read inside an observer, the check runs again if the observable data behind
  // it changes.
  const own = isOwnAgency(agent);
  return (
    <section className={styles.info} aria-label={agent.name}>
      <AppCircleAvatar url={agent.avatar} radius={30} />
      <h1 className={styles.name}>{agent.name}</h1>
      <div className={styles.facts}>
        <span className={styles.fact}>
          <TrendIcon />
          {adCountLabel(agent.numberOfAds)}
        </span>
        <RatingView
          rating={agent.score}
          isHighlighted
          onTap={() => {
            // The rating leads to the same comments route as the first menu entry, but this path
            // also records an event.
            void sendAnalyticsEvent('tap-on-agent-scores-and-comments-event');
            void navigation.push('/consultant-comments', agent);
          }}
        />
        <span className={styles.fact}>
          <AgencyLocationIcon />
          {agent.province.name}
        </span>
      </div>
      <ViewChannel agent={agent} />
      <div className={styles.actions}>
        {!own && (
          <button
            type="button"
            className={styles.action}
            onClick={() => void startRealEstateChat(agent.id, 'realEstateAgent')}
          >
            <MessageIcon />
            ارسال پیام
          </button>
        )}
        {!own && (
          <button
            type="button"
            className={`${styles.action} ${styles.call}`}
            onClick={() => {
              void sendAnalyticsEvent('call-real-estate-agent-event');
              // The contact is opened from a callback, so launchOutside decides when openContact
              // runs.
              void launchOutside(() => openContact(agent.phone));
            }}
          >
            <PhoneIcon />
            تماس با مشاور
          </button>
        )}
        <button
          type="button"
          className={styles.action}
          onClick={() => void navigation.push('/estate-expert-list', agent)}
        >
          <ExpertsIcon />
          لیست کارشناسان
        </button>
      </div>
    </section>
  );
});

export function MenuButton({ agent }: { agent: RealEstateAgentData }) {
  // The type of the list is inferred from this first entry, which has no dividerBefore. That is
  // why the report entry added below needs a cast to carry the extra property.
  const entries = [
    {
      icon: <CommentsIcon />,
      title: 'امتیازات و دیدگاهها',
      onTap: () => void navigation.push('/consultant-comments', agent),
    },
  ];
  // Users cannot report their own agency, so for them the menu holds the comments entry alone.
  if (!isOwnAgency(agent))
    entries.push({
      icon: <ReportIcon />,
      title: 'گزارش محتوای نامناسب',
      dividerBefore: true,
      // The report names its target by id plus the plural kind 'realEstateAgents', whereas the
      // chat button uses the singular 'realEstateAgent'. The two strings are not interchangeable
      // here.
      onTap: () => void openInappropriateContentBottomSheet(agent.id, 'realEstateAgents'),
    } as (typeof entries)[number]);
  return <PopupMenu label="گزینه‌های مشاور" entries={entries} />;
}

/** One agency's page: its header with actions, and its published advertisements by category. */
const EstateAgentDetailScreen = observer(function EstateAgentDetailScreen() {
  const route = useRoute();
  // The cast checks nothing at run time: whoever pushes this route must pass a whole agency
  // record. A missing argument is handled below by rendering nothing.
  const agent = route.argument as RealEstateAgentData | undefined;
  const controller = useController(RealEstateAgentController);
  // Holds the list back until init has run. Child effects run before the parent's, so a list
  // mounted in the first render could ask for a page before the controller knows its agency.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!agent) return;
    controller.init(agent);
    setReady(true);
  }, [agent, controller]);
  // Stays below the hooks, because React needs the same hooks to run in every render, with or
  // without an agency.
  if (!agent) return null;
  return (
    <main className={styles.page} data-testid="agency-page">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <span className={styles.barTitle}>{agent.name}</span>
        <MenuButton agent={agent} />
      </header>
      {ready && (
        <PagedList
          controller={controller.pagingController}
          onPageRequest={(key) => controller.getAds(key)}
          itemKey={(ad) => ad.id}
          renderItem={(ad) => <RealEstateAdWidget ad={ad} level={2} />}
          header={
            <>
              <AgentInfo agent={agent} />
              <CategoriesButton
                controller={controller}
                rowClass={styles.setting}
                buttonClass={styles.categories}
              />
            </>
          }
          empty={<AdsEmptyState />}
          className={styles.list}
          testId="agency-ads"
        />
      )}
    </main>
  );
});

export default EstateAgentDetailScreen;
