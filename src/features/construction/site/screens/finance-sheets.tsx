/*
 * Provides the sheets for a project's partners and for the money it receives. The show functions
 * build a state object from a record, or from defaults for a new one, and the sheet edits that
 * state while the record stays unchanged. On save, body() gives either a message, which marks a
 * field and is shown, or a payload, which goes through run. Deleting asks first and then takes the
 * same route, so both kinds of write skip a busy controller and close the sheet only after
 * success.
 */
import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TextController } from '@/core/helpers/text-controller';
import type { PickedFile } from '@/platform';
import type { Body } from '../../api/construction-api';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import { ConstructionLookups } from '../../controllers/list-controller';
import type { ConstructionFunding, ConstructionPartner } from '../../records/money-records';
import type { KeyTitle } from '../../records/site-records';
import { ConstructionUi, MoneyInputFormatter } from '../../widgets/c-ui';
import { PercentFilter } from './contract-form';
import { percentText } from './contract-screen';
import { UploadBar } from './site-tab-frame';
import styles from './site.module.css';
import { ProjectDateField } from '../../widgets/date-field';
import { LabelledDropdown, LabelledTextField } from '@/ui/fields/labelled-fields';
import { type ImageSource, ImagesPicker, deviceImageSource, photoList } from '@/ui/images/image-strips';
import { FormSheetFrame, openFormSheet } from '@/ui/sheets/form-sheet';

/**
 * Returned by body() in place of a payload and shown to the user as it stands.
 */
export const nameMissing = 'نام را وارد کنید';
export const fundingAmountMissing = 'مبلغ را وارد کنید';

/** Lookup entries with the current key first when the lookups lack it. */
export function keyChoices(current: string, list: readonly KeyTitle[]): { value: string; title: string }[] {
  const items = list.map((k) => ({ value: k.key, title: k.title }));
  // Without the extra entry the dropdown would hold a value that none of its items has. For the
  // keys a and b and a current x the result is x, a, b, with x titled by its own key. An empty
  // current adds nothing.
  return current !== '' && !list.some((k) => k.key === current)
    ? [{ value: current, title: current }, ...items]
    : items;
}

/**
 * One list serves both the committed amount and the funding amount, and it stays the same object
 * from render to render. A formatter put here must not remember anything about a single field.
 */
const money = [new MoneyInputFormatter()];
const percent = [new PercentFilter()];

/**
 * Holds the entries of one open partner sheet as text, and body() converts them when saving. A
 * null partner means a new one, which starts as an investor.
 */
export class PartnerState {
  role: string;
  readonly name: TextController;
  readonly phone: TextController;
  readonly share: TextController;
  readonly committed: TextController;
  readonly description: TextController;

  constructor(readonly partner: ConstructionPartner | null) {
    this.role = partner?.role ?? 'investor';
    this.name = new TextController(partner?.name ?? '');
    this.phone = new TextController(partner?.phone ?? '');
    // A share of 0 is left blank, so the field shows its hint and the user has no zero to delete
    // first.
    this.share = new TextController(
      partner && partner.share_percent > 0 ? percentText(partner.share_percent) : '',
    );
    // Blank at 0 for the same reason. The unit is left off because the field draws it as a suffix
    // and the text is parsed back on save.
    this.committed = new TextController(
      partner && partner.committed_amount > 0
        ? ConstructionUi.toman(partner.committed_amount, { unit: false })
        : '',
    );
    this.description = new TextController(partner?.description ?? '');
    // The role is the one plain value that changes here; the texts live in their own controllers.
    makeObservable(this, { role: observable, setRole: action });
  }

  setRole(role: string): void {
    this.role = role;
  }

  /** A failed check: the name says why and takes the focus. */
  refuse(check: string): void {
    // The name is the only thing body() can refuse, so the message needs no sorting by field. A
    // second check would need a branch here.
    this.name.validity.refuse(check);
  }

  /**
   * Returns the payload or the refusal message, told apart by typeof. The trimmed name is tested,
   * so spaces alone are refused. The role goes out as held, so a role the lookups do not list
   * survives an edit that leaves it alone.
   */
  body(): Body | string {
    const name = this.name.text.trim();
    if (name === '') return nameMissing;
    return {
      ...(this.partner ? { id: this.partner.id } : {}),
      name,
      phone: this.phone.text.trim(),
      role: this.role,
      share_percent: ConstructionUi.parseMoney(this.share.text),
      committed_amount: ConstructionUi.moneyJson(this.committed.text),
      description: this.description.text.trim(),
    };
  }
}

/**
 * The shared path of saves and deletes. The write arrives as a function, not as a started promise,
 * so that the busy check comes before any request is made.
 */
async function run(
  extras: ConstructionExtrasController,
  write: () => Promise<string | null>,
  close: () => void,
) {
  if (extras.busy) return;
  const error = await write();
  // Null means success. On a message the sheet stays open and keeps its entries for another try.
  if (error !== null) return ConstructionUi.error(error);
  close();
}

/**
 * The controller's busy flag is handed to the frame as a getter, so the frame reads the present
 * value, not the one from the last render here. The delete button is drawn just for an existing
 * partner.
 */
export const PartnerSheet = observer(function PartnerSheet({
  extras,
  s,
  close,
}: {
  extras: ConstructionExtrasController;
  s: PartnerState;
  close: () => void;
}) {
  const save = () => {
    const body = s.body();
    // After this check body is known to be a payload, which is what lets the closure below pass it
    // on.
    if (typeof body === 'string') {
      s.refuse(body);
      return ConstructionUi.error(body);
    }
    void run(extras, () => extras.savePartner(body), close);
  };
  const remove = async () => {
    // Held in a constant so that the partner named in the question is the one deleted after the
    // wait. The null test comes first, so a new partner raises no question.
    const p = s.partner;
    if (!p || !(await ConstructionUi.confirm(`«${p.name}» حذف شود؟`))) return;
    await run(extras, () => extras.deletePartner(p), close);
  };
  return (
    <FormSheetFrame
      title={s.partner ? 'ویرایش شریک' : 'شریک جدید'}
      saveLabel="ذخیره"
      busy={{ get: () => extras.busy }}
      onSave={save}
    >
      <div className={styles.fields}>
        <LabelledTextField label="نام" required hint="نام شریک" controller={s.name} />
        <LabelledDropdown
          label="نقش"
          hint="انتخاب کنید"
          items={keyChoices(s.role, ConstructionLookups.meta.partner_roles)}
          value={s.role}
          onChanged={(r) => s.setRole(r)}
        />
        <LabelledTextField label="موبایل" hint="اختیاری" keyboardType="phone" controller={s.phone} />
        <div className={styles.pair} style={{ gridTemplateColumns: '1fr 2fr' }}>
          <LabelledTextField
            label="سهم از پروژه"
            hint="۰"
            suffix="٪"
            keyboardType="number"
            inputFormatters={percent}
            controller={s.share}
          />
          <LabelledTextField
            label="تعهد آورده"
            hint="۰"
            suffix="تومان"
            keyboardType="number"
            inputFormatters={money}
            controller={s.committed}
          />
        </div>
        <LabelledTextField
          label="توضیحات"
          hint="مثلاً: آوردهی زمین، ۴ واحد از ۱۰ واحد"
          maxLines={2}
          controller={s.description}
        />
        {s.partner && (
          <button
            type="button"
            className={styles.redText}
            style={{ alignSelf: 'flex-start' }}
            onClick={() => void remove()}
          >
            حذف شریک
          </button>
        )}
      </div>
    </FormSheetFrame>
  );
});

export function showPartnerSheet(
  extras: ConstructionExtrasController,
  partner: ConstructionPartner | null = null,
): Promise<void> {
  // Built here and not inside the component, so re-renders keep the entries and each opening
  // starts from the record again.
  const s = new PartnerState(partner);
  return openFormSheet<void>(
    (close) => <PartnerSheet extras={extras} s={s} close={() => close()} />,
    'partner-sheet',
  ).then(() => undefined);
}

/**
 * Holds the entries of one open funding sheet. Images are in two lists, kept for those the record
 * already has and picked for files added now, and saving passes both on.
 */
export class FundingState {
  source: string;
  partnerId: number | null;
  date: Date | null;
  readonly amount: TextController;
  readonly description: TextController;
  readonly kept: IObservableArray<string>;
  readonly picked = photoList<PickedFile>();

  constructor(
    readonly partners: readonly ConstructionPartner[],
    readonly funding: ConstructionFunding | null,
    now: Date = new Date(),
  ) {
    this.kept = photoList(funding?.images ?? []);
    this.source = funding?.source ?? 'partner';
    this.partnerId = funding?.partner_id ?? null;
    // A new funding starts at the present moment, but an existing one keeps its own value even
    // when that is null, so the field shows that no date is recorded.
    this.date = funding ? funding.received_at : now;
    // An existing amount is written without its unit, which the field adds as a suffix; a new
    // funding starts blank.
    this.amount = new TextController(funding ? ConstructionUi.toman(funding.amount, { unit: false }) : '');
    this.description = new TextController(funding?.description ?? '');
    // The image lists are missing here because they are observable arrays in their own right.
    makeObservable(this, { source: observable, partnerId: observable, date: observable, set: action });
  }

  /**
   * Changing the source leaves partnerId alone, so switching away from partner and back keeps the
   * earlier choice. body() decides whether it is sent.
   */
  set<K extends 'source' | 'partnerId' | 'date'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** A failed check: the amount says why and takes the focus. */
  refuse(check: string): void {
    this.amount.validity.refuse(check);
  }

  body(now: Date = new Date()): Body | string {
    // The bound includes 0, so an amount of zero gets the same message as one left out and a
    // payload has a positive sum.
    if (ConstructionUi.wholeMoney(this.amount.text) <= 0n) return fundingAmountMissing;
    const amount = ConstructionUi.moneyJson(this.amount.text);
    // The partner goes out just when the source is partner: with partner 4 chosen and the source
    // then changed to presale, partner_id is null. A date left empty is sent as now.
    return {
      ...(this.funding ? { id: this.funding.id } : {}),
      amount,
      source: this.source,
      partner_id: this.source === 'partner' ? this.partnerId : null,
      received_at: ConstructionUi.isoOrNull(this.date ?? now),
      description: this.description.text.trim(),
    };
  }
}

/**
 * The partner dropdown needs both the partner source and at least one partner to offer, so
 * partner_id can be null under that source too. The hint of the description changes with the
 * source, which works because the component observes the state.
 */
export const FundingSheet = observer(function FundingSheet({
  extras,
  s,
  picker,
  close,
}: {
  extras: ConstructionExtrasController;
  s: FundingState;
  picker: ImageSource;
  close: () => void;
}) {
  const save = () => {
    const body = s.body();
    if (typeof body === 'string') {
      s.refuse(body);
      return ConstructionUi.error(body);
    }
    // The new files come before the kept images in this call. Both lists are read when the write
    // starts, so they hold what the sheet shows at that time.
    void run(extras, () => extras.saveFunding(body, s.picked, s.kept), close);
  };
  const remove = async () => {
    const f = s.funding;
    // The question comes before run, so declining it leaves the controller untouched and the sheet
    // open.
    if (!f || !(await ConstructionUi.confirm('این دریافت حذف شود؟'))) return;
    await run(extras, () => extras.deleteFunding(f), close);
  };
  return (
    <FormSheetFrame
      title={s.funding ? 'ویرایش دریافت' : 'ثبت دریافت'}
      saveLabel="ذخیره"
      busy={{ get: () => extras.busy }}
      onSave={save}
    >
      <div className={styles.fields}>
        <LabelledDropdown
          label="منبع"
          hint="انتخاب کنید"
          items={keyChoices(s.source, ConstructionLookups.meta.funding_sources)}
          value={s.source}
          onChanged={(v) => s.set('source', v)}
        />
        {s.source === 'partner' && s.partners.length > 0 && (
          <LabelledDropdown
            label="شریک"
            hint="شریک را انتخاب کنید"
            items={s.partners.map((p) => ({ value: p.id, title: p.name }))}
            value={s.partnerId}
            onChanged={(id) => s.set('partnerId', id)}
          />
        )}
        <LabelledTextField
          label="مبلغ"
          required
          hint="۰"
          suffix="تومان"
          keyboardType="number"
          inputFormatters={money}
          controller={s.amount}
        />
        <ProjectDateField label="تاریخ دریافت" value={s.date} onChanged={(d) => s.set('date', d)} />
        <LabelledTextField
          label="شرح"
          hint={s.source === 'presale' ? 'مثلاً: پیشفروش واحد ۳، آقای …' : 'اختیاری'}
          maxLines={2}
          controller={s.description}
        />
        <div>
          <ImagesPicker title="رسید / قرارداد" kept={s.kept} picked={s.picked} picker={picker} />
          <UploadBar of={extras} />
        </div>
        {s.funding && (
          <button
            type="button"
            className={styles.redText}
            style={{ alignSelf: 'flex-start' }}
            onClick={() => void remove()}
          >
            حذف
          </button>
        )}
      </div>
    </FormSheetFrame>
  );
});

/**
 * Takes the partners as they are at opening, for the dropdown. The image source can be replaced by
 * the caller and is the device's own by default.
 */
export function showFundingSheet(
  extras: ConstructionExtrasController,
  partners: readonly ConstructionPartner[],
  funding: ConstructionFunding | null = null,
  picker: ImageSource = deviceImageSource,
): Promise<void> {
  // The state's own default supplies the present time, which a new funding takes as its date.
  const s = new FundingState(partners, funding);
  return openFormSheet<void>(
    (close) => <FundingSheet extras={extras} s={s} picker={picker} close={() => close()} />,
    'funding-sheet',
  ).then(() => undefined);
}
