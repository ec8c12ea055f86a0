/*
 * Shows the materials and contracts that belong to one task, inside the task's screen. The card
 * reads its items from the service whenever it receives a new task detail and again after a sheet
 * or contract screen opened from it has closed. It stays out of the layout until a read succeeds,
 * and also when there is nothing to show and nothing may be added. From here the user can also set
 * the task's estimate to the items' total, after which the task and its project are reloaded.
 */
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ConstructionApi, quietReads } from '../../api/construction-api';
import { ConstructionExtrasController, extrasTag } from '../controllers/extras-controller';
import type { ConstructionTaskController } from '../../controllers/task-controller';
import type { TaskItems } from '../../records/money-records';
import type { ConstructionTaskDetail } from '../../records/site-records';
import { cBlue } from '../../widgets/c-display';
import { CMenuButton } from '../../widgets/c-menu';
import { ConstructionUi } from '../../widgets/c-ui';
import { openContractScreen, showNewContractSheet } from './contract-screen';
import { showMaterialFormSheet } from './material-form';
import { MaterialTile } from './materials-tab';
import styles from './site.module.css';
import { useController } from '@/core/registry/use-controller';
import { LineIcon } from '@/ui/icons';
import { SectionCard } from '@/ui/display/panels';
import { AppSpace } from '@/core/theme/scales';

/** The estimate button shows when the items' total is above 0 and more than 1000 away from the estimate. */
export const offersEstimate = (itemsTotal: number, estimate: number) =>
  itemsTotal > 0 && Math.abs(itemsTotal - estimate) > 1000;

/**
 * Sums up a contract in one line: its amount, its progress in percent and, when something is still
 * owed, the unpaid part. The parameter names just the fields used, so any object with that shape
 * will do.
 */
export function contractLine(k: {
  amount: number;
  summary: { progress: number; unpaid_amount: number };
}): string {
  let t = `پیمان ${ConstructionUi.compact(k.amount)} · کارکرد ${ConstructionUi.fa(k.summary.progress)}٪`;
  // With an unpaid amount of 0 the line ends after the progress.
  if (k.summary.unpaid_amount > 0) t += ` · پرداختنشده ${ConstructionUi.compact(k.summary.unpaid_amount)}`;
  return t;
}

/** One contract of the task: its contractor and its figures; a tap opens it. */
function ContractRow({ k, onOpen }: { k: TaskItems['contracts'][number]; onOpen: () => void }) {
  return (
    <button
      type="button"
      className={styles.tileHead}
      style={{ gap: AppSpace[5], paddingBlock: AppSpace[3] }}
      data-testid="items-contract"
      onClick={onOpen}
    >
      <LineIcon name="handshake" color={cBlue} />
      <span className={styles.titles}>
        <span className={styles.name} style={{ fontSize: textSize(13.5) }}>
          {k.contractor_name}
        </span>
        <span className={styles.sub}>{contractLine(k)}</span>
      </span>
      <span style={{ display: 'flex', transform: 'rotate(90deg)' }}>
        <LineIcon name="chevron" size={20} />
      </span>
    </button>
  );
}

export const ItemsCard = observer(function ItemsCard({
  c,
  detail,
}: {
  c: ConstructionTaskController;
  detail: ConstructionTaskDetail;
}) {
  // Null until the first successful read. A later failed read leaves the previous items in place,
  // so the card does not vanish after a refresh without a connection.
  const [items, setItems] = useState<TaskItems | null>(null);
  const [estimating, setEstimating] = useState(false);
  // Tells async code whether the card is still mounted. It is a ref because a change must be
  // visible to calls already under way and must not cause a render.
  const shown = useRef(true);
  // The lookup is optional, so the card also works where no such controller is registered for the
  // project. Then material rows and the add menu are left out, while contracts are still listed
  // and open with null in its place.
  const extras =
    useController(ConstructionExtrasController, { tag: extrasTag(detail.task.project_id), optional: true }) ??
    null;
  const taskId = detail.task.id;
  // Reads the items again; it serves the effect as well as the sheets' completion.
  const load = async () => {
    // Kept as a function so that the request starts inside quietReads when that wrapper is used.
    const read = () => new ConstructionApi().taskItems(taskId);
    // over shown items this is a refresh after a write: offline it fails quietly, without the sheet
    const r = await (items ? quietReads(read) : read());
    if (shown.current && r.ok) setItems(r.data);
  };
  // The flag has to be set again on each run, because the cleanup for the previous detail has just
  // cleared it; without that line, results after the first detail change would be dropped.
  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- every new detail of the task screen loads the items again
  }, [detail]);
  // The early returns come after the hooks, which React needs to run in the same order on every
  // render.
  if (!items) return null;
  // Adding needs both the service's permission and the controller that the two add sheets take as
  // an argument.
  const mayAdd = items.can_edit && extras !== null;
  if (items.materials.length === 0 && items.contracts.length === 0 && !mayAdd) return null;
  // Asks the service to set the estimate from the items; the service returns the new figure, which
  // the success message shows.
  const estimate = async () => {
    // Disables the button while the request runs, so a second tap cannot send it again.
    setEstimating(true);
    const r = await new ConstructionApi().estimateFromItems(taskId);
    // Once the card is gone, neither a message nor a reload follows, though the request itself has
    // been sent.
    if (!shown.current) return;
    // Cleared before the result is checked, so a failure leaves the button usable for another try.
    setEstimating(false);
    if (!r.ok) return ConstructionUi.error(r.failure.text);
    ConstructionUi.success(`برآورد این کار ${ConstructionUi.toman(r.data)} شد`);
    // The estimate is part of the task, so the task is read again; silent is passed because the
    // user already has the success message.
    void c.load({ silent: true });
    // The task controller may have no project attached, in which case this step is skipped.
    void c.project?.load({ silent: true });
  };
  // Both add sheets and the contract screen are followed by load whenever they close, whether or
  // not something was saved. The estimate button compares the items' total with the task's current
  // estimate: 5,000,000 against 4,999,500 differs by 500 and hides it, against 4,000,000 it shows.
  return (
    <SectionCard
      title="مصالح و پیمانها"
      action={
        mayAdd ? (
          <CMenuButton<'material' | 'contract'>
            label="افزودن قلم یا پیمان"
            icon="add"
            entries={() => [
              { value: 'material', label: 'قلم مصالح (مقدار × قیمت)', icon: 'inventory' },
              { value: 'contract', label: 'پیمان با پیمانکار', icon: 'handshake' },
            ]}
            onSelected={(v) =>
              void (
                v === 'material'
                  ? showMaterialFormSheet(extras, { taskId })
                  : showNewContractSheet(extras, { taskId })
              ).then(load)
            }
          />
        ) : undefined
      }
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: AppSpace[3] }} data-testid="items-card">
          {items.materials.length === 0 && items.contracts.length === 0 && (
            <span className={styles.hint} style={{ fontSize: textSize(12.5) }}>
              برای دقیقتر شدن برآورد، اقلام مصالح یا پیمان این کار را ثبت کنید.
            </span>
          )}
          {extras && items.materials.map((m) => <MaterialTile key={m.id} extras={extras} m={m} />)}
          {items.contracts.map((k) => (
            <ContractRow key={k.id} k={k} onOpen={() => void openContractScreen(k.id, extras).then(load)} />
          ))}
          {mayAdd && offersEstimate(items.itemsTotal, detail.task.estimated_cost) && (
            <button
              type="button"
              className={styles.outlined}
              disabled={estimating}
              onClick={() => void estimate()}
            >
              <LineIcon name="sum" size={20} />
              {`برآورد = جمع اقلام (${ConstructionUi.compact(items.itemsTotal)})`}
            </button>
          )}
        </div>
      }
    />
  );
});
