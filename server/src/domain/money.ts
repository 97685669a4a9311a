/** Whole pesos as written inside server messages: "₱1,500". */
export function pesos(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}₱${Math.abs(Math.trunc(amount)).toLocaleString('en-US')}`;
}
