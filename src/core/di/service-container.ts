import { Container } from './container';

/**
 * What the app's container holds, filled in by the composition root through declaration
 * merging (`declare module '@/core/di/service-container' { interface ServiceRegister … }`), so
 * core and the features name services by key with their types while none of them imports the
 * app, and core knows no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface ServiceRegister {}

type Registered<K extends string> = ServiceRegister extends { [P in K]: infer M extends object } ? M : Record<never, never>;

/** Every service of the app by key. */
export type ServiceMap = Registered<'services'>;

/** Machines that take one argument when they are requested. */
export type ParamServiceMap = Registered<'paramServices'>;

export type ServiceKey = keyof ServiceMap | keyof ParamServiceMap;

/** The container a feature module registers into and a page reads from. */
export type ServiceContainer = Container<ServiceMap, ParamServiceMap>;

/** The one process-wide container. Nothing reads it at import time. */
export const container: ServiceContainer = new Container<ServiceMap, ParamServiceMap>();
