import { GlobalConst, perfilFundo } from '../../global/global_const';

/** The colours a screen draws with; the default look is the school's own colours. */
export interface Palette {
  readonly colorPrimary: string;
  readonly vermelho: string;
  readonly verde: string;
  readonly amarela: string;
  readonly cinza: string;
  readonly perfilFundo: string;
  /** Text drawn on the yellow. */
  readonly textoSobreAmarela: string;
}

export const defaultPalette: Palette = {
  ...GlobalConst,
  perfilFundo,
  textoSobreAmarela: '#FFFFFF',
};

/** Every text colour at 4.5:1 or more against what it is drawn on. */
export const contrastPalette: Palette = {
  colorPrimary: '#0A6AA1',
  vermelho: '#B71C1C',
  verde: '#2E7D32',
  amarela: '#FDD124',
  cinza: '#5F5F5F',
  perfilFundo: '#1F4E6B',
  textoSobreAmarela: '#1A1A1A',
};
