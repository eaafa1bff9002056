export interface Disposable {
  dispose(): void;
}

// A controller class as the registry sees it: something to construct with no arguments.
export type BlocType<T extends Disposable> = abstract new (...args: never[]) => T;

/** Lazy singletons: a controller is built the first time someone asks for its type. */
export class Registry {
  private readonly factories = new Map<BlocType<Disposable>, () => Disposable>();
  private readonly instances = new Map<BlocType<Disposable>, Disposable>();

  constructor(readonly name: string) {}

  register<T extends Disposable>(type: BlocType<T>, factory: () => T): this {
    this.factories.set(type, factory);
    return this;
  }

  get<T extends Disposable>(type: BlocType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered in "${this.name}"`);
    const created = factory();
    this.instances.set(type, created);
    return created as T;
  }

  /** The registered controller types, in registration order. */
  registered(): BlocType<Disposable>[] {
    return [...this.factories.keys()];
  }

  isCreated(type: BlocType<Disposable>): boolean {
    return this.instances.has(type);
  }

  dispose(): void {
    for (const bloc of this.instances.values()) bloc.dispose();
    this.instances.clear();
  }
}
