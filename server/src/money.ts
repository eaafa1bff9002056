// Amounts as the school writes them: "45 000,00 AOA".
export function money(n: number): string {
  const [int, dec = '00'] = n.toFixed(2).split('.');
  return `${int!.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')},${dec} AOA`;
}
