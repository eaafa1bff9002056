/**
 * @jest-environment ./test/dom_environment.js
 */
import { screenFocus } from '../../src/platform/screen_focus/index.web';

/** A screen root as the navigator draws it, with the given inner markup. */
function screen(name: string, html: string): HTMLElement {
  const root = document.createElement('div');
  root.setAttribute('role', 'group');
  root.setAttribute('aria-label', name);
  // A div without a tabindex cannot take the focus. With -1 a script can focus it while the Tab
  // key skips it.
  root.tabIndex = -1;
  root.innerHTML = html;
  // Focus works only on elements that are in the document.
  document.body.append(root);
  return root;
}

const active = () => document.activeElement;
/**
 * Matches the whole text of a button or heading, so the text must be there exactly as written in
 * the markup.
 */
const byText = (root: HTMLElement, text: string) =>
  Array.from(root.querySelectorAll<HTMLElement>('button, h1, [role="heading"]')).find((e) => e.textContent === text)!;

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

describe('a screen coming to the top', () => {
  it.each([
    ['its heading', '<h1>Perfil</h1><button>Voltar</button>', 'Perfil'],
    [
      'its own heading, not that of a dialog over it',
      '<div role="dialog"><h1>Filtro</h1></div><button>Voltar</button>',
      null,
    ],
    ['itself, without a heading', '<button>Ana Neto</button>', null],
  ])('takes the focus to %s, without a ring', (_case, html, heading) => {
    // A null heading in the table means that the root itself should get the focus.
    const root = screen('Perfil do aluno', html);
    screenFocus.enter(root, 'Perfil do aluno');
    const expected = heading === null ? root : byText(root, heading);
    expect(active()).toBe(expected);
    expect(expected.tabIndex).toBe(-1);
    expect(expected.style.outline).toBe('none');
  });

  it('moves on to the heading once the screen draws it, unless the user has moved on', () => {
    // The screen starts out empty, so the root holds the focus until a heading appears.
    const late = screen('Perfil do aluno', '');
    screenFocus.enter(late, 'Perfil do aluno');
    expect(active()).toBe(late);
    late.innerHTML = '<h1>Perfil</h1>';
    jest.advanceTimersByTime(50);
    expect(active()).toBe(byText(late, 'Perfil'));

    const chosen = screen('Lista de alunos', '<button>Ana Neto</button>');
    screenFocus.enter(chosen, 'Lista de alunos');
    byText(chosen, 'Ana Neto').focus();
    // Inserted beside the button, because setting innerHTML would remove the focused button and
    // the focus with it.
    chosen.insertAdjacentHTML('afterbegin', '<h1>Alunos</h1>');
    jest.advanceTimersByTime(50);
    expect(active()).toBe(byText(chosen, 'Ana Neto'));
  });

  it('handed over as the first screen, leaves a live control in focus and picks up a lost one', () => {
    const login = screen('Entrada na conta', '<input id="phone"><h1>Entrar</h1>');
    const field = login.querySelector<HTMLElement>('#phone')!;
    field.focus();
    // The third argument marks the handed-over screen. There is a heading to go to, but the field
    // in use keeps the focus.
    screenFocus.enter(login, 'Entrada na conta', true);
    expect(active()).toBe(field);

    // Removing the focused element drops the focus to the body, and now the heading is the right
    // target.
    field.remove();
    screenFocus.enter(login, 'Entrada na conta', true);
    expect(active()).toBe(byText(login, 'Entrar'));
  });

  it('takes the focus from the covered screen', () => {
    const list = screen('Lista de alunos', '<button>Ana Neto</button>');
    // The focus starts inside the list, which is then hidden from readers, so it must not stay
    // there.
    byText(list, 'Ana Neto').focus();
    list.setAttribute('aria-hidden', 'true');
    const shell = screen('Área do aluno', '<button>Saltar para o menu</button>');
    screenFocus.enter(shell, 'Área do aluno');
    // Without a heading the root is chosen, not the first button.
    expect(active()).toBe(shell);
  });
});

describe('a screen back on top', () => {
  // Plays one round trip: focus the opener, cover the list, change it through whileCovered,
  // uncover it and return. The result is the list, with the focus where back() put it.
  function coverAndReturn(opener: string, whileCovered: (root: HTMLElement) => void) {
    const list = screen('Lista de alunos', '<h1>Alunos</h1><button>Luísa Neto</button><button>Ana Neto</button>');
    byText(list, opener).focus();
    // The stack hides the covered screen from readers in the same frame it draws the new one.
    list.setAttribute('aria-hidden', 'true');
    // Called while the opener still has the focus, before enter moves it to the new screen. The
    // function it returns is kept for the way back.
    const back = screenFocus.leave(list, 'Lista de alunos');
    const shell = screen('Área do aluno', '<button>Voltar</button>');
    screenFocus.enter(shell, 'Área do aluno');
    whileCovered(list);
    // The covering screen goes and the list is visible to readers again before back() looks for a
    // target.
    shell.remove();
    list.removeAttribute('aria-hidden');
    back();
    return list;
  }

  it('gives the focus back to the control that opened the screen over it', () => {
    const list = coverAndReturn('Ana Neto', () => undefined);
    expect(active()).toBe(byText(list, 'Ana Neto'));
  });

  it('finds the control again when the screen drew its view anew meanwhile', () => {
    const list = coverAndReturn('Ana Neto', (root) => {
      // Destroys the opener's node, so the button drawn later is a new element and cannot be found
      // by identity.
      root.innerHTML = '';
    });
    expect(active()).toBe(list);
    list.innerHTML = '<h1>Alunos</h1><button>Luísa Neto</button><button>Ana Neto</button>';
    jest.advanceTimersByTime(50);
    // Luísa Neto stands first in the list, so simply taking the first button would fail here.
    expect(active()).toBe(byText(list, 'Ana Neto'));
  });

  it('falls back to its heading when the control is gone for good', () => {
    const list = coverAndReturn('Ana Neto', (root) => byText(root, 'Ana Neto').remove());
    // The heading is present already, but the root holds the focus at first, as in the test above
    // where the control came back late.
    expect(active()).toBe(list);
    // By 5000 ms the wait for the missing control has ended, and the heading takes over.
    jest.advanceTimersByTime(5000);
    expect(active()).toBe(byText(list, 'Alunos'));
  });
});
