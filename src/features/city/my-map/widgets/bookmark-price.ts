/** A whole number of Toman with "," between groups of three, Latin digits; 0 or no whole number gives "". */
export function formatToman(text: string): string {
  const t = text.trim();
  if (!/^[-+]?\d+$/.test(t)) return '';
  const n = BigInt(t);
  if (n === 0n) return '';
  const digits = (n < 0n ? -n : n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${n < 0n ? '-' : ''}${digits} تومان`;
}

/** The sale price, else the deposit and the rent. */
export function bookmarkPriceLine(ad: {
  salePrice: string;
  depositPrice: string;
  rentPrice: string;
}): string {
  const sale = formatToman(ad.salePrice);
  if (sale !== '') return sale;
  const deposit = formatToman(ad.depositPrice);
  const rent = formatToman(ad.rentPrice);
  return [deposit && `رهن ${deposit}`, rent && `اجاره ${rent}`].filter(Boolean).join(' - ');
}
