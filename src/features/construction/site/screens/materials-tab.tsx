/*
 * Shows the materials tab of a project: the totals, the items grouped by task and the ways into
 * the detail and form sheets. The project's extras controller is looked up by tag, and SectionTab
 * loads its materials section and passes the data down once there is some. Tapping an item opens
 * its detail by id, and the add buttons open the form with or without a preset task. The same
 * controller is handed to each sheet, so they work on the state this tab shows.
 */
import { AppSpace } from '@/core/theme/scales';
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/registry/use-controller';
import { ConstructionExtrasController, extrasTag } from '../controllers/extras-controller';
import type { ConstructionMaterial, MaterialsData } from '../../records/money-records';
import { cBlue, cRed } from '../../widgets/c-display';
import { ConstructionUi } from '../../widgets/c-ui';
import { MaterialDetailSheet } from './material-detail';
import { showMaterialFormSheet } from './material-form';
import { fmtQty, groupByTask, priceChangeChip, purchaseBar } from './material-figures';
import { SectionTab, type SiteTabProps } from './site-tab-frame';
import styles from './site.module.css';
import { Chip, DottedText, InlineEmpty, ProgressBar, SectionCard, StatTile } from '@/ui/display/panels';
import { LineIcon } from '@/ui/icons';
import { openFormSheet } from '@/ui/sheets/form-sheet';
import { AppLightColors } from '@/core/theme/colors';

/**
 * This is a plain component without hooks or an observer, so it is drawn again only when its
 * parent renders.
 */
export function MaterialTile({
  extras,
  m,
}: {
  extras: ConstructionExtrasController;
  m: ConstructionMaterial;
}) {
  // Null for a small change: 2 percent gives no chip, while 3 percent up or down gives one.
  const chip = priceChangeChip(m.price_change_percent);
  // The share is capped: 130 bought of 100 planned gives a full red bar, and 50 of 100 gives half
  // a bar in the default colour.
  const bar = purchaseBar(m);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ border: 0, paddingBlock: AppSpace[3], paddingInline: 0 }}
      data-testid="material-tile"
      onClick={() => void showMaterialDetail(extras, m.id)}
    >
      <span className={styles.row}>
        <span style={{ fontSize: textSize(13.5), fontWeight: 600 }}>{m.title}</span>
        {chip && <Chip label={chip.label} color={chip.color} />}
      </span>
      <span className={styles.hint}>
        <DottedText
          text={`خرید ${fmtQty(m.purchased_qty)} از ${fmtQty(m.planned_qty)} ${m.unit} · ${ConstructionUi.compact(m.purchased_amount)} از ${ConstructionUi.compact(m.planned_total)}`}
        />
      </span>
      <ProgressBar value={bar.value} height={5} color={bar.red ? cRed : undefined} />
    </button>
  );
}

/**
 * Takes the id instead of the record, so the sheet is not tied to the object the tile was drawn
 * from.
 */
export function showMaterialDetail(extras: ConstructionExtrasController, id: number): Promise<void> {
  return openFormSheet<void>(
    (close) => <MaterialDetailSheet extras={extras} id={id} close={() => close()} />,
    'material-detail',
  ).then(() => undefined);
}

/**
 * An empty list swaps the three totals for a hint, and the add controls appear only when
 * data.can_edit is set. The button on a group presets that group's task; the one at the bottom
 * presets none, so the form refuses to save until a task is chosen. Reading group[0] relies on
 * groupByTask returning no empty groups.
 */
const MaterialsList = observer(function MaterialsList({
  extras,
  data,
}: {
  extras: ConstructionExtrasController;
  data: MaterialsData;
}) {
  // Without a planned total there is nothing to exceed, so the forecast stays uncoloured. A plan
  // of 100 turns red at a forecast of 120, but not at exactly 100.
  const over = data.planned_total > 0 && data.forecast_total > data.planned_total;
  return (
    <>
      {data.materials.length > 0 ? (
        <div className={styles.three}>
          <StatTile label="برآورد اقلام" value={ConstructionUi.compact(data.planned_total)} />
          <StatTile label="خریداری شده" value={ConstructionUi.compact(data.purchased_amount)} color={cBlue} />
          <StatTile
            label="پیشبینی"
            value={ConstructionUi.compact(data.forecast_total)}
            color={over ? cRed : undefined}
          />
        </div>
      ) : (
        <InlineEmpty
          icon={<LineIcon name="inventory" size={48} color={AppLightColors.ink60} />}
          text={
            'فهرست مصالح خالی است.\nبرای هر کار، اقلام لازم را با مقدار و قیمت واحد ثبت کنید (مثلاً ۲۲ تن میلگرد). با ثبت خریدها، باقیمانده و تغییر قیمت خودکار حساب میشود.'
          }
        />
      )}
      {groupByTask(data.materials).map((group) => (
        <SectionCard
          key={group[0].task_id}
          title={group[0].task_title}
          action={
            data.can_edit ? (
              <button
                type="button"
                className={styles.textButton}
                aria-label="افزودن قلم"
                title="افزودن قلم"
                onClick={() => void showMaterialFormSheet(extras, { taskId: group[0].task_id })}
              >
                <LineIcon name="add" size={20} />
              </button>
            ) : undefined
          }
          child={group.map((m) => (
            <MaterialTile key={m.id} extras={extras} m={m} />
          ))}
        />
      ))}
      {data.can_edit && (
        <button type="button" className={styles.outlined} onClick={() => void showMaterialFormSheet(extras)}>
          <LineIcon name="add" size={20} />
          افزودن قلم مصالح
        </button>
      )}
    </>
  );
});

/**
 * Not an observer itself: it passes the section on, and SectionTab does the observing and calls
 * the child function with loaded data.
 */
export function ConstructionMaterialsTab({ projectId, shown }: SiteTabProps) {
  // The tag is made from the project id, which keeps the controllers of different projects apart.
  const extras = useController(ConstructionExtrasController, extrasTag(projectId));
  return (
    <SectionTab
      section={extras.materials}
      load={(o) => extras.loadMaterials(o)}
      testId="materials-tab"
      shown={shown}
    >
      {(data) => <MaterialsList extras={extras} data={data} />}
    </SectionTab>
  );
}
