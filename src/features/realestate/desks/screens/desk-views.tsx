/*
 * Builds the desks of a user, an agency and an expert as a profile panel above a list of action
 * rows. Each desk reads its records from the home port while rendering, turns role, rights and
 * status into Row objects, and lets Rows draw them in array order. A tap either pushes a route
 * directly or first opens the category chooser, which writes the choice to the registered desk
 * controller and then pushes the list's route. Observed parts redraw when a record they read is
 * changed in place.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { LicenseStatus } from '@/core/enums';
import { adCountLabel, customerCountLabel } from '@/core/helpers/extensions/labels';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { GradientIconButton } from '@/ui/buttons/gradient-buttons';
import { ArrowIconButton } from '@/ui/buttons/icon-buttons';
import { AppCircleAvatar, ProAvatar, proAvatarKinds } from '@/ui/images/avatars';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { RatingView } from '@/ui/rating/rating-view';
import { UserPlaceHolder } from '@/ui/state-views/placeholders';
import { realEstateHome, type RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import type { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import type { RealEstateAdvisorModel } from '../../agents/records/role-records';
import type { RealEstateSellerType } from '../../records/ad-enums';
import { RealEstateAdCategory } from '../../listings/records/ad-parts';
import { openRealEstateCategorySheet } from '../../listings/widgets/category-sheet';
import {
  AGENT_LIST_ROUTE,
  EXPERT_LIST_ROUTE,
  EstateDesktopController,
  OPERATOR_LIST_ROUTE,
  OWN_LIST_ROUTE,
} from '../controllers/estate-desktop-controller';
import { adTypeWord } from '../controllers/desk-queries';
import {
  DeskAddCircleIcon,
  CustomerIcon,
  DocumentsIcon,
  ExitIcon,
  ExpertIcon,
  InfoCircleLargeIcon,
  ManageAdsIcon,
  MessagesIcon,
  PinIcon,
  PreviewIcon,
  SettingIcon,
  TrendUpIcon,
} from '@/ui/icons';
import styles from './desks.module.css';
import { AppLightColors } from '@/core/theme/colors';

const ROW_TEXT = AppLightColors.textDark;
// the rows' green, the shade that reads as small text
const GREEN = AppLightColors.green45;

/** The category chooser before a desk list: all advertisements, or a category and its sub-category. */
export function openDeskCategoryChooser(route: string): void {
  // registry lookup: a plain function, run from a tap
  const desk = registry.find(EstateDesktopController);
  // The route is pushed with no filter as its argument, so the choice has to be on the desk before
  // the push. Picking a category only stores it; the push waits for a sub-category or for the
  // choice of all.
  void openRealEstateCategorySheet(
    (c) => {
      // The sub-category of an earlier choice belongs to another category, so it is dropped until
      // the second step sets a new one.
      desk.selectedSubCategory = null;
      desk.selectedAdType = adTypeWord(c.type);
      desk.selectedCategory = new RealEstateAdCategory(c.id, c.title, c.type);
    },
    (s) => {
      desk.selectedSubCategory = s;
      void navigation.push(route);
    },
    {
      showAllAdvertisements: true,
      onSelectAllCategory: () => {
        // All three fields are written, since the desk may still hold the category, sub-category
        // and type of an earlier visit.
        desk.selectedCategory = null;
        desk.selectedSubCategory = null;
        desk.selectedAdType = 'all';
        void navigation.push(route);
      },
    },
  );
}

/**
 * The text doubles as the React key in Rows, so two rows of one desk must not share it. A row
 * without a color gets ROW_TEXT.
 */
interface Row {
  text: string;
  icon: ReactNode;
  onTap: () => void;
  color?: string;
}

/**
 * Dividers go between rows and not after the last one: 5 rows get 4 dividers.
 */
function Rows({ rows }: { rows: readonly Row[] }) {
  return (
    <nav className={styles.rows}>
      {rows.map((r, i) => (
        <div key={r.text}>
          <ArrowIconButton text={r.text} textColor={r.color ?? ROW_TEXT} leading={r.icon} onTap={r.onTap} />
          {i < rows.length - 1 && <hr className={styles.thinDivider} />}
        </div>
      ))}
    </nav>
  );
}

/**
 * Returns the tap handler, so building the rows sends nothing. On a tap the event goes out first
 * and the push follows without waiting for it; the seller type travels as the route's argument.
 */
const newAd = (parameter: string, sellerType: RealEstateSellerType) => () => {
  void sendAnalyticsEvent('create-new-real-estate-advertisement-by-X-event', parameter);
  void navigation.push('/create-ad', sellerType);
};

/**
 * The trim removes the space left over when one of the names is missing: a last name alone comes
 * out without a leading blank, and no client at all gives an empty string.
 */
function fullName(home: RealEstateHomePort | null): string {
  const c = home?.clientInfo;
  return `${c?.name ?? ''} ${c?.lastName ?? ''}`.trim();
}

/**
 * The Record type asks for an entry per status, so a new LicenseStatus does not compile until it
 * has a line here. UserDesktop leaves the line out for approved.
 */
const STATUS_LINES: Record<LicenseStatus, { text: string; error: boolean }> = {
  pending: { text: 'درخواست ارتقا حساب شما به حساب مشاور در انتظار تایید است.', error: false },
  approved: { text: 'به زودی', error: false },
  rejected: {
    text: 'پروانه فعالیت شما فاقد اعتبار میباشد، لطفا جهت اصلاح مدارک و\n اطلاعت هویتی، از دکمه ارتقا به حساب مشاور اقدام نمایید!',
    error: true,
  },
};

function StatusText({ status }: { status: LicenseStatus }) {
  const line = STATUS_LINES[status];
  return (
    <p
      className={styles.status}
      style={{ color: line.error ? 'var(--color-error-text)' : 'var(--color-primary)' }}
      data-testid="license-status"
    >
      {line.text}
    </p>
  );
}

/** Whether the user desk offers the upgrade to an agency account. */
export function showUpgradeButton(
  home: Pick<RealEstateHomePort, 'realEstateAgentData' | 'realEstateExpertData'> | null,
): boolean {
  // Without a home the roles are unknown, so nothing is offered.
  if (!home) return false;
  const agency = home.realEstateAgentData;
  // A rejected agency may apply again, while a pending or approved one may not. Being an expert
  // rules the upgrade out whatever the agency's status is.
  return (!agency || agency.licenseStatus === 'rejected') && !home.realEstateExpertData;
}

/** "میزکار من": every user's desk. */
export const UserDesktop = observer(function UserDesktop({
  licenseStatus,
}: {
  licenseStatus: LicenseStatus;
}) {
  const home = realEstateHome();
  const c = home?.clientInfo;
  const rows: Row[] = [
    { text: 'افزودن آگهی', icon: <DeskAddCircleIcon />, color: GREEN, onTap: newAd('user', 'individual') },
    { text: 'پیامها', icon: <MessagesIcon />, onTap: () => void navigation.push('/message-list') },
    { text: 'آگهیهای من', icon: <DocumentsIcon />, onTap: () => openDeskCategoryChooser(OWN_LIST_ROUTE) },
  ];
  // Only an operator gets this row. It is pushed here, between the own advertisements and the
  // settings, because the array order is the order on screen, and it opens its list without the
  // category chooser.
  if (home?.realEstateOperatorData) {
    rows.push({
      text: 'تایید آگهیها',
      icon: <ManageAdsIcon />,
      onTap: () => void navigation.push(OPERATOR_LIST_ROUTE),
    });
  }
  rows.push({
    text: 'تنظیمات',
    icon: <SettingIcon />,
    onTap: () => void navigation.push('/real-estate-user-setting'),
  });
  // The roles must allow the upgrade and the home's own flag must be on; a missing home counts as
  // off.
  const upgrade = showUpgradeButton(home) && (home?.canUserRequestFoRealEstateAgent.value ?? false);
  return (
    <div className={styles.desk} data-testid="user-desktop">
      <div className={styles.panel}>
        <div className={styles.avatar}>
          <AppCircleAvatar url={c?.avatar ?? ''} radius={42} placeholder={<UserPlaceHolder />} />
        </div>
        <p className={styles.name}>{fullName(home)}</p>
        <p className={styles.phone}>{c?.phone ?? ''}</p>
        {licenseStatus !== 'approved' && <StatusText status={licenseStatus} />}
        <hr className={styles.divider} />
        <Rows rows={rows} />
      </div>
      {upgrade && (
        <div className={styles.fab}>
          <GradientIconButton
            text="ارتقا به حساب مشاور"
            icon={<ExpertIcon color={AppLightColors.white} />}
            onTap={() => void navigation.push('/promote-to-consultant1')}
          />
        </div>
      )}
    </div>
  );
});

function AgencyChip({ name }: { name: string }) {
  return <span className={styles.chip}>{name}</span>;
}

/** The score, the advertisement count and one more item of a desk's owner. */
function InfoRow({ score, ads, extra }: { score: number; ads: number; extra: ReactNode }) {
  // Takes plain numbers and no record: the fields are read in AgencyInfo and ExpertInfo, so those
  // observers are the ones that redraw when a count changes.
  return (
    <div className={styles.info}>
      <RatingView rating={score} isHighlighted={false} />
      <span className={styles.infoItem}>
        <TrendUpIcon />
        {adCountLabel(ads)}
      </span>
      <span className={styles.infoItem}>{extra}</span>
    </div>
  );
}

/**
 * Reads score and numberOfAds in its own observer, so a deleted advertisement redraws this row
 * without redrawing the whole agency desk.
 */
const AgencyInfo = observer(function AgencyInfo({ agent }: { agent: RealEstateAgentData }) {
  return (
    <InfoRow
      score={agent.score}
      ads={agent.numberOfAds}
      extra={
        <>
          <PinIcon />
          {agent.province.name}
        </>
      }
    />
  );
});

/**
 * Reads the expert from the port at each render instead of taking the record its parent keeps, and
 * draws nothing once the port has none.
 */
const ExpertInfo = observer(function ExpertInfo() {
  const home = realEstateHome();
  const e = home?.realEstateExpertData;
  if (!e) return null;
  return (
    <InfoRow
      score={e.score}
      ads={e.numberOfAds}
      extra={
        <>
          <CustomerIcon />
          {customerCountLabel(e.totalCustomer)}
        </>
      }
    />
  );
});

/** "میز مشاور" of an approved agency; a pull asks the agency's screen to read the agency again. */
export const EstateAgentDesktopBody = observer(function EstateAgentDesktopBody({
  onRefresh,
}: {
  /**
   * The unknown result accepts both plain and async callbacks; what it returns is ignored.
   */
  onRefresh?: (agentId: number) => unknown;
}) {
  const home = realEstateHome();
  const agent = home?.realEstateAgentData;
  // The agency's id is taken from the record of the latest render. Without an onRefresh a pull
  // does nothing.
  const refresh = () => {
    if (agent) void onRefresh?.(agent.id);
  };
  // From here on the agency is known to exist, so the row handlers and the panel below use it
  // without further checks.
  if (!agent) return null;
  const rows: Row[] = [
    {
      text: 'افزودن آگهی',
      icon: <DeskAddCircleIcon />,
      color: GREEN,
      onTap: newAd('agent', 'realEstateAgent'),
    },
    {
      text: 'پیامها',
      icon: <MessagesIcon />,
      onTap: () => void navigation.push('/real-estate-message-list'),
    },
    {
      text: 'آگهیهای مشاور',
      icon: <DocumentsIcon />,
      onTap: () => openDeskCategoryChooser(AGENT_LIST_ROUTE),
    },
    {
      text: 'مدیریت کارشناسها',
      icon: <ExpertIcon />,
      onTap: () => void navigation.push('/manage-estate-expert'),
    },
    {
      text: 'تنظیمات',
      icon: <SettingIcon />,
      onTap: () => void navigation.push('/real-estate-agent-setting'),
    },
    {
      text: 'نمایش پروفایل مشاور',
      icon: <PreviewIcon />,
      // Hands over the record itself, not its id, as the route's argument.
      onTap: () => void navigation.push('/consultant-detail', agent),
    },
  ];
  return (
    <PullToRefreshList onRefresh={refresh} className={styles.desk} testId="agent-desktop">
      <div className={styles.panel}>
        <div className={styles.avatar}>
          <ProAvatar url={agent.avatar} {...proAvatarKinds.agency} radius={42} />
        </div>
        <p className={styles.name}>{fullName(home)}</p>
        <AgencyChip name={agent.name} />
        <AgencyInfo agent={agent} />
        <hr className={styles.divider} />
        <Rows rows={rows} />
      </div>
    </PullToRefreshList>
  );
});

function DeactivatedExpertAccount() {
  return (
    <div className={styles.deactivated} data-testid="deactivated-expert">
      <InfoCircleLargeIcon />
      <span>حساب شما توسط مشاور غیرفعال گردیدهاست</span>
    </div>
  );
}

/** "میز مشاور" of an agency's expert. */
export const EstateExpertDesktopBody = observer(function EstateExpertDesktopBody() {
  const home = realEstateHome();
  // The initializer runs on the first render only, so this body keeps the expert record it opened
  // with for as long as it is mounted, even if the port later holds another or none. A desk that
  // opens without an expert stays blank until it is mounted again.
  const [expert] = useState<RealEstateAdvisorModel | null>(() => home?.realEstateExpertData ?? null);
  if (!expert) return null;
  // Rights decide two rows only, adding an advertisement and answering messages; the other four
  // are added regardless. An expert with no rights sees 4 rows, one with both sees 6.
  const rights = expert.permissions;
  const rows: Row[] = [];
  if (rights.includes('create_edit_advertisement')) {
    rows.push({
      text: 'افزودن آگهی',
      icon: <DeskAddCircleIcon />,
      color: GREEN,
      onTap: newAd('advisor', 'advisor'),
    });
  }
  if (rights.includes('answer_messages')) {
    rows.push({
      text: 'پیامها',
      icon: <MessagesIcon />,
      onTap: () => void navigation.push('/real-estate-message-list'),
    });
  }
  rows.push(
    {
      text: 'آگهیهای مشاور',
      icon: <DocumentsIcon />,
      onTap: () => openDeskCategoryChooser(EXPERT_LIST_ROUTE),
    },
    {
      text: 'تنظیمات',
      icon: <SettingIcon />,
      // The expert is looked up on the tap, so the settings get the port's current record and not
      // the one kept in state. The profile row below does the same.
      onTap: () =>
        void navigation.push('/real-estate-expert-setting', realEstateHome()?.realEstateExpertData),
    },
    {
      text: 'نمایش پروفایل کارشناس',
      icon: <PreviewIcon />,
      onTap: () =>
        void navigation.push('/real-estate-expert-detail', {
          model: realEstateHome()?.realEstateExpertData,
          'initial-index': 0,
        }),
    },
    {
      text: 'ترک مشاور املاک',
      icon: <ExitIcon />,
      color: 'var(--color-error-text)',
      // registry lookup: the desk running when the user taps
      onTap: () => registry.find(EstateDesktopController).roster.exitFromRealEstateAdvisor(),
    },
  );
  // An inactive expert gets the notice in place of all rows, the one for leaving the agency
  // included; the avatar, name and counts stay.
  return (
    <div className={styles.desk} data-testid="expert-desktop">
      <div className={styles.panel}>
        <div className={styles.avatar}>
          <ProAvatar url={expert.avatar} {...proAvatarKinds.expert} radius={42} />
        </div>
        <p className={styles.name}>{fullName(home)}</p>
        <AgencyChip name={expert.agentInfo?.name ?? ''} />
        <ExpertInfo />
        <hr className={styles.divider} />
        {expert.status === 'inactive' ? <DeactivatedExpertAccount /> : <Rows rows={rows} />}
      </div>
    </div>
  );
});
