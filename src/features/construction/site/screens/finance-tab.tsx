/*
 * Renders the finance tab of one construction project: totals, a cumulative cash chart, sources by
 * kind, partners and received money. The exported tab component looks up the project's controller
 * and hands its finance section and loader to SectionTab, which calls back with the loaded data.
 * That data and the controller then pass down as props to the cards, which keep no state of their
 * own. Edit buttons and tappable rows depend on the can_edit flag in the data and open sheets that
 * receive the same controller. The exported text helpers are pure functions of their arguments.
 */
import { textSize } from '@/core/theme/text-styles';
import type { ReactNode } from 'react';
import { useController } from '@/core/registry/use-controller';
import { ConstructionExtrasController, extrasTag } from '../controllers/extras-controller';
import type { ConstructionPartner, FinanceData } from '../../records/money-records';
import { CashChart } from '../../widgets/charts';
import { cBlue, cRed } from '../../widgets/c-display';
import { ConstructionUi } from '../../widgets/c-ui';
import { percentText } from './contract-screen';
import { showFundingSheet, showPartnerSheet } from './finance-sheets';
import { SectionTab, type SiteTabProps } from './site-tab-frame';
import styles from './site.module.css';
import {
  Chip,
  DottedText,
  InfoRow,
  InlineEmpty,
  ProgressBar,
  SectionCard,
  StatTile,
} from '@/ui/display/panels';
import { LineIcon } from '@/ui/icons';
import { ImageThumbs } from '@/ui/images/image-strips';
import { AppLightColors } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

const cGreen = AppLightColors.gradientGreenBottom;
const cAmber = AppLightColors.amber75;

/** The warning when the partners' shares do not make a whole. */
export function sharesWarning(
  partners: readonly Pick<ConstructionPartner, 'share_percent'>[],
): string | null {
  // Shares of 50 and 45.5 give 95.5; an empty list gives 0, which the next check treats as nothing
  // to warn about.
  const total = partners.reduce((n, p) => n + p.share_percent, 0);
  // The test is negated so that a NaN total also returns null instead of reaching the text. A
  // total of 0 means no share has been entered yet. The tolerance of 0.01 absorbs floating-point
  // residue in sums such as 33.33 + 33.33 + 33.34.
  if (!(total > 0) || Math.abs(total - 100) <= 0.01) return null;
  // Keeps one decimal at most: 95.5 stays 95.5 and prints with its decimal, while 90 is an integer
  // and prints without a trailing ".0".
  const rounded = Math.round(total * 10) / 10;
  return `جمع سهمها ${ConstructionUi.fa(Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1))}٪ است.`;
}

/**
 * The percent of the inflow that one source makes up, as a whole number in Persian digits: 1 of 3
 * gives 33. Without inflow it gives 0 rather than dividing by zero. Shares are rounded one by one,
 * so three equal sources read 33 each and do not add up to 100.
 */
export const sourceShare = (amount: number, inflow: number) =>
  ConstructionUi.fa(inflow > 0 ? Math.round((amount / inflow) * 100) : 0);

/**
 * Builds the line under a partner's name from up to three parts. With 2 million paid in, 8 million
 * committed, a contribution share of 40 and some inflow, all three parts appear; with no
 * commitment and no inflow only the paid amount is left.
 */
export function partnerLine(p: ConstructionPartner, inflow: number): string {
  let t = `واریزی ${ConstructionUi.compact(p.contributed)}`;
  // A commitment of 0 counts as none, so the line does not read as a payment against a promise of
  // zero.
  if (p.committed_amount > 0) t += ` از تعهد ${ConstructionUi.compact(p.committed_amount)}`;
  // The percent comes ready in the record; the inflow only decides whether it is shown, since a
  // share of an empty pool says nothing.
  if (inflow > 0) t += ` · ${percentText(p.contribution_share)}٪ از کل منابع`;
  return t;
}

/** A row that opens its editor; photos stay outside the button so each opens on its own. */
function Row({
  canEdit,
  onTap,
  children,
  after,
  testId,
}: {
  /**
   * When false, the children are drawn without a button around them, so a reader without edit
   * rights has nothing to tap.
   */
  canEdit: boolean;
  onTap: () => void;
  children: ReactNode;
  /**
   * Content drawn below the head in both modes, outside the button; the funding rows pass their
   * photo strip here.
   */
  after?: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.tile} data-testid={testId}>
      {canEdit ? (
        <button
          type="button"
          className={styles.tileHead}
          style={{ flexDirection: 'column', alignItems: 'stretch', gap: AppSpace[3] }}
          onClick={onTap}
        >
          {children}
        </button>
      ) : (
        children
      )}
      {after}
    </div>
  );
}

/**
 * Lists the partners with their share, paid amount and progress towards the commitment. The bar is
 * drawn only for a commitment above 0, which also keeps the division valid. Its percent is
 * rounded, clamped to 0 to 100 and scaled to 0 to 1: 2 of 8 million gives 0.25, and 10 of 8
 * million stays at 1.
 */
function Partners({ extras, d }: { extras: ConstructionExtrasController; d: FinanceData }) {
  // Takes the whole list, because the warning concerns the sum of the shares and not a single
  // partner.
  const warning = sharesWarning(d.partners);
  return (
    <SectionCard
      title="شرکا و سهم مشارکت"
      action={
        d.can_edit ? (
          <button
            type="button"
            className={styles.textButton}
            aria-label="افزودن شریک"
            onClick={() => void showPartnerSheet(extras)}
          >
            <LineIcon name="personAdd" size={20} />
          </button>
        ) : undefined
      }
      child={
        d.partners.length === 0 ? (
          <InlineEmpty
            compact
            text="شرکای پروژه (مالک زمین، سازنده، سرمایهگذار) را با سهم و تعهد آورده ثبت کنید."
          />
        ) : (
          <>
            {warning && (
              <span style={{ color: AppLightColors.amber45, fontSize: textSize(12) }}>{warning}</span>
            )}
            {d.partners.map((p) => (
              <Row
                key={p.id}
                canEdit={d.can_edit}
                onTap={() => void showPartnerSheet(extras, p)}
                testId="partner-row"
              >
                <span className={styles.row}>
                  <span style={{ fontSize: textSize(13.5), fontWeight: 700 }}>{p.name}</span>
                  <Chip label={p.role_title} color={cBlue} />
                  {p.share_percent > 0 && (
                    <Chip label={`سهم ${percentText(p.share_percent)}٪`} color={cAmber} />
                  )}
                </span>
                <span className={styles.hint}>
                  <DottedText text={partnerLine(p, d.inflow)} />
                </span>
                {p.committed_amount > 0 && (
                  <ProgressBar
                    value={
                      Math.min(100, Math.max(0, Math.round((p.contributed / p.committed_amount) * 100))) / 100
                    }
                    height={5}
                    color={cGreen}
                  />
                )}
              </Row>
            ))}
          </>
        )
      }
    />
  );
}

/**
 * Lists the received amounts. The add and edit sheets also get the partners from the same loaded
 * data, while a row passes its own funding as the third argument so that the sheet edits it
 * instead of starting a new one.
 */
function Fundings({ extras, d }: { extras: ConstructionExtrasController; d: FinanceData }) {
  return (
    <SectionCard
      title="دریافتها"
      action={
        d.can_edit ? (
          <button
            type="button"
            className={styles.textButton}
            aria-label="ثبت دریافت"
            onClick={() => void showFundingSheet(extras, d.partners)}
          >
            <LineIcon name="wallet" size={20} />
          </button>
        ) : undefined
      }
      child={
        d.fundings.length === 0 ? (
          <InlineEmpty compact text="آوردهی شرکا، وامها و پول پیشفروش را اینجا ثبت کنید." />
        ) : (
          d.fundings.map((f) => {
            // Empty parts are dropped before joining, so a funding with only a description gets no
            // stray separator; if both are empty the result is an empty string and the line is
            // left out below.
            const line = [f.partner_name, f.description].filter((t) => t !== '').join(' · ');
            return (
              <Row
                key={f.id}
                canEdit={d.can_edit}
                onTap={() => void showFundingSheet(extras, d.partners, f)}
                testId="funding-row"
                after={f.images.length > 0 ? <ImageThumbs urls={f.images} size={52} /> : undefined}
              >
                <span className={styles.row}>
                  <span className={styles.bold}>{ConstructionUi.toman(f.amount)}</span>
                  <Chip label={f.source_title} color={cGreen} />
                  <span className={styles.hint}>{ConstructionUi.date(f.received_at)}</span>
                </span>
                {line !== '' && (
                  <span className={styles.hint} style={{ fontSize: textSize(12) }}>
                    <DottedText text={line} />
                  </span>
                )}
              </Row>
            );
          })
        )
      }
    />
  );
}

/**
 * Lays out the loaded figures without recalculating the totals. A negative balance turns its tile
 * red and adds a note that more was spent than came in. The chart appears as soon as either cash
 * series has an entry. Source rows use the source plus its index as key, so a repeated source
 * still gets a unique key.
 */
function Finance({ extras, d }: { extras: ConstructionExtrasController; d: FinanceData }) {
  return (
    <>
      <div className={styles.grid}>
        <StatTile
          label="ورودی (منابع)"
          value={ConstructionUi.compact(d.inflow)}
          color={cGreen}
          icon={<LineIcon name="trendUp" size={20} />}
        />
        <StatTile
          label="خروجی (هزینهها)"
          value={ConstructionUi.compact(d.outflow)}
          color={cBlue}
          icon={<LineIcon name="payments" size={20} />}
        />
        <StatTile
          label="مانده نقدی"
          value={ConstructionUi.compact(d.balance)}
          color={d.balance < 0 ? cRed : undefined}
          sub={d.balance < 0 ? 'بیش از منابع خرج شده' : undefined}
          icon={<LineIcon name="wallet" size={20} />}
        />
        <StatTile
          label="تعهد آورده شرکا"
          value={ConstructionUi.compact(d.committed)}
          icon={<LineIcon name="handshake" size={20} />}
        />
      </div>
      {(d.cash_in.length > 0 || d.cash_out.length > 0) && (
        <SectionCard
          title="ورودی و خروجی تجمعی"
          child={<CashChart inflow={d.cash_in} outflow={d.cash_out} />}
        />
      )}
      {d.by_source.length > 0 && (
        <SectionCard
          title="منابع به تفکیک"
          child={d.by_source.map((b, i) => (
            <InfoRow
              key={`${b.source}-${i}`}
              label={b.title}
              value={`${ConstructionUi.toman(b.amount)} · ${sourceShare(b.amount, d.inflow)}٪`}
            />
          ))}
        />
      )}
      <Partners extras={extras} d={d} />
      <Fundings extras={extras} d={d} />
      {!d.can_edit && (
        <p className={styles.hint} style={{ fontSize: textSize(12), margin: 0 }}>
          ثبت منابع مالی و شرکا فقط با مالک پروژه است.
        </p>
      )}
    </>
  );
}

/**
 * Nothing here starts a reload after a sheet closes: the sheets' promises are ignored, so new
 * figures reach the tab through the controller's finance section.
 */
export function ConstructionFinanceTab({ projectId, shown }: SiteTabProps) {
  // The tag is built from the project id, so the lookup is tied to this project's controller.
  const extras = useController(ConstructionExtrasController, extrasTag(projectId));
  return (
    <SectionTab
      section={extras.finance}
      load={(o) => extras.loadFinance(o)}
      testId="finance-tab"
      shown={shown}
    >
      {(d) => <Finance extras={extras} d={d} />}
    </SectionTab>
  );
}
