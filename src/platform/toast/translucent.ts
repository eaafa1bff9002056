/** '#RRGGBB' at the given opacity: the toast's own opacity would fade the text too. */
export function translucent(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
