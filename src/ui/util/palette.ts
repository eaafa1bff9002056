import { GlobalConst, perfilFundo, withOpacity } from '../../global/global_const';

/** The colours a screen draws with; the default look is the school's own colours. */
export interface Palette {
  readonly colorPrimary: string;
  readonly vermelho: string;
  readonly verde: string;
  readonly amarela: string;
  readonly cinza: string;
  readonly perfilFundo: string;
  /** The "Horário" card and dialog. */
  readonly laranja: string;
  /** Text drawn on the yellow. */
  readonly textoSobreAmarela: string;
  /** Text drawn on the green. */
  readonly textoSobreVerde: string;
  /** Text drawn on the orange. */
  readonly textoSobreLaranja: string;
  /** The underline of the selected timetable tab. */
  readonly indicadorHorario: string;
  /** The "Professores" card. */
  readonly azulProfessores: string;
  /** The teachers' dialog, drawn over the backdrop. */
  readonly fundoProfessores: string;
  /** The report card and its observations. */
  readonly vermelhoBoletim: string;
  /** The absences dialog. */
  readonly verdeFaltas: string;
  /** The like heart, a refused passage, the update dialog's "Cancelar". */
  readonly vermelhoVivo: string;
  /** The ring of an entry without a passage. */
  readonly azul: string;
  /** The notification counters. */
  readonly vermelhoContador: string;
  /** An inactive pupil's card (white text on it). */
  readonly fundoInativo: string;
  /** A cancelled invoice's card, its text and its "cancelled" mark. */
  readonly fundoAnulado: string;
  readonly textoSobreAnulado: string;
  readonly vermelhoSobreAnulado: string;
  /** Hints and placeholders, the dropdown's arrow. */
  readonly cinzaDica: string;
  /** Lines between rows. */
  readonly cinzaDivisor: string;
  /** Field borders. */
  readonly cinzaBorda: string;
  /** Body text on white. */
  readonly texto: string;
  /** The banners of no network and of a new version. */
  readonly fundoAviso: string;
  /** The banner of kept (older) data. */
  readonly fundoDesatualizado: string;
  /** Behind the gallery's counter. */
  readonly fundoContador: string;
  /** An unselected tab's label, against the selected one's full opacity. */
  readonly opacidadeTabInativa: number;
  /** Secondary text on the profile's blue (the bank account's icon). */
  readonly textoSecundarioSobrePerfil: string;
  /** The marks chart's lines, one per subject in turn; each is named beside its swatch in the legend. */
  readonly seriesGrafico: readonly string[];
}

export const defaultPalette: Palette = {
  ...GlobalConst,
  perfilFundo,
  laranja: '#F8B021',
  textoSobreAmarela: '#FFFFFF',
  textoSobreVerde: '#FFFFFF',
  textoSobreLaranja: '#FFFFFF',
  indicadorHorario: '#AF9F5B',
  azulProfessores: '#228DCD',
  fundoProfessores: withOpacity(GlobalConst.colorPrimary, 0.95),
  vermelhoBoletim: withOpacity(GlobalConst.vermelho, 0.95),
  verdeFaltas: withOpacity(GlobalConst.verde, 0.95),
  vermelhoVivo: '#F44336',
  azul: '#2196F3',
  vermelhoContador: '#DD0D0D',
  fundoInativo: '#CACACA',
  fundoAnulado: withOpacity(GlobalConst.cinza, 0.5),
  textoSobreAnulado: '#FFFFFF',
  vermelhoSobreAnulado: GlobalConst.vermelho,
  cinzaDica: '#757575',
  cinzaDivisor: '#707070',
  cinzaBorda: '#D6D6D6',
  texto: '#212121',
  fundoAviso: '#37474F',
  fundoDesatualizado: '#0B5E8E',
  fundoContador: 'rgba(0, 0, 0, 0.5)',
  opacidadeTabInativa: 0.7,
  textoSecundarioSobrePerfil: 'rgba(255, 255, 255, 0.7)',
  seriesGrafico: [
    '#1F77B4',
    '#D62728',
    '#2CA02C',
    '#FF7F0E',
    '#9467BD',
    '#8C564B',
    '#E377C2',
    '#17BECF',
    '#7F7F7F',
    '#BCBD22',
    '#393B79',
    '#637939',
  ],
};

/** Every text colour at 4.5:1 or more against what it is drawn on. */
export const contrastPalette: Palette = {
  colorPrimary: '#0A6AA1',
  vermelho: '#C62828',
  verde: '#2E7D32',
  amarela: '#FDD124',
  cinza: '#616161',
  perfilFundo: '#1F4E6B',
  laranja: '#F8B021',
  textoSobreAmarela: '#1A1A1A',
  textoSobreVerde: '#FFFFFF',
  textoSobreLaranja: '#1A1A1A',
  indicadorHorario: '#1A1A1A',
  azulProfessores: '#0A6AA1',
  fundoProfessores: '#0A6AA1',
  vermelhoBoletim: '#C62828',
  verdeFaltas: '#2E7D32',
  vermelhoVivo: '#C62828',
  azul: '#1565C0',
  vermelhoContador: '#B71C1C',
  fundoInativo: '#5E5E5E',
  fundoAnulado: '#E0E0E0',
  textoSobreAnulado: '#1A1A1A',
  vermelhoSobreAnulado: '#B71C1C',
  cinzaDica: '#595959',
  cinzaDivisor: '#595959',
  cinzaBorda: '#767676',
  texto: '#1A1A1A',
  fundoAviso: '#37474F',
  fundoDesatualizado: '#0B5E8E',
  fundoContador: 'rgba(0, 0, 0, 0.75)',
  opacidadeTabInativa: 1,
  textoSecundarioSobrePerfil: '#FFFFFF',
  // Each at 4.5:1 or more on white, so that a line is as plain as the text naming it.
  seriesGrafico: [
    '#1F77B4',
    '#C62828',
    '#2E7D32',
    '#B35900',
    '#7B4FA8',
    '#8C564B',
    '#B0408E',
    '#00838F',
    '#616161',
    '#7A7A00',
    '#393B79',
    '#4E6A1E',
  ],
};
