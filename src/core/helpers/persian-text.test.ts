import { describe, expect, it } from 'vitest';
import { persianLetters, persianName } from './persian-text';

describe('persianLetters', () => {
  it.each([
    ['a name with a joiner', 'نیک\u200cنام', 'نیک\u200cنام'],
    ['a title with a joiner', 'تازه\u200cوارد', 'تازه\u200cوارد'],
    ['Persian ی and ک', 'کریمی', 'کریمی'],
    ['Arabic yeh', 'علي', 'علی'],
    ['Arabic alef maksura', 'موسى', 'موسی'],
    ['Arabic kaf', 'كوچك', 'کوچک'],
    ['Arabic forms with a joiner', 'نيك\u200cنام', 'نیک\u200cنام'],
    ['mixed Persian and Arabic forms', 'کيان ملكی', 'کیان ملکی'],
    ['inner and edge blanks', ' علي  رضا ', ' علی  رضا '],
    ['Latin letters', 'Sara', 'Sara'],
  ])('%s: %j becomes %j', (_label, typed, kept) => {
    const text = persianLetters(typed);
    expect(text).toBe(kept);
    // One code unit takes the place of one, so a caret index into the typed text still fits the
    // result.
    expect(text).toHaveLength(typed.length);
  });
});

describe('persianName', () => {
  it.each([
    ['a joiner inside is kept', 'نیک\u200cنام', 'نیک\u200cنام'],
    ['Arabic forms are written as Persian', 'نيك\u200cنام', 'نیک\u200cنام'],
    ['blanks at the ends go', '  تازه\u200cوارد ', 'تازه\u200cوارد'],
    ['joiners at the ends go', '\u200cعلي\u200c', 'علی'],
    ['a blank between words stays', 'فروشگاه  ملك', 'فروشگاه  ملک'],
    ['only blanks and joiners leave nothing', ' \u200c ', ''],
  ])('%s: %j gives %j', (_label, typed, sent) => {
    expect(persianName(typed)).toBe(sent);
  });
});
