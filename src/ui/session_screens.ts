// The screens shown once a session is open travel as one bundle. Kept apart, every module two of
// them share (pictures, dates, lists) would join the bundle that loads before the first screen.
export { Alunos } from './aluno';
export { Home } from './home_page';
export { Perfil } from './perfil';
export { PerfilColegio } from './perfil-colegio';
export { AlertSair } from './alerts/alert_logout';
export { AlertFiltrosAlunos } from './alerts/alert-filtros-alunos';
export { AlertFiltros } from './alerts/alert-filtros';
export { AlertMensagem } from './alerts/alert_mensagem';
export { AlertHorario } from './alerts/alert_horario';
export { AlertProfesosres } from './alerts/alert_professores';
export { AlertFaltas } from './alerts/alert_faltas';
export { AlertBoletim } from './alerts/alert_boletimNotas';
export { AlertObservacoes } from './alerts/alert-obs';
export { AlertEvolucao } from './alerts/alert_evolucao';
export { AlertPagar } from './alerts/alert_pagar';
export { AlertHoje } from './alerts/alert_hoje';
export { AlertPermissao } from './alerts/alert_permissao';
export { AlertUpdateApp } from './alerts/alert_update_app';
// For the animated lists of the web build (metro/animated_*_list.js).
export { FlatList, SectionList } from 'react-native';
