/*
 * Shows a project's contracts as a tab: overall totals, one card per contract and a button for
 * adding another. The tab obtains the project's extras controller and gives its contracts section
 * and loader to SectionTab, which hands the data to the list. Cards and totals draw from that data
 * through props, while the add button observes the project detail itself. The same controller is
 * passed on to the contract screen and the new contract sheet when they are opened.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/registry/use-controller';
import { ConstructionExtrasController, extrasTag } from '../controllers/extras-controller';
import type { ConstructionContract, ContractsData } from '../../records/money-records';
import { cBlue, cRed } from '../../widgets/c-display';
import { ConstructionUi } from '../../widgets/c-ui';
import { contractStatusTitle } from './contract-form';
import { openContractScreen, showNewContractSheet } from './contract-screen';
import { SectionTab, type SiteTabProps } from './site-tab-frame';
import styles from './site.module.css';
import { Chip, InlineEmpty, ProgressBar, StatTile } from '@/ui/display/panels';
import { LineIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

const cAmber = AppLightColors.amber75;

/**
 * The whole card is one button, so its own markup uses spans: HTML does not allow block elements
 * such as div inside a button. A status chip appears only when the contract is not active.
 */
function ContractCard({ extras, k }: { extras: ConstructionExtrasController; k: ConstructionContract }) {
  // Progress is handled as a percentage: 45 is printed as it stands and divided by 100 to give the
  // bar 0.45. The unpaid and held chips are left out at zero, while the paid chip stays even then.
  const m = k.summary;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="contract-card"
      onClick={() => void openContractScreen(k.id, extras)}
    >
      <span className={styles.cardHead}>
        <span className={styles.avatar}>
          <LineIcon name="engineering" />
        </span>
        <span className={styles.titles}>
          <span className={styles.name}>{k.contractor_name}</span>
          <span className={styles.sub}>{`${k.title} · ${k.task_title}`}</span>
        </span>
        {k.status !== 'active' && <Chip label={contractStatusTitle(k.status)} color={AppLightColors.ink41} />}
      </span>
      <span className={styles.between}>
        <span className={styles.small}>{`کارکرد ${ConstructionUi.fa(m.progress)}٪`}</span>
        <span
          className={styles.hint}
        >{`${ConstructionUi.compact(m.earned)} از ${ConstructionUi.compact(k.amount)}`}</span>
      </span>
      <ProgressBar value={m.progress / 100} height={6} />
      <span className={styles.chips}>
        <Chip label={`پرداخت شده ${ConstructionUi.compact(m.paid)}`} color={cBlue} />
        {m.unpaid_statements > 0 && (
          <Chip
            label={`${ConstructionUi.fa(m.unpaid_statements)} صورتوضعیت پرداختنشده · ${ConstructionUi.compact(m.unpaid_amount)}`}
            color={cRed}
          />
        )}
        {m.held > 0 && <Chip label={`سپرده ${ConstructionUi.compact(m.held)}`} color={cAmber} />}
      </span>
    </button>
  );
}

/**
 * An observer of its own, so it can appear once the project detail arrives without the list having
 * to redraw.
 */
const NewContractButton = observer(function NewContractButton({
  extras,
}: {
  extras: ConstructionExtrasController;
}) {
  // A detail that has not loaded counts the same as lacking the edit_tasks permission: no button
  // is drawn.
  if (!extras.project.detail.value?.edit_tasks) return null;
  return (
    <button type="button" className={styles.outlined} onClick={() => void showNewContractSheet(extras)}>
      <LineIcon name="add" size={20} />
      پیمان جدید
    </button>
  );
});

/**
 * The totals come ready-made in the data and are not summed from the cards here. With no contracts
 * an explanation replaces the four tiles, and the add button follows in both cases, so the first
 * contract can be created from the empty state. The unpaid tile turns red only above zero.
 */
function ContractsList({ extras, data }: { extras: ConstructionExtrasController; data: ContractsData }) {
  return (
    <>
      {data.contracts.length > 0 ? (
        <div className={styles.grid}>
          <StatTile
            label="جمع مبلغ پیمانها"
            value={ConstructionUi.compact(data.amount)}
            icon={<LineIcon name="handshake" size={20} />}
          />
          <StatTile label="کارکرد تأییدشده" value={ConstructionUi.compact(data.earned)} color={cBlue} />
          <StatTile
            label="صورتوضعیت پرداختنشده"
            value={ConstructionUi.compact(data.unpaid)}
            color={data.unpaid > 0 ? cRed : undefined}
          />
          <StatTile label="سپرده نزد شما (حسن انجام کار و بیمه)" value={ConstructionUi.compact(data.held)} />
        </div>
      ) : (
        <InlineEmpty
          icon={<LineIcon name="handshake" size={48} color={AppLightColors.ink60} />}
          text={
            'هنوز پیمانی ثبت نشده است.\nبرای کارهایی که به پیمانکار سپردهاید پیمان ثبت کنید تا صورتوضعیتها، کسورات و بدهی به هر پیمانکار حساب شود.'
          }
        />
      )}
      {data.contracts.map((k) => (
        <ContractCard key={k.id} extras={extras} k={k} />
      ))}
      <NewContractButton extras={extras} />
    </>
  );
}

export function ConstructionContractsTab({ projectId, shown }: SiteTabProps) {
  // The tag is built from the project id, so the controller is looked up per project.
  const extras = useController(ConstructionExtrasController, extrasTag(projectId));
  return (
    <SectionTab
      section={extras.contracts}
      load={(o) => extras.loadContracts(o)}
      testId="contracts-tab"
      shown={shown}
    >
      {(data) => <ContractsList extras={extras} data={data} />}
    </SectionTab>
  );
}
