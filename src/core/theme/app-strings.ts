export const AppStrings = {
  /** titles of the home sections, in their first order */
  homeCustomizeItems: [
    'نمایش اسلایدر تصاویر',
    'نمایش بخش منتخب خدمات',
    'نمایش بنر',
    'نمایش آخرین بهروزرسانیها',
    'نمایش بخش مشاوران املاک منتخب',
  ] as readonly string[],
};
