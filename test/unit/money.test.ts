import { formatMoney } from '../../src/ui/util/money';

it.each<[number, string]>([
  [15000, '15 000,00'],
  [1234567.891, '1 234 567,89'],
  [1234.5, '1 234,50'],
  [0.5, '0,50'],
  [-1500, '-1 500,00'],
  [-0.5, '-0,50'],
  [-0.01, '-0,01'],
  [0, '0,00'],
  // Cut, not rounded.
  [0.999, '0,99'],
  [999.995, '999,99'],
  [100, '100,00'],
  [1000, '1 000,00'],
  // Numbers whose shortest text is in exponent form.
  [1e21, '1 000 000 000 000 000 000 000,00'],
  [1.5e-7, '0,00'],
  [-0, '0,00'],
])('%p is written %p', (value, text) => {
  expect(formatMoney(value)).toBe(text);
});
