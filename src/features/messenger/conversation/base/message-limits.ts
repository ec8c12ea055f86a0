import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';

/** The longest text the server takes in one message, a caption or an edit. */
export const MAX_MESSAGE_LENGTH = 4096;
export const MESSAGE_TOO_LONG = 'متن پیام نباید بیشتر از ۴۰۹۶ کاراکتر باشد';

/** A text the server would refuse is refused here, with its message; the composer keeps it to shorten. */
export function refusedAsTooLong(text: string): boolean {
  if (text.length <= MAX_MESSAGE_LENGTH) return false;
  displayErrorSnackBar(MESSAGE_TOO_LONG);
  return true;
}
