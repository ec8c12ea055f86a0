export const AppStrings = {
  /** titles of the home sections, in their first order */
  homeCustomizeItems: [
    'نمایش اسلایدر تصاویر',
    'نمایش بخش منتخب خدمات',
    'نمایش بنر',
    // two zero-width non-joiners, inside its two compound words
    'نمایش آخرین به\u200cروزرسانی\u200cها',
    'نمایش بخش مشاوران املاک منتخب',
  ] as readonly string[],
};
