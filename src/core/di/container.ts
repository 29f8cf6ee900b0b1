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

  isRegistered(key: PropertyKey): boolean {
    return this.registrations.has(key) || this.paramRegistrations.has(key);
  }

  get<K extends keyof M>(key: K): M[K] {
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new ContainerError(`${String(key)} is not registered`);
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
    if (registration === undefined) throw new ContainerError(`${String(key)} is not registered`);
    return registration.create(this, param) as PM[K] extends (p: never) => infer R ? R : never;
  }

  /** Forgets every registration; for tests that build their own graph. */
  reset(): void {
    this.registrations.clear();
    this.paramRegistrations.clear();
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
    if (this.registrations.has(key)) throw new ContainerError(`${String(key)} is already registered`);
  }
}
