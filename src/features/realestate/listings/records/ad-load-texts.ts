/** What a page that shows one advertisement says when its record does not come. */
export const AD_NOT_LOADED = 'اطلاعات آگهی دریافت نشد.';
/** The server has no such advertisement (deleted, or never there): said in its own words. */
export const AD_GONE = 'آگهی پیدا نشد';
