// Named points of the start and login path, read by the bench from the page's performance timeline.

export type PerfMark = 'start' | 'login-sent' | 'session-checked' | 'pupils-received' | 'first-card-painted';

export function mark(name: PerfMark): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
