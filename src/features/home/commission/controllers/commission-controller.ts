/*
 * Holds the state of the commission screen and connects its text fields to the formulas. A
 * calculation reads the stored tab, and for rent the stored mode, passes the field text to a
 * formula, and sends the outcome through one shared step that either stores three amounts or
 * reports the refusal. The tab and mode live outside the class, and the change methods do not
 * write them, so the caller must store a new choice before calculating.
 */
import { action, makeObservable, observable } from 'mobx';
import { TextController } from '@/ui/fields';
import { displayErrorSnackBar } from '@/ui/snackbar';
import {
  calculateWithCommission,
  parseAmount,
  rentCommission,
  saleCommission,
  type CommissionOutcome,
  type CommissionResult,
  type ExactCommission,
  type RentMode,
} from './commission-formulas';

/** The tab and rent mode last used; they outlive the screen so a later opening shows them. */
export const commissionTabs = { commissionInitialIndex: 0, rentInitialIndex: 0 as RentMode };

export const hormozganProvince = { id: 14, name: 'هرمزگان' } as const;

export class CommissionController {
  province: { id: number; name: string } = hormozganProvince;
  readonly salePriceController = new TextController();
  readonly rentPriceController = new TextController();
  readonly mortgagePriceController = new TextController();
  /**
   * The results are bigint, so they hold whole amounts and cannot be mixed with plain numbers in
   * arithmetic.
   */
  taxAmount = 0n;
  commissionAmount = 0n;
  totalAmount = 0n;

  constructor() {
    makeObservable(this, {
      taxAmount: observable,
      commissionAmount: observable,
      totalAmount: observable,
      calculateWithCommission: action,
      resetResults: action,
    });
  }

  onInit() {
    this.province = hormozganProvince;
  }

  parseAmount(text: string): bigint {
    return parseAmount(text);
  }

  /**
   * Index 0 is the sale tab and any other index means rent. The promise resolves to true when
   * results were stored and to false when a field was refused.
   */
  async calculateCommission(): Promise<boolean> {
    return commissionTabs.commissionInitialIndex !== 0
      ? this.calculateCommissionForRentMortgageTab()
      : this.calculateCommissionForBuySellTab();
  }

  calculateCommissionForBuySellTab(): boolean {
    return this.apply(saleCommission(this.salePriceController.text));
  }

  calculateCommissionForRentMortgageTab(): boolean {
    return this.apply(
      rentCommission(
        commissionTabs.rentInitialIndex,
        this.mortgagePriceController.text,
        this.rentPriceController.text,
      ),
    );
  }

  /**
   * A refusal leaves the earlier results untouched; they go back to zero only through
   * resetResults.
   */
  private apply(outcome: CommissionOutcome): boolean {
    if (!outcome.ok) {
      // the amount it lacks says why and takes the focus
      const fields = {
        sale: this.salePriceController,
        deposit: this.mortgagePriceController,
        rent: this.rentPriceController,
      };
      // The outcome names the field at fault, and this map turns that name into the controller
      // whose validity shows the message.
      fields[outcome.field].validity.refuse(outcome.message);
      displayErrorSnackBar(outcome.message);
      return false;
    }
    this.setResult(outcome.result);
    return true;
  }

  /**
   * Stores results for a commission that is already known, without reading the fields, the tab or
   * the mode.
   */
  calculateWithCommission(commission: number | ExactCommission) {
    this.setResult(calculateWithCommission(commission));
  }

  private setResult(r: CommissionResult) {
    this.taxAmount = r.taxAmount;
    this.commissionAmount = r.commissionAmount;
    this.totalAmount = r.totalAmount;
  }

  resetResults() {
    this.taxAmount = 0n;
    this.commissionAmount = 0n;
    this.totalAmount = 0n;
  }

  /**
   * Empties the fields of the tab being left, so its amounts are gone on return. Results are reset
   * on every call, since they belong to the earlier tab.
   */
  changeCommissionInitialIndex(index: number, previous: number) {
    this.resetResults();
    if (previous === 0 && index === 1) this.salePriceController.clear();
    if (previous === 1 && index === 0) {
      this.mortgagePriceController.clear();
      this.rentPriceController.clear();
    }
  }

  /**
   * Only the field that the new mode hides is emptied: going from 0 to 1 clears the rent and keeps
   * the deposit. Mode 0 uses both fields, so returning to it clears neither.
   */
  changeRentInitialIndex(index: number, previous: number) {
    this.resetResults();
    if (index === 1 && (previous === 0 || previous === 2)) this.rentPriceController.clear();
    if (index === 2 && (previous === 0 || previous === 1)) this.mortgagePriceController.clear();
  }
}
