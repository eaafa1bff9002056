import './screen_setup';
import { render, screen } from '@testing-library/react-native';
import {
  alunoSelecionado,
  appValues,
  currentAreaIndex,
  isColegioGlobal,
  NENHUM_ALUNO,
  NEWS_INDEX,
} from '../../src/global/app_values';
import { currentNavigator } from '../../src/global/navigation';
import { InitialPage } from '../../src/ui/initial_page';
import { resetPlatform, stored } from './platform';
import { FakeSchoolService } from './school_service';

export interface Device {
  /** The session token in the credential storage; none when absent. */
  token?: string;
  /** What the start sequence read from it (defaults to the token). */
  startupToken?: string | null;
  /** The account kind in the key-value store. */
  isColegio?: boolean;
  /** The push token in the key-value store. */
  pushToken?: string;
}

/**
 * A fresh run of the app on the given device, against the fake school service; `setup`
 * changes the service's answers before the first screen asks anything.
 */
export function startApp(device: Device = {}, setup?: (service: FakeSchoolService) => void): FakeSchoolService {
  resetPlatform();
  if (device.token !== undefined) stored.credentials.set('token', device.token);
  if (device.isColegio !== undefined) stored.keyValue.set('isColegio', device.isColegio);
  if (device.pushToken !== undefined) stored.keyValue.set('firebase_token', device.pushToken);
  // A fresh run: the process-wide values start as the start sequence leaves them.
  appValues.startupToken = device.startupToken !== undefined ? device.startupToken : (device.token ?? null);
  alunoSelecionado.set(NENHUM_ALUNO);
  currentAreaIndex.set(NEWS_INDEX);
  isColegioGlobal.set(false);
  const service = new FakeSchoolService();
  setup?.(service);
  render(<InitialPage />);
  return service;
}

/** The route names on the navigation stack, bottom first. */
export function routeNames(): string[] {
  return (
    currentNavigator()
      ?.key.getRootState()
      ?.routes.map((route) => route.name) ?? []
  );
}

/** The texts a user can see now (screens under the top one are hidden), in screen order. */
export function shownTexts(): string[] {
  return screen.queryAllByText(/./).map((node) => [node.props.children].flat().join(''));
}
