// Jest runs our code in sloppy mode, where a write to a frozen object is silently dropped: a
// view that refuses every write throws instead, so the write fails the test that made it.

const views = new WeakMap<object, object>();

function refuse(_target: object, key: PropertyKey): never {
  throw new TypeError(`a decoded record is read-only: "${String(key)}" was written`);
}

const readOnly: ProxyHandler<object> = {
  get: (target, key, receiver) => deepFreeze(Reflect.get(target, key, receiver)),
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
};

/**
 * A decoded record as a read-only view, deep: any write to it or to anything it holds throws. A
 * test that decodes records this way catches a screen or a controller changing one instead of
 * making a new one. The same record always gives the same view, so identity still holds.
 */
export function deepFreeze<T>(value: T): T {
  // A date's methods need the date itself; its fields cannot be written anyway.
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  const known = views.get(value);
  if (known !== undefined) return known as T;
  const view = new Proxy(value, readOnly);
  views.set(value, view);
  views.set(view, view);
  return view as T;
}
