// The broadcast stream every controller publishes on: no replay, completed on dispose.

export interface Observer<T> {
  next?: (value: T) => void;
  complete?: () => void;
}

export interface Subscription {
  unsubscribe(): void;
}

export interface Observable<T> {
  subscribe(observer: ((value: T) => void) | Observer<T>): Subscription;
}

export class Subject<T> implements Observable<T> {
  private observers: Observer<T>[] = [];
  private done = false;

  subscribe(observer: ((value: T) => void) | Observer<T>): Subscription {
    const entry: Observer<T> = typeof observer === 'function' ? { next: observer } : { ...observer };
    if (this.done) {
      entry.complete?.();
      return { unsubscribe() {} };
    }
    this.observers = [...this.observers, entry];
    return {
      unsubscribe: () => {
        this.observers = this.observers.filter((o) => o !== entry);
      },
    };
  }

  next(value: T): void {
    if (this.done) return;
    // (Un)subscribing replaces the array, so a listener that does so while we publish changes the next event only.
    for (const observer of this.observers) observer.next?.(value);
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    const observers = this.observers;
    this.observers = [];
    for (const observer of observers) observer.complete?.();
  }
}
