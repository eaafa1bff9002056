import { createContext } from 'react';

/** What the login screen holds: the typed fields, and the login under way (true once it succeeded). */
export interface LoginFields {
  telefone: string;
  senha: string;
  entering: Promise<boolean> | null;
}

/**
 * Carries the login drawn before the navigator into the navigator's own login screen, which
 * replaces it once the user moves on (a login under way, another screen): the first keeps
 * its fields, the second reads them while it draws (a draw may be dropped and made again)
 * and takes them, once, when it is on the screen.
 */
export class LoginHandOver {
  private kept: LoginFields | null = null;

  /** `onEntering` is told when a login gets under way: the screen only waits then, and can be replaced. */
  constructor(private readonly onEntering: () => void) {}

  keep(fields: LoginFields): void {
    this.kept = fields;
    if (fields.entering !== null) this.onEntering();
  }

  peek(): LoginFields | null {
    return this.kept;
  }

  take(): void {
    this.kept = null;
  }
}

/** The login drawn before the navigator keeps; the navigator's login takes. */
export const LoginHandOverContext = createContext<{ role: 'keep' | 'take'; box: LoginHandOver } | null>(null);
