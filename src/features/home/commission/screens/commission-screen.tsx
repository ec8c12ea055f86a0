/*
 * Shows the commission calculator as a sale tab and a rent tab over one shared controller, with a
 * single calculate button below them. Typed text lives in that controller's text controllers, so
 * the tabs only choose which fields are mounted. The selected tab and rent mode are copied to
 * commissionTabs, from which the next opening starts. Calculating first asks the visible tab for
 * refused edits, then lets the controller work out the amounts, and opens the result sheet only
 * when that succeeds.
 */
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/registry/use-controller';
import { navigation } from '@/core/navigation';
import { Icon } from '@/ui/icons';
import { GradientButton, PrimaryIconButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { AmountRefusalScope, useAmountRefusals } from '@/ui/fields/amount-refusals';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { AppTabBar, ContainedTabBarView, useOwnedTabController } from '@/ui/tabs';
import { PageAppBar } from '../../services-module/widgets/page-app-bar';
import { QuarterTabLabel } from '../../services-module/widgets/quarter-tab-label';
import { CommissionController, commissionTabs } from '../controllers/commission-controller';
import type { RentMode } from '../controllers/commission-formulas';
import { openCommissionResultBottomSheet } from '../widgets/commission-result-sheet';
import { CommissionProvincePickerCard, CommissionTextField } from '../widgets/commission-text-field';
import styles from './commission.module.css';

/** Listens to a tab controller: on a tapped change runs `onChange(new, previous)`, then stores the index. */
function useTabController(
  length: number,
  initial: number,
  onChange: (index: number, previous: number) => void,
  store: (i: number) => void,
) {
  const controller = useOwnedTabController(length, initial);
  // Kept in a ref because the listener is registered once and would otherwise see the value of the
  // first render for good.
  const previous = useRef(initial);
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.indexIsChanging) {
          closeKeyboard();
          onChange(controller.index, previous.current);
          previous.current = controller.index;
        }
        // Runs on notifications outside a tapped change too, so the remembered index follows the
        // tab controller however it moved.
        store(controller.index);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one listener for the life of the tab controller
    [controller],
  );
  return controller;
}

const SalesCommissionTab = observer(function SalesCommissionTab({ c }: { c: CommissionController }) {
  return (
    <div className={styles.tab}>
      <CommissionProvincePickerCard name={c.province.name} />
      <CommissionTextField
        title="ثمن معامله"
        hint="ثمن معامله را وارد نمایید"
        controller={c.salePriceController}
      />
    </div>
  );
});

/**
 * The order is the meaning: positions 0, 1 and 2 are the RentMode values that the fields below and
 * rentCommission switch on.
 */
const rentModeTabs = ['رهن و اجاره', '\u200cرهن کامل', 'فقط اجاره'].map((t) => (
  <QuarterTabLabel key={t} text={t} />
));

const RentCommissionTab = observer(function RentCommissionTab({ c }: { c: CommissionController }) {
  const tabs = useTabController(
    3,
    commissionTabs.rentInitialIndex,
    (i, p) => c.changeRentInitialIndex(i, p),
    (i) => (commissionTabs.rentInitialIndex = i as RentMode),
  );
  // Handed to the rent field so that Enter in the deposit field can move the focus there.
  const rentRef = useRef<HTMLInputElement>(null);
  const mode = tabs.index;
  // With both fields shown, Enter goes on to the rent. With the deposit alone there is no
  // completion callback, so CommissionTextField blurs the input instead.
  const mortgage = (next: boolean) => (
    <CommissionTextField
      title="مبلغ رهن"
      hint="مبلغ رهن را وارد نمایید"
      controller={c.mortgagePriceController}
      action={next ? 'next' : 'done'}
      onEditingComplete={next ? () => rentRef.current?.focus() : undefined}
    />
  );
  const rent = (
    <CommissionTextField
      title="مبلغ اجاره"
      hint="مبلغ اجاره را وارد نمایید"
      controller={c.rentPriceController}
      inputRef={rentRef}
    />
  );
  return (
    <div className={styles.rentTab}>
      {/* the tab bar sits in the tab's app-bar slot, across the full width */}
      <AppTabBar
        controller={tabs}
        tabs={rentModeTabs}
        indicatorWidth={4}
        selectedLabelStyle={{ color: 'var(--color-primary)', fontSize: textSize(15) }}
      />
      <div className={[styles.tab, styles.rentBody].join(' ')}>
        <CommissionProvincePickerCard name={c.province.name} />
        {mode === 0 && (
          <div className={styles.fieldPair}>
            {mortgage(true)}
            {rent}
          </div>
        )}
        {mode === 1 && mortgage(false)}
        {mode === 2 && rent}
      </div>
    </div>
  );
});

export default function CommissionScreen() {
  const c = useController(CommissionController);
  const tabs = useTabController(
    2,
    commissionTabs.commissionInitialIndex,
    (i, p) => c.changeCommissionInitialIndex(i, p),
    (i) => (commissionTabs.commissionInitialIndex = i),
  );
  // one per tab: a tab kept behind the shown one does not hold back its calculation
  const refusals = [useAmountRefusals(), useAmountRefusals()] as const;
  // The steps stop at the first refusal: a blocked edit is told in a snackbar, and a falsy answer
  // from calculateCommission ends the run without a sheet. The sheet must come last, since it
  // copies the three amounts from the controller when it is built.
  const calculate = async () => {
    // a figure cut short by a refusal is not the one typed: no commission is worked out on it
    const refused = refusals[tabs.index === 1 ? 1 : 0].refuseSave();
    if (refused !== null) return displayErrorSnackBar(refused);
    closeKeyboard();
    if (await c.calculateCommission()) await openCommissionResultBottomSheet(c);
  };
  // The back button does nothing while this is the only page on the stack. The tab bar takes 80%
  // of the window width, capped at 480: a 360 px window gives 288, and one of 480 px or more gives
  // 384.
  return (
    <div className={styles.screen}>
      <PageAppBar
        title="محاسبه کمیسیون مشاور"
        leading={
          <PrimaryIconButton
            label="بازگشت"
            child={<Icon name="arrowRight" size={30} color="var(--color-secondary)" leads="back" />}
            onTap={() => navigation.pages.length > 1 && navigation.back()}
            isBordered
          />
        }
      />
      <div className={styles.body}>
        <ContainedTabBarView
          controller={tabs}
          tabs={['فروش', 'اجاره']}
          tabBarProperties={{
            width: Math.round(Math.min(window.innerWidth, 480) * 0.8),
            height: 61,
            alignment: 'center',
            labelColor: 'var(--color-on-primary)',
            unselectedLabelColor: 'var(--color-secondary)',
            indicator: { background: 'var(--color-primary)', borderRadius: 12 },
            background: <div className={styles.tabBackground} />,
          }}
          views={[
            <AmountRefusalScope key="sale" refusals={refusals[0]}>
              <SalesCommissionTab c={c} />
            </AmountRefusalScope>,
            <AmountRefusalScope key="rent" refusals={refusals[1]}>
              <RentCommissionTab c={c} />
            </AmountRefusalScope>,
          ]}
        />
      </div>
      <div className={styles.bottom}>
        <GradientButton text="محاسبه" onTap={() => void calculate()} />
      </div>
    </div>
  );
}
