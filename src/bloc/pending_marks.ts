import { onNetworkBack } from '../global/network';

/** A notification marked read for a pupil. */
export interface Mark {
  readonly idAluno: string;
  readonly idNotificacao: string;
}

/** How sending a mark ended: it reached the service (whatever it answered), or it did not. */
export type Sent = 'reached' | 'unreached';

/**
 * What the service says of a marked notification now: still unread, so the mark is to be sent;
 * settled (read already, gone, or an answer without success), so there is nothing to send; or
 * nothing, because the service was not reached.
 */
export type OnService = 'unread' | 'settled' | 'unreached';

/**
 * Marks read that could not reach the service: each is sent once, in the order it was made,
 * when the device reports the network back. A mark that does not get through waits, with those
 * after it, for the next time. The service's operation switches the read state rather than
 * setting it, and a mark whose answer was lost may have switched it already: each mark is sent
 * only while the service still lists the notification as unread.
 */
export class PendingMarks {
  private readonly marks: Mark[] = [];
  private stopWaiting: (() => void) | null = null;
  private sending = false;

  /** `delivered` is told the marks that reached the service, after each round. */
  constructor(
    private readonly onService: (mark: Mark) => Promise<OnService>,
    private readonly send: (mark: Mark) => Promise<Sent>,
    private readonly delivered: (marks: readonly Mark[]) => void,
  ) {}

  add(mark: Mark): void {
    if (!this.marks.some((m) => m.idAluno === mark.idAluno && m.idNotificacao === mark.idNotificacao)) {
      this.marks.push(mark);
    }
    this.stopWaiting ??= onNetworkBack(() => void this.flush());
  }

  /** The notifications of the pupil still waiting to be sent as read. */
  of(idAluno: string): string[] {
    return this.marks.filter((mark) => mark.idAluno === idAluno).map((mark) => mark.idNotificacao);
  }

  async flush(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const reached: Mark[] = [];
    for (let next = this.marks[0]; next !== undefined; next = this.marks[0]) {
      const state = await this.onService(next);
      if (state === 'unreached') break;
      if (state === 'unread' && (await this.send(next)) === 'unreached') break;
      reached.push(next);
      this.marks.shift();
    }
    this.sending = false;
    if (this.marks.length === 0) this.dispose();
    if (reached.length > 0) this.delivered(reached);
  }

  dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
  }
}
