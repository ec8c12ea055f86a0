/*
 * Lets the user pick one value of a dynamic advertisement field from a bottom sheet. A tap passes
 * the value's text to the registered advertisement controller and then closes the sheet. The
 * returned promise carries no value, so callers find the choice in the controller.
 */
import { Fragment } from 'react';
import { registry } from '@/core/registry/registry';
import { BottomSheetBody } from '@/ui/sheets/bottom-sheet-body';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { screenHeightPart } from '@/ui/sheets/screen-size';
import { RealEstateAdController } from '../controllers/real-estate-ad-controller';
import type { AdvertisementDynamicField } from '../records/category-tree';
import styles from './sheets.module.css';
import { AppSpace } from '@/core/theme/scales';

/** The values of a field, one tappable line each, dividers between. */
export function DynamicFieldValues({
  field,
  onTap,
}: {
  field: AdvertisementDynamicField;
  onTap: (text: string) => void;
}) {
  // The key joins index and text, so repeated values stay distinct: two entries "2" at the start
  // get "0-2" and "1-2". An empty list draws no rows.
  return (
    <div className={styles.list} style={{ marginBlockEnd: AppSpace[8] }}>
      {field.values.map((v, i) => (
        <Fragment key={`${i}-${v}`}>
          <button
            type="button"
            className={`${styles.row} ${styles.centre}`}
            style={{ margin: 0 }}
            onClick={() => onTap(v)}
          >
            {v}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/** The filter screen's choice of one value of a list field. */
export async function openRealEstateDynamicFieldAdFilterBottomSheet(
  field: AdvertisementDynamicField,
): Promise<void> {
  const controller = registry.find(RealEstateAdController);
  const height = screenHeightPart(0.35);
  await openBottomSheet<void>(
    (close) => (
      <BottomSheetBody height={height}>
        <DynamicFieldValues
          field={field}
          onTap={(text) => {
            // Recorded before closing, so code awaiting the sheet runs after the controller has
            // been told. A dismissal skips this call.
            controller.chooseFieldValue(field, text);
            close();
          }}
        />
      </BottomSheetBody>
    ),
    { name: 'dynamic-field-sheet' },
  );
}
