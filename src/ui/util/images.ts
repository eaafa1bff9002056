// Every bundled picture, required once so that the bundler ships it.
export const images = {
  fundo: require('../../../assets/imagens/Fundo.jpg'),
  inicial: require('../../../assets/imagens/inicial.jpg'),
  logo2: require('../../../assets/imagens/logo2.png'),
  studantIcon: require('../../../assets/Icones/studant_icon.png'),
  colegyIcon: require('../../../assets/Icones/colegy_icon.png'),
  infoWhite: require('../../../assets/Icones/info-white.png'),
  areaAcademica: require('../../../assets/Icones/area-academica-icon.png'),
  agenda: require('../../../assets/Icones/AGENDA.png'),
  professoresBranco: require('../../../assets/Icones/Professores-Branco.png'),
  certoBranco: require('../../../assets/Icones/Certo-branco.png'),
  faltasJustificadasBranco: require('../../../assets/Icones/Faltas-justificadas-branco.png'),
  time: require('../../../assets/Icones/time.png'),
  classesWhite: require('../../../assets/Icones/classes-white.png'),
  infoRed: require('../../../assets/Icones/info-red.png'),
} as const;
