/*
 * Checks what becomes of navigation steps asked for before a navigator exists, while one is
 * attached and after it has gone. A small navigator applies PUSH, POP and RESET to an array of
 * route names and logs them, so a test can compare both the order of the steps and the stack they
 * leave. The attached navigator outlives a single call, so tests register its detach function for
 * the clean-up. The last group puts a drawing host in the navigator's place first and then
 * attaches the navigator to see what was left for it.
 */
import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';
import {
  attachNavigator,
  popRoutes,
  pushRoute,
  replaceStack,
  standInForNavigator,
  withNavigator,
} from '../../src/global/navigation';
import type { RouteName, RouteParams } from '../../src/global/routes';

/** A navigator that keeps the route names of its stack, bottom first. */
function fakeNavigator(stack: string[] = []) {
  const dispatched: string[] = [];
  const key = {
    isReady: () => true,
    getRootState: () => ({ routes: stack.map((name) => ({ name, key: name })) }),
    dispatch(action: NavigationAction) {
      const payload = action.payload as { name?: string; routes?: { name: string }[]; count?: number };
      // An entry is the action type with its route name, else its reset routes joined by commas,
      // else its count: "PUSH Home", "RESET Alunos", "POP 1".
      dispatched.push(
        `${action.type} ${payload.name ?? payload.routes?.map((r) => r.name).join(',') ?? payload.count}`,
      );
      // The array is changed in place because the test holds the same one; a new array would leave
      // its view of the stack stale.
      if (action.type === 'RESET') stack.splice(0, stack.length, ...payload.routes!.map((r) => r.name));
      if (action.type === 'PUSH') stack.push(payload.name!);
      // A POP of 1 on a stack of two cuts from index 1, which takes off the top route.
      if (action.type === 'POP') stack.splice(stack.length - payload.count!);
    },
  };
  const navigator = { key: key as unknown as NavigationContainerRef<RouteParams>, CommonActions, StackActions };
  return { navigator, stack, dispatched };
}

const cleanups: (() => void)[] = [];
// splice(0) empties the list as it hands it over, so a clean-up runs once. Without it, a navigator
// left attached would receive the next test's steps at once.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

function attach(fake: ReturnType<typeof fakeNavigator>): void {
  cleanups.push(attachNavigator(fake.navigator));
}

describe('navigation asked for before the navigator is ready', () => {
  it('runs once it is, in the order asked, with what is asked meanwhile after it', () => {
    const fake = fakeNavigator(['spla']);
    pushRoute('AlertProgress');
    replaceStack('LoginPage');
    // The push inside this callback is asked for only when the queue runs. By then AlertInfo is
    // already queued, so RedefinirSenha lands behind it.
    withNavigator(() => pushRoute('RedefinirSenha'));
    pushRoute('AlertInfo', { title: 't', content: 'c', dismissible: true, dialogId: 'dialog-x' as never });
    expect(fake.dispatched).toEqual([]);

    attach(fake);
    expect(fake.dispatched).toEqual(['PUSH AlertProgress', 'RESET LoginPage', 'PUSH AlertInfo', 'PUSH RedefinirSenha']);
    expect(fake.stack).toEqual(['LoginPage', 'AlertInfo', 'RedefinirSenha']);
  });

  it('ends on a stack replacement queued after a push and a close', () => {
    const fake = fakeNavigator(['splash']);
    pushRoute('LoginPage', { transition: 'reveal' });
    popRoutes(1);
    replaceStack('Alunos', { transition: 'reveal' });
    attach(fake);
    expect(fake.dispatched).toEqual(['PUSH LoginPage', 'POP 1', 'RESET Alunos']);
    expect(fake.stack).toEqual(['Alunos']);
  });

  it('goes straight through once the navigator is ready, and is kept again after it has gone', () => {
    const fake = fakeNavigator(['Alunos']);
    const detach = attachNavigator(fake.navigator);
    pushRoute('Home');
    expect(fake.stack).toEqual(['Alunos', 'Home']);
    detach();
    pushRoute('Perfil');
    expect(fake.stack).toEqual(['Alunos', 'Home']);
    attach(fake);
    expect(fake.stack).toEqual(['Alunos', 'Home', 'Perfil']);
  });
});

describe('the first screens standing in for the navigator', () => {
  function standIn(drawable: RouteName[]) {
    const drawn: string[] = [];
    const waiting = jest.fn();
    cleanups.push(
      standInForNavigator({
        // push returns the new length, so the comparison is true whenever a name was drawn. False
        // tells the caller that the host cannot show this route.
        replaceStack: (name) => drawable.includes(name) && drawn.push(name) > 0,
        waiting,
      }),
    );
    return { drawn, waiting };
  }

  it('draw a stack replacement they can show, and queue the rest, telling that a step waits', () => {
    const host = standIn(['LoginPage']);
    replaceStack('LoginPage');
    expect(host.drawn).toEqual(['LoginPage']);
    expect(host.waiting).not.toHaveBeenCalled();

    replaceStack('Alunos');
    expect(host.drawn).toEqual(['LoginPage']);
    expect(host.waiting).toHaveBeenCalled();

    const fake = fakeNavigator(['LoginPage']);
    attach(fake);
    expect(fake.stack).toEqual(['Alunos']);
  });

  it('leave a replacement to the navigator when an earlier step waits for it', () => {
    const host = standIn(['LoginPage']);
    pushRoute('RedefinirSenha', { transition: 'platform' });
    // The host could draw LoginPage, but doing so now would overtake the waiting push, so both
    // steps go to the navigator in the order asked.
    replaceStack('LoginPage');
    expect(host.drawn).toEqual([]);
    const fake = fakeNavigator(['spla']);
    attach(fake);
    expect(fake.dispatched).toEqual(['PUSH RedefinirSenha', 'RESET LoginPage']);
  });
});
