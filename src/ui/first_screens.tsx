import { lazyScreen } from './util/lazy_screen';

/** The screens drawn before the navigator is set up: the session check, the welcome and the login. */
export type FirstRoute = 'spla' | 'splash' | 'LoginPage';

/** The login has a bundle of its own: a new device draws it before the navigator's arrives. */
export const LoginPage = lazyScreen(() => import('./login').then((m) => m.LoginPage));
