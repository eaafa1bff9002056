/*
 * Pins down the delivery rules of Subject: who receives an event, what happens when the listeners
 * change during delivery, and how completion ends the stream.
 */
import { Subject } from '../../src/global/stream';

describe('broadcast stream', () => {
  it('delivers each event to the listeners of the moment, without replay', () => {
    const subject = new Subject<number>();
    const early: number[] = [];
    const late: number[] = [];
    subject.subscribe((n) => early.push(n));
    subject.next(1);
    const lateOne = subject.subscribe({ next: (n) => late.push(n) });
    subject.next(2);
    lateOne.unsubscribe();
    subject.next(3);
    expect(early).toEqual([1, 2, 3]);
    expect(late).toEqual([2]);
  });

  // While '1' is delivered, the first listener leaves and adds a third. The second still gets '1',
  // the third does not, and '2' reaches the second and then the third: a1, b1, b2, c2.
  it('lets a listener leave, or another join, while an event is delivered', () => {
    const subject = new Subject<string>();
    const seen: string[] = [];
    const first = subject.subscribe((v) => {
      seen.push(`a${v}`);
      first.unsubscribe();
      subject.subscribe((w) => seen.push(`c${w}`));
    });
    subject.subscribe((v) => seen.push(`b${v}`));
    subject.next('1');
    subject.next('2');
    expect(seen).toEqual(['a1', 'b1', 'b2', 'c2']);
  });

  it('completes once: listeners hear it, later events are dropped, late listeners complete at once', () => {
    const subject = new Subject<number>();
    const events: string[] = [];
    subject.subscribe({ next: (n) => events.push(`n${n}`), complete: () => events.push('done') });
    subject.complete();
    // The repeated completion adds no second 'done', and the event after it reaches nobody.
    subject.complete();
    subject.next(1);
    subject.subscribe({ next: (n) => events.push(`late${n}`), complete: () => events.push('late done') });
    expect(events).toEqual(['done', 'late done']);
  });
});
