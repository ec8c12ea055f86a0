import { persianMonthNames } from './month-names';

/** A month of the Jalali year. */
export class Month {
  constructor(
    readonly number: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `Month{number: ${this.number}, name: ${this.name}}`;
  }
}

export { persianMonthNames };

/** The product's public web address; share and referral links are built on it. */
export const productWebAddress: string =
  (import.meta.env.VITE_PRODUCT_WEB_ADDRESS as string | undefined) ?? 'https://zandoro.app';

export interface InvitingUser {
  name: string;
  surname: string;
  referralCode: string;
}

export const AppConstants = {
  persianMonths: persianMonthNames.map((name, i) => new Month(i + 1, name)) as readonly Month[],
  /** the gap under a title */
  titleSpacing: 10,
  /** the gap between form fields */
  fieldSpacing: 30,

  /** The invitation text the user shares, built on the signed-in user's record. */
  inviteUserViaCode(user: InvitingUser, webAddress: string = productWebAddress): string {
    const c = user.referralCode;
    return (
      'سلام دوست من!\n' +
      'اگر اپلیکیشن زاندورو رو نصب داری، با لینک دعوت من وارد اپلیکیشن شو و از امکانات استفاده کن!\n' +
      `${webAddress}/app/ref/${c}` +
      '\n\n' +
      `راستی میتونی اپلیکیشن رو از اینجا دانلود کنی و کد دعوت من ${c} رو وارد کنی!` +
      '\n\n' +
      `${webAddress}/\n${user.name} ${user.surname}`
    );
  },
};
