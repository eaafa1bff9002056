import { AlterarSenhaBloc } from '../../src/bloc/alterar_senha_bloc';
import { VerificaTokenBloc } from '../../src/bloc/bloc_verificar_token';
import { ListarAlunoBloc } from '../../src/bloc/listar_aluno_bloc';
import { LoginBloc } from '../../src/bloc/login_bloc';
import { SocilitarCodigoBloc } from '../../src/bloc/solicitar_codigo_bloc';
import { globalRegistry, installGlobalRegistry } from '../../src/ui/global_registry';
import { Registry } from '../../src/global/registry';

class Counted {
  static built = 0;
  disposed = false;
  constructor() {
    Counted.built += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

class Unregistered {
  dispose(): void {}
}

describe('Registry', () => {
  beforeEach(() => {
    // The counter is static and outlives a test, so without this reset the exact counts 0 and 1
    // below would depend on test order.
    Counted.built = 0;
  });

  it('builds a controller only when first asked, then always returns that one', () => {
    const registry = new Registry('test').register(Counted, () => new Counted());
    expect(Counted.built).toBe(0);

    const first = registry.get(Counted);
    expect(registry.get(Counted)).toBe(first);
    expect(Counted.built).toBe(1);
  });

  it('refuses a type that was never registered', () => {
    // Another type is registered here, so the error must come from looking up the requested type
    // and not from an empty registry.
    const registry = new Registry('test').register(Counted, () => new Counted());
    expect(() => registry.get(Unregistered)).toThrow('Unregistered is not registered in "test"');
  });

  it('disposes what it built when it goes', () => {
    const registry = new Registry('test').register(Counted, () => new Counted());
    const bloc = registry.get(Counted);
    registry.dispose();
    expect(bloc.disposed).toBe(true);
  });
});

describe('the "global" registry', () => {
  it('holds the controllers without building any of them at install', () => {
    const registry = installGlobalRegistry();
    expect(globalRegistry()).toBe(registry);
    for (const type of [LoginBloc, ListarAlunoBloc, VerificaTokenBloc, SocilitarCodigoBloc, AlterarSenhaBloc]) {
      expect(registry.isCreated(type)).toBe(false);
    }
  });

  it('builds the session-check controller only when it is asked for', () => {
    const registry = installGlobalRegistry();
    registry.get(LoginBloc);
    registry.get(ListarAlunoBloc);
    // Two other controllers have been built by now, which shows that building them does not pull
    // this one in.
    expect(registry.isCreated(VerificaTokenBloc)).toBe(false);

    const bloc = registry.get(VerificaTokenBloc);
    expect(registry.get(VerificaTokenBloc)).toBe(bloc);
    expect(registry.isCreated(VerificaTokenBloc)).toBe(true);
  });

  it('closes the streams of its controllers when it is replaced', () => {
    const registry = installGlobalRegistry();
    // Set by the complete callback, so it turns true when the stream ends, not when a value
    // arrives.
    let completed = false;
    registry.get(ListarAlunoBloc).outAlunos.subscribe({ complete: () => (completed = true) });
    installGlobalRegistry();
    expect(completed).toBe(true);
    expect(globalRegistry()).not.toBe(registry);
  });
});
