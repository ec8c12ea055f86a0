import { acceptMatching, type InputFormatter, type TextEditValue } from '@/core/helpers/input-formatters';

/** Keeps only edits that match the field's own pattern (public links of groups and channels). */
export class MessengerLinkInputFormatter implements InputFormatter {
  constructor(private readonly regExp: RegExp) {}

  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return acceptMatching(this.regExp, oldValue, newValue);
  }
}
