/** A seller's product form as the app sends it: a plain product of sub-category s12, no discount, no media. */
export const productBody = (fields: {
  title: string;
  description: string;
  unit_of_sales: string;
  price: number;
}) => ({
  ...fields,
  has_discount: false,
  discounted_price: 0,
  colors: [],
  category_id: 'c1',
  sub_category_id: 's12',
  brand_id: '',
  items: [],
  media: [],
});
