/*
 * Builds an expert's public page from the route argument: header, contact buttons, and tabs for
 * advertisements, areas and possibly comments. The screen resolves the expert, and ExpertPage then
 * fixes its controller and tab list for as long as it stays mounted. One controller feeds the
 * three tab views. A tab's view is mounted on its first visit and afterwards only hidden. Whether
 * the signed-in user owns the page decides if the menu, message and call appear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { adCountLabel, customerCountLabel } from '@/core/helpers/extensions/labels';
import { launchOutside, openContact } from '@/core/helpers/functions/links';
import { useRoute } from '@/core/navigation';
import { AppCircularBackButton } from '@/ui/buttons';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { RatingView } from '@/ui/rating/rating-view';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets/inappropriate-content-sheet';
import { AppTabBar, useOwnedTabController } from '@/ui/tabs';
import { TrendIcon } from '../../agents/widgets/real-estate-agent-item';
import type { RealEstateAdvisorModel } from '../../agents/records/role-records';
import { ExpertsIcon, MessageIcon, PhoneIcon, ReportIcon } from '@/ui/icons';
import { ExpertCommentTab } from '../../agencies/widgets/expert-comment-tab';
import { PopupMenu } from '../../widgets/popup-menu';
import { startRealEstateChat } from '../../ports/chat-starter';
import { expertController, expertOfArgument } from '../bindings';
import type { RealEstateExpertController } from '../controllers/real-estate-expert-controller';
import { ExpertActivityAreaTab, ExpertAdvertisementTab } from './expert-page-tabs';
import styles from './experts.module.css';

export interface ExpertTab {
  /**
   * The label is only shown and read out; view chooses what TabView renders and serves as the
   * React key.
   */
  label: string;
  view: 'ads' | 'areas' | 'comments';
}

/** The comments tab exists only while the expert shows comments; "initial-index" 2 opens it. */
export function expertTabs(
  expert: RealEstateAdvisorModel,
  initialIndex: unknown,
): { tabs: ExpertTab[]; initial: number } {
  const tabs: ExpertTab[] = [
    { label: 'آگهیها', view: 'ads' },
    { label: 'محدوده فعالیت', view: 'areas' },
  ];
  if (expert.commentVisibility) tabs.push({ label: 'نظرات و دیدگاهها', view: 'comments' });
  // Index 2 is valid only when the third tab was added. With comments hidden, 2 falls back to 0;
  // the comparison is strict, so the text "2" gives 0 as well, and so does 1.
  return { tabs, initial: tabs.length === 3 && initialIndex === 2 ? 2 : 0 };
}

function ActionsPanel({ expert }: { expert: RealEstateAdvisorModel }) {
  // Held in a constant so that the check below still narrows its type inside the click handler,
  // where a narrowed property would not stay narrowed.
  const phone = expert.phone;
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.action}
        onClick={() => void startRealEstateChat(expert.id, 'advisor')}
      >
        <MessageIcon />
        ارسال پیام
      </button>
      {/* an expert without a number has nothing to dial */}
      {phone && (
        <button
          type="button"
          className={`${styles.action} ${styles.call}`}
          onClick={() => void launchOutside(() => openContact(phone))}
        >
          <PhoneIcon />
          تماس با کارشناس
        </button>
      )}
    </div>
  );
}

/** Picture, name, score and counts, the biography, and (for anyone but the expert himself) message and call. */
export function AdvisorInfo({ expert, own }: { expert: RealEstateAdvisorModel; own: boolean }) {
  return (
    <section className={styles.info} aria-label={expert.name}>
      <div className={styles.expertRow}>
        <AppCircleAvatar url={expert.avatar} radius={33} />
        <div className={styles.expertText}>
          <h1 className={styles.name}>{expert.name}</h1>
          <div className={styles.facts}>
            <RatingView rating={expert.score} isHighlighted />
            <span className={styles.fact}>
              <TrendIcon />
              {adCountLabel(expert.numberOfAds)}
            </span>
            <span className={styles.fact}>
              <ExpertsIcon size={16} />
              {customerCountLabel(expert.totalCustomer)}
            </span>
          </div>
        </div>
      </div>
      {expert.biography !== '' && <p className={styles.biography}>{expert.biography}</p>}
      {!own && <ActionsPanel expert={expert} />}
    </section>
  );
}

function MenuButton({ expert }: { expert: RealEstateAdvisorModel }) {
  return (
    <PopupMenu
      label="گزینه‌های کارشناس"
      entries={[
        {
          icon: <ReportIcon />,
          title: 'گزارش محتوای نامناسب',
          onTap: () => void openInappropriateContentBottomSheet(expert.id, 'realEstateAgentAdvisors'),
        },
      ]}
    />
  );
}

/**
 * The last return covers "comments", the one view left after the two tests. A new view needs its
 * own test above it, or it would show the comments.
 */
function TabView({ view, controller }: { view: ExpertTab['view']; controller: RealEstateExpertController }) {
  if (view === 'ads') return <ExpertAdvertisementTab controller={controller} />;
  if (view === 'areas') return <ExpertActivityAreaTab controller={controller} />;
  return <ExpertCommentTab state={controller} />;
}

/**
 * A caller may pass its own controller as "given", as the tests do; otherwise one is obtained for
 * the expert.
 */
export const ExpertPage = observer(function ExpertPage({
  expert,
  initialIndex,
  given,
}: {
  expert: RealEstateAdvisorModel;
  initialIndex: unknown;
  given?: RealEstateExpertController;
}) {
  // The initializer runs on the first render only, so a later change of "given" or "expert" does
  // not swap the controller.
  const [controller] = useState(() => given ?? expertController(expert));
  // Frozen at the first render as well: the tab controller below is given this length, and the
  // visited set holds positions in this list, so tabs must not come or go under them.
  const [{ tabs, initial }] = useState(() => expertTabs(expert, initialIndex));
  const tabController = useOwnedTabController(tabs.length, initial);
  // Starts with the opening tab alone. A page opened on comments holds {2}, and choosing the areas
  // makes it {2, 1}; the advertisements stay unmounted until chosen.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabController.index]));
  const index = tabController.index;
  // Returning the same set for a known index lets React skip the update. A new index needs a new
  // Set, since adding to the old one would not be seen as a change.
  useEffect(() => setVisited((v) => (v.has(index) ? v : new Set([...v, index]))), [index]);
  const own = controller.ownsPage;
  // Visited panels stay in the tree and only change class, so their component state survives a
  // change of tab and their mount effects do not run again.
  return (
    <main className={styles.page} data-testid="expert-page">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <span className={styles.barTitle}>{expert.name}</span>
        {!own && <MenuButton expert={expert} />}
      </header>
      <AdvisorInfo expert={expert} own={own} />
      <div className={styles.tabBar}>
        <AppTabBar
          controller={tabController}
          tabs={tabs.map((t) => (
            <span key={t.view} className={styles.tabLabel}>
              {t.label}
            </span>
          ))}
        />
      </div>
      {tabs.map((t, i) =>
        visited.has(i) ? (
          <div
            key={t.view}
            className={i === index ? styles.tabBody : styles.hidden}
            role="tabpanel"
            aria-label={t.label}
          >
            <TabView view={t.view} controller={controller} />
          </div>
        ) : null,
      )}
    </main>
  );
});

/** One expert's public page: his header, advertisements, activity areas and, when he shows them, comments. */
const EstateExpertDetailScreen = observer(function EstateExpertDetailScreen() {
  const route = useRoute();
  const expert = expertOfArgument(route.argument);
  if (!expert) return null;
  // The cast checks nothing at run time, which is why the value stays unknown and expertTabs
  // compares it; a missing argument gives undefined and so the first tab.
  const initialIndex = (route.argument as { 'initial-index'?: unknown } | undefined)?.['initial-index'];
  return <ExpertPage expert={expert} initialIndex={initialIndex} />;
});

export default EstateExpertDetailScreen;
