// Colours as #RRGGBB (all opaque); opacity is applied where a view asks for it.
export const GlobalConst = {
  colorPrimary: '#1C8DCD',
  vermelho: '#E6292C',
  verde: '#4CAF50',
  amarela: '#FDD124',
  cinza: '#9E9E9E',
} as const;

/** The background of the pupil and school profiles. */
export const perfilFundo = '#317196';

export const fontMedium = 'Medium';
export const fontLight = 'Light';
export const fontGotb = 'Gotb';

/** '#RRGGBB' at the given opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
