// Every bundled picture, required once so that the bundler ships it.
export const images = {
  fundo: require('../../../assets/imagens/Fundo.jpg'),
  inicial: require('../../../assets/imagens/inicial.jpg'),
  logo2: require('../../../assets/imagens/logo2.png'),
  studantIcon: require('../../../assets/Icones/studant_icon.png'),
  colegyIcon: require('../../../assets/Icones/colegy_icon.png'),
} as const;
