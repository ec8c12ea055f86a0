/*
 * Shows one contract with its terms, balance, statements and payments, and starts the actions on
 * them. The bar, the body and the add button each observe the same controller's detail, so a
 * loaded or changed contract reaches all three. Edits, deletions and new entries open a sheet or a
 * question first and then go through that controller. The bar menu, the add button and the
 * statement actions depend on the detail's can_edit. The functions at the end open the screen as a
 * route, and the new-contract form leads into it.
 */
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { launchOutside, openContact } from '@/core/helpers/functions/links';
import { AppCircularBackButton } from '@/ui/buttons';
import { openBottomSheet } from '@/ui/sheets';
import { pushCustomPageRoute } from '@/ui/tabs/custom-page-route';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { ConstructionContractController, contractTag } from '../controllers/contract-controller';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import type { ContractDetail, ContractStatement } from '../../records/money-records';
import type { ConstructionExpense } from '../../records/site-records';
import { cBlue, cRed } from '../../widgets/c-display';
import { CMenuButton } from '../../widgets/c-menu';
import { ConstructionUi } from '../../widgets/c-ui';
import { useController } from '@/core/registry/use-controller';
import { contractStatusTitle, showContractFormSheet } from './contract-form';
import { Deductions, showPayStatementSheet, showPaymentSheet, showStatementSheet } from './contract-sheets';
import { Spinner } from './site-tab-frame';
import styles from './site.module.css';
import {
  Chip,
  InfoRow,
  InlineEmpty,
  InlineRetry,
  ProgressBar,
  SectionCard,
  StatTile,
} from '@/ui/display/panels';
import { LineIcon } from '@/ui/icons';
import { ImageThumbs } from '@/ui/images/image-strips';
import { AppLightColors, textShadeOf } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

const cGreen = AppLightColors.gradientGreenBottom;
const cAmber = AppLightColors.amber75;
const hintColour = AppLightColors.ink41;

/** The balance line's words for what is owed. */
export function owedLook(owed: number): { words: string; amount: string; red: boolean } {
  // The sign decides the words: above 0 the user owes the contractor, below 0 the contractor was
  // paid more than the work done, and 0 is settled.
  const words = owed > 0 ? 'بدهی شما به پیمانکار' : owed < 0 ? 'پیمانکار بیش از کارکرد دریافت کرده' : 'تسویه';
  // The amount loses its sign because the words already carry it. An owed value of -500 shows 500
  // with the overpaid wording and without red.
  return { words, amount: ConstructionUi.toman(Math.abs(owed)), red: owed > 0 };
}

/** The real as received, so a whole value keeps its ".0". */
export const percentText = (v: number) => ConstructionUi.fa(Number.isInteger(v) ? v.toFixed(1) : String(v));

export function deductionsText(k: {
  retention_percent: number;
  insurance_percent: number;
  other_percent: number;
}): string {
  // Retention and insurance appear even at 0, while the other percentage is added only above 0.
  // Values 10, 5 and 0 give two parts, written as 10.0 and 5.0 in Persian digits.
  let t = `حسن انجام کار ${percentText(k.retention_percent)}٪ · بیمه ${percentText(k.insurance_percent)}٪`;
  if (k.other_percent > 0) t += ` · سایر ${percentText(k.other_percent)}٪`;
  return t;
}

export function deleteStatementQuestion(st: ContractStatement): string {
  const q = `صورتوضعیت ${ConstructionUi.fa(st.number)} حذف شود؟`;
  // A paid statement takes its payment with it, so the question gains a second line that says so
  // before the user agrees.
  return st.isPaid ? `${q}\nپرداخت آن هم حذف میشود.` : q;
}

/**
 * Optional facts are drawn only when present: the phone button for a non-empty number, the advance
 * above 0, the description when not empty. The period row needs just one of the two dates and
 * passes both to the date formatter, so a half-open period still shows.
 */
function ContractHeader({ d }: { d: ContractDetail }) {
  const k = d.contract;
  // The untouched number is handed to openContact, while the button shows it in Persian digits.
  // Passing the displayed text instead would hand over different characters.
  const call = () => launchOutside(() => openContact(k.contractor_phone));
  return (
    <SectionCard
      title={k.title}
      action={
        <Chip label={contractStatusTitle(k.status)} color={k.status === 'active' ? cBlue : hintColour} />
      }
      child={
        <>
          <div className={styles.between}>
            <span className={styles.row} style={{ fontSize: textSize(12.5) }}>
              <LineIcon name="layers" size={18} />
              {k.task_title}
            </span>
            {k.contractor_phone !== '' && (
              <button type="button" className={styles.textButton} onClick={() => void call()}>
                <LineIcon name="call" size={18} />
                {ConstructionUi.fa(k.contractor_phone)}
              </button>
            )}
          </div>
          <InfoRow label="مبلغ پیمان" value={ConstructionUi.toman(k.amount)} />
          {k.advance > 0 && <InfoRow label="پیشپرداخت" value={ConstructionUi.toman(k.advance)} />}
          <InfoRow label="کسورات" value={deductionsText(k)} />
          {(k.start_date || k.end_date) && (
            <InfoRow
              label="مدت"
              value={`${ConstructionUi.date(k.start_date)} تا ${ConstructionUi.date(k.end_date)}`}
            />
          )}
          {k.description !== '' && <InfoRow label="توضیحات" value={k.description} />}
        </>
      }
    />
  );
}

/**
 * All figures come ready from the contract's summary, and nothing is added up here. Progress is a
 * percentage in the text but a fraction in the bar, so 25 becomes 0.25. The unpaid tile turns red
 * above 0, and the advance line appears once some advance has been paid.
 */
function Balance({ d }: { d: ContractDetail }) {
  const m = d.contract.summary;
  const owed = owedLook(m.owed);
  return (
    <SectionCard
      title="وضعیت مالی پیمان"
      child={
        <>
          <div className={styles.between}>
            <span className={styles.bold}>{`کارکرد ${ConstructionUi.fa(m.progress)}٪`}</span>
            <span
              className={styles.hint}
              style={{ fontSize: textSize(12) }}
            >{`باقی پیمان ${ConstructionUi.compact(m.remaining_value)}`}</span>
          </div>
          <ProgressBar value={m.progress / 100} height={8} />
          <div className={styles.grid} style={{ gap: AppSpace[4] }}>
            <StatTile label="کارکرد تأییدشده" value={ConstructionUi.compact(m.earned)} color={cBlue} />
            <StatTile label="پرداخت شده" value={ConstructionUi.compact(m.paid)} />
            <StatTile
              label="صورتوضعیت پرداختنشده"
              value={ConstructionUi.compact(m.unpaid_amount)}
              color={m.unpaid_amount > 0 ? cRed : undefined}
            />
            <StatTile label="سپرده نزد شما" value={ConstructionUi.compact(m.held)} color={cAmber} />
          </div>
          <div className={styles.shaded}>
            <div className={styles.between}>
              <span>
                <span className={styles.bold}>{`مانده حساب: ${owed.words}`}</span>
                <span className={styles.hint} style={{ display: 'block' }}>
                  کارکرد منهای سپرده و کسورات قطعی، منهای همهی پرداختها (با احتساب پیشپرداخت مستهلکنشده)
                </span>
              </span>
              <span
                className={styles.bold}
                style={{ color: owed.red ? textShadeOf(cRed) : undefined, flex: 'none' }}
                data-testid="owed"
              >
                {owed.amount}
              </span>
            </div>
          </div>
          {m.advance_paid > 0 && (
            <p
              className={styles.hint}
              style={{ margin: 0 }}
            >{`پیشپرداخت: ${ConstructionUi.toman(m.advance_paid)} پرداخت شده، ${ConstructionUi.toman(m.advance_recovered)} مستهلک شده`}</p>
          )}
        </>
      }
    />
  );
}

async function deleteStatement(c: ConstructionContractController, st: ContractStatement) {
  // A declined question ends here, before anything is sent.
  if (!(await ConstructionUi.confirm(deleteStatementQuestion(st)))) return;
  // The controller answers with an error text or null. There is no success message, unlike the
  // deletion of a whole contract.
  const error = await c.deleteStatement(st);
  if (error !== null) ConstructionUi.error(error);
}

/**
 * The tile decides its actions from two facts, paid and last. An unpaid statement can be paid, and
 * the last one can be deleted. So an unpaid last one offers both, a paid last one just the
 * deletion, and a paid earlier one has no action row at all. Without canEdit the row is left out
 * in each case.
 */
function StatementTile({
  c,
  st,
  last,
  canEdit,
}: {
  c: ConstructionContractController;
  st: ContractStatement;
  last: boolean;
  canEdit: boolean;
}) {
  // Whether the tile is open is its own state. The list keys tiles by statement id, so an opened
  // one stays open when a newer statement appears above it.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.tile} data-testid="statement-tile">
      <button type="button" className={styles.tileHead} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.titles}>
          <span className={styles.row}>
            <span className={styles.tileTitle}>{`صورتوضعیت ${ConstructionUi.fa(st.number)}`}</span>
            <Chip label={st.isPaid ? 'پرداخت شده' : 'پرداخت نشده'} color={st.isPaid ? cGreen : cRed} />
          </span>
          <span
            className={styles.hint}
          >{`${ConstructionUi.date(st.date)} · کارکرد ${ConstructionUi.compact(st.gross)} · خالص ${ConstructionUi.compact(st.net)}`}</span>
        </span>
        <LineIcon name="expand" size={20} />
      </button>
      {open && (
        <>
          <InfoRow label="کارکرد تجمعی" value={ConstructionUi.toman(st.cumulative_amount)} />
          <InfoRow label="کارکرد این دوره" value={ConstructionUi.toman(st.gross)} />
          <Deductions p={st} />
          <InfoRow label="خالص قابل پرداخت" value={ConstructionUi.toman(st.net)} bold />
          {st.description !== '' && <InfoRow label="شرح" value={st.description} />}
          {st.images.length > 0 && <ImageThumbs urls={st.images} size={64} />}
        </>
      )}
      {canEdit && (!st.isPaid || last) && (
        <div className={styles.actions}>
          {!st.isPaid && (
            <button type="button" className={styles.filled} onClick={() => void showPayStatementSheet(c, st)}>
              <LineIcon name="payments" size={18} />
              ثبت پرداخت
            </button>
          )}
          {last && (
            <button type="button" className={styles.redText} onClick={() => void deleteStatement(c, st)}>
              حذف
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The chip uses || rather than ??, so an empty category title also falls back to the general word
 * for a payment. Description and images take no space when empty.
 */
function PaymentTile({ p }: { p: ConstructionExpense }) {
  return (
    <div className={styles.tile} data-testid="payment-tile">
      <div className={styles.row}>
        <span className={styles.bold}>{ConstructionUi.toman(p.amount)}</span>
        <Chip label={p.category_title || 'پرداخت'} color={cBlue} />
        <span className={styles.hint}>{ConstructionUi.date(p.paid_at)}</span>
      </div>
      {p.description !== '' && (
        <span className={styles.hint} style={{ fontSize: textSize(12) }}>
          {p.description}
        </span>
      )}
      {p.images.length > 0 && <ImageThumbs urls={p.images} size={64} />}
    </div>
  );
}

function MenuRow({
  icon,
  title,
  sub,
  onTap,
}: {
  icon: 'receipt' | 'payments';
  title: string;
  sub: string;
  onTap: () => void;
}) {
  return (
    <button type="button" role="menuitem" className={styles.menuRow} onClick={onTap}>
      <span className={styles.menuIcon}>
        <LineIcon name={icon} />
      </span>
      <span className={styles.menuText}>
        <span className={styles.menuTitle}>{title}</span>
        <span className={styles.menuSub}>{sub}</span>
      </span>
    </button>
  );
}

/**
 * The menu sheet closes with the chosen word, and the matching form opens after it has finished,
 * so the two sheets do not overlap. The function is done once that form is done.
 */
export async function openContractAddMenu(c: ConstructionContractController): Promise<void> {
  const choice = await openBottomSheet<'statement' | 'payment'>(
    (close) => (
      <div className={styles.menu} role="menu" aria-label="ثبت">
        <MenuRow
          icon="receipt"
          title="صورتوضعیت جدید"
          sub="کارکرد تا امروز؛ کسورات خودکار حساب میشود"
          onTap={() => close('statement')}
        />
        <MenuRow
          icon="payments"
          title="پرداخت به پیمانکار"
          sub="پیشپرداخت، علیالحساب یا آزادسازی سپرده"
          onTap={() => close('payment')}
        />
      </div>
    ),
    { name: 'contract-add-menu', showDragHandle: true },
  );
  // Dismissing the menu yields neither word, so both tests fail and nothing opens.
  if (choice === 'statement') await showStatementSheet(c);
  if (choice === 'payment') await showPaymentSheet(c);
}

export async function openContractMenu(
  value: 'edit' | 'delete',
  c: ConstructionContractController,
  extras: ConstructionExtrasController | null,
  close: () => void,
) {
  // The detail is read when the entry is chosen, not when the menu was drawn. If it is absent
  // there is nothing to edit or name in the question.
  const d = c.detail.value;
  if (!d) return;
  if (value === 'edit') {
    // No onCreated is passed, because an edit saves through the given controller and returns to
    // this screen. The function ends here and never reaches the deletion.
    await showContractFormSheet(extras, { contract: c });
    return;
  }
  // The question spells out the extent of the deletion: the statements go with the contract, while
  // its payments remain as expenses of the task.
  const question = `پیمان «${d.contract.title}» و صورتوضعیتهایش حذف شود؟\nپرداختها به عنوان هزینهی کار باقی میمانند.`;
  if (!(await ConstructionUi.confirm(question))) return;
  const error = await c.delete();
  // After a failed deletion the screen stays open, since the contract is still there to look at.
  if (error !== null) {
    ConstructionUi.error(error);
    return;
  }
  // The screen closes only after a successful deletion, and the message follows so that it is
  // shown over the screen beneath.
  close();
  ConstructionUi.success('پیمان حذف شد');
}

const ContractBody = observer(function ContractBody({ c }: { c: ConstructionContractController }) {
  const d = c.detail.value;
  // The detail is tested before the failure, so a reload that fails behind a shown contract does
  // not replace it. With no detail, the absence of a failure means loading and gives the spinner,
  // and a failure gives its text with a retry.
  if (!d)
    return !c.detail.failure ? (
      <Spinner />
    ) : (
      <InlineRetry message={c.detail.failure.text} onRetry={() => void c.load()} />
    );
  // The last statement is taken from the stored order, before the list below is turned round. With
  // ids 1, 2, 3 the screen shows 3, 2, 1 and the top tile is the last one. The list is copied
  // first because reverse works in place and would otherwise reorder the controller's own array.
  const lastId = d.statements.length ? d.statements[d.statements.length - 1].id : null;
  return (
    <PullToRefreshList
      onRefresh={() => void c.load({ silent: true })}
      className={styles.list}
      testId="contract-body"
    >
      <ContractHeader d={d} />
      <Balance d={d} />
      <SectionCard
        title="صورتوضعیتها"
        child={
          d.statements.length === 0 ? (
            <InlineEmpty compact text="هنوز صورتوضعیتی ثبت نشده است." />
          ) : (
            [...d.statements]
              .reverse()
              .map((st) => (
                <StatementTile key={st.id} c={c} st={st} last={st.id === lastId} canEdit={d.can_edit} />
              ))
          )
        }
      />
      <SectionCard
        title="پرداختها"
        child={
          d.payments.length === 0 ? (
            <InlineEmpty compact text="هنوز پرداختی ثبت نشده است." />
          ) : (
            d.payments.map((p, i) => <PaymentTile key={`${p.id}-${i}`} p={p} />)
          )
        }
      />
    </PullToRefreshList>
  );
});

const ContractBar = observer(function ContractBar({
  c,
  extras,
  close,
}: {
  c: ConstructionContractController;
  extras: ConstructionExtrasController | null;
  close: () => void;
}) {
  // Until the detail arrives the title is a general word and the menu is missing, while the back
  // button works from the start.
  const d = c.detail.value;
  return (
    <header className={styles.bar}>
      <AppCircularBackButton onTap={close} />
      <h1 className={styles.barTitle}>{d?.contract.contractor_name ?? 'پیمان'}</h1>
      {d?.can_edit && (
        <CMenuButton<'edit' | 'delete'>
          label="گزینههای پیمان"
          entries={() => [
            { value: 'edit', label: 'ویرایش پیمان', icon: 'edit' },
            { value: 'delete', label: 'حذف پیمان', icon: 'delete', color: cRed },
          ]}
          onSelected={(v) => void openContractMenu(v, c, extras, close)}
        />
      )}
    </header>
  );
});

const AddFab = observer(function AddFab({ c }: { c: ConstructionContractController }) {
  // The optional chain covers both an unloaded contract and one the user may not edit, and neither
  // gets the button.
  if (!c.detail.value?.can_edit) return null;
  return (
    <button type="button" className={styles.fab} onClick={() => void openContractAddMenu(c)}>
      <LineIcon name="add" size={22} />
      ثبت
    </button>
  );
});

/** One contract; a second screen of the same contract shares the first one's controller and leaves it registered. */
export function ConstructionContractScreen({
  contractId,
  extras,
  close,
}: {
  contractId: number;
  extras: ConstructionExtrasController | null;
  close: () => void;
}) {
  // The tag comes from the contract id alone, so it has to be the same wherever this contract's
  // controller is looked up.
  const c = useController(ConstructionContractController, {
    tag: contractTag(contractId),
    // The extras reach the controller through this factory, so they matter where this screen is
    // the one that creates it.
    own: () => new ConstructionContractController(contractId, extras),
  });
  return (
    <main className={styles.screen} aria-label="پیمان">
      <ContractBar c={c} extras={extras} close={close} />
      <ContractBody c={c} />
      <AddFab c={c} />
    </main>
  );
}

export function openContractScreen(
  contractId: number,
  extras: ConstructionExtrasController | null,
): Promise<void> {
  // The close given by the route is passed down as a call without a result, and the final then
  // drops whatever the route returns, so callers can wait for the screen but get no value from it.
  return pushCustomPageRoute<void>(
    (close) => <ConstructionContractScreen contractId={contractId} extras={extras} close={() => close()} />,
    {
      name: `construction-contract-${contractId}`,
    },
  ).then(() => undefined);
}

/** The form of a new contract, whose screen opens once it is saved. */
export function showNewContractSheet(
  extras: ConstructionExtrasController,
  { taskId = null }: { taskId?: number | null } = {},
): Promise<void> {
  // The same extras go to the form and to the screen, so the new contract opens under the project
  // it was created in. The returned promise belongs to the form sheet and does not wait for that
  // screen.
  return showContractFormSheet(extras, { taskId, onCreated: (id) => void openContractScreen(id, extras) });
}
