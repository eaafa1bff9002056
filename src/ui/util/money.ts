/** The number as plain decimal digits, never in exponent form (1e21 or 1e-7 would be). */
function plainDecimal(value: number): string {
  const text = String(Math.abs(value));
  const m = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const digits = m[1]! + (m[2] ?? '');
  const point = 1 + Number(m[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * An amount in AOA as shown everywhere: groups of three digits separated by a blank, a
 * comma and exactly two decimals, cut rather than rounded (1234567.891 is "1 234 567,89").
 */
export function formatMoney(value: number): string {
  const [whole = '0', fraction = ''] = plainDecimal(value).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  const sign = value < 0 ? '-' : '';
  return `${sign}${grouped},${`${fraction}00`.slice(0, 2)}`;
}
