import search from '../images/search.svg';
import location2 from '../images/location2.svg';
import sort from '../images/sort.svg';
import filter2 from '../images/filter2.svg';
import category from '../images/category.svg';
import notif from '../images/notif.svg';
import realEstateEmpty from '../images/real-estate-empty.svg';

/** The pictures of the advertisement list and its filters. */
export const listingImages = { search, location2, sort, filter2, category, notif, realEstateEmpty } as const;
