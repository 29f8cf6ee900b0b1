/**
 * A small typed container with the three lifetimes the app uses: pre-resolved instances,
 * lazy singletons and factories (plus factories that take one argument at request time).
 * Keys are the names of a service map, so `get('HomeBloc')` is typed as HomeBloc.
 */
type Registration<C, T> =
  | { kind: 'instance'; value: T }
  | { kind: 'lazySingleton'; create: (c: C) => T; value?: T; built: boolean }
  | { kind: 'factory'; create: (c: C) => T };

type ParamRegistration<C, P, T> = { create: (c: C, param: P) => T };

/** A group of services whose code loads on demand; shared by every key of the group. */
type Deferred = { load: () => Promise<void>; pending?: Promise<void> };

/** What a module of on-demand services exports: the registrations of its group. */
export interface OnDemandCode<C> {
  register(c: C): void;
}


export class ContainerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContainerError';
  }
}

export class Container<M extends object, PM extends object = Record<never, never>> {
  private readonly registrations = new Map<PropertyKey, Registration<this, unknown>>();
  private readonly paramRegistrations = new Map<PropertyKey, ParamRegistration<this, unknown, unknown>>();
  private readonly resolving = new Set<PropertyKey>();
  private readonly deferred = new Map<PropertyKey, Deferred>();

  registerInstance<K extends keyof M>(key: K, value: M[K]): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'instance', value });
  }

  registerLazySingleton<K extends keyof M>(key: K, create: (c: this) => M[K]): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'lazySingleton', create, built: false });
  }

  registerFactory<K extends keyof M>(key: K, create: (c: this) => M[K]): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'factory', create });
  }

  registerParamFactory<K extends keyof PM>(
    key: K,
    create: (c: this, param: PM[K] extends (p: infer P) => unknown ? P : never) => PM[K] extends (
      p: never,
    ) => infer R
      ? R
      : never,
  ): void {
    if (this.paramRegistrations.has(key)) throw new ContainerError(`${String(key)} is already registered`);
    this.paramRegistrations.set(key, { create: create as (c: this, p: unknown) => unknown });
  }

  /**
   * Services whose code is fetched on demand, so it stays out of the start-up bundle: a module
   * names its keys and where their code is, and that code's `register` binds them with the
   * ordinary lifetimes once it has arrived. `get` works for them once `preload` of any of them
   * has resolved, so a page or a row preloads its services together with its own code.
   */
  registerOnDemand(keys: readonly (keyof M | keyof PM)[], load: () => Promise<OnDemandCode<this>>): void {
    for (const key of keys) {
      if (this.isRegistered(key) || this.deferred.has(key)) throw new ContainerError(`${String(key)} is already registered`);
    }
    const group: Deferred = {
      load: async () => {
        const code = await load();
        for (const key of keys) this.deferred.delete(key);
        const before = new Set([...this.registrations.keys(), ...this.paramRegistrations.keys()]);
        code.register(this);
        const unbound = keys.filter((key) => !this.isRegistered(key));
        if (unbound.length > 0) throw new ContainerError(`on-demand services left unregistered: ${unbound.map(String).join(', ')}`);
        const undeclared = [...this.registrations.keys(), ...this.paramRegistrations.keys()].filter(
          (key) => !before.has(key) && !keys.includes(key as keyof M | keyof PM),
        );
        if (undeclared.length > 0) throw new ContainerError(`registered on demand but not declared: ${undeclared.map(String).join(', ')}`);
      },
    };
    for (const key of keys) this.deferred.set(key, group);
  }

  /**
   * Fetches the code of on-demand services so `get` can build them. One fetch per group at a
   * time; a failed fetch (offline, a removed chunk) rejects and the next call tries again.
   */
  async preload(...keys: readonly (keyof M | keyof PM)[]): Promise<void> {
    await Promise.all(keys.map((key) => this.preloadOne(key)));
  }

  /** Every on-demand service, for tests and for warming up once the first screen is shown. */
  async preloadAll(): Promise<void> {
    await Promise.all([...this.deferred.keys()].map((key) => this.preloadOne(key)));
  }

  isRegistered(key: PropertyKey): boolean {
    return this.registrations.has(key) || this.paramRegistrations.has(key);
  }

  get<K extends keyof M>(key: K): M[K] {
    const registration = this.registrations.get(key);
    if (registration === undefined) throw this.missing(key);
    switch (registration.kind) {
      case 'instance':
        return registration.value as M[K];
      case 'factory':
        return this.build(key, () => registration.create(this)) as M[K];
      case 'lazySingleton':
        if (!registration.built) {
          registration.value = this.build(key, () => registration.create(this));
          registration.built = true;
        }
        return registration.value as M[K];
    }
  }

  getParam<K extends keyof PM>(
    key: K,
    param: PM[K] extends (p: infer P) => unknown ? P : never,
  ): PM[K] extends (p: never) => infer R ? R : never {
    const registration = this.paramRegistrations.get(key);
    if (registration === undefined) throw this.missing(key);
    return registration.create(this, param) as PM[K] extends (p: never) => infer R ? R : never;
  }

  /** Forgets every registration; for tests that build their own graph. */
  reset(): void {
    this.registrations.clear();
    this.paramRegistrations.clear();
    this.deferred.clear();
  }

  private preloadOne(key: PropertyKey): Promise<void> {
    if (this.isRegistered(key)) return Promise.resolve();
    const entry = this.deferred.get(key);
    if (entry === undefined) return Promise.reject(this.missing(key));
    entry.pending ??= entry.load().catch((error: unknown) => {
      entry.pending = undefined;
      throw error;
    });
    return entry.pending;
  }

  private missing(key: PropertyKey): ContainerError {
    return this.deferred.has(key)
      ? new ContainerError(`${String(key)} loads on demand: await preload('${String(key)}') before get`)
      : new ContainerError(`${String(key)} is not registered`);
  }


  private build<T>(key: PropertyKey, create: () => T): T {
    if (this.resolving.has(key)) {
      throw new ContainerError(`Dependency cycle while building ${String(key)}`);
    }
    this.resolving.add(key);
    try {
      return create();
    } finally {
      this.resolving.delete(key);
    }
  }

  private ensureFree(key: PropertyKey): void {
    if (this.registrations.has(key) || this.deferred.has(key)) {
      throw new ContainerError(`${String(key)} is already registered`);
    }
  }
}
