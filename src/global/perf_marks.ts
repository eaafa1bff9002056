// Named points of the start and login path, read by the bench from the page's performance timeline.

export type PerfMark = 'start' | 'login-sent' | 'session-checked' | 'pupils-received' | 'first-card-painted';

const AFTER_LOGIN: readonly PerfMark[] = ['session-checked', 'pupils-received', 'first-card-painted'];

/**
 * Each point is kept once per login: a login clears the points after it, and a point already set
 * is not set again (every load checks the session: a long session would pile up marks).
 */
export function mark(name: PerfMark): void {
  // Some engines give `performance` without its timeline.
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return;
  if (name === 'login-sent') {
    for (const later of [name, ...AFTER_LOGIN]) performance.clearMarks(later);
  } else if (performance.getEntriesByName(name, 'mark').length > 0) {
    return;
  }
  performance.mark(name);
}
