export enum Flavor {
  production = 0,
  staging = 1,
}

export interface FlavorSettings {
  readonly flavor: Flavor;
  readonly envFileName: string;
}

let current: FlavorSettings = { flavor: Flavor.production, envFileName: '.env.production' };

/** The build flavour and the name of its environment file. */
export const FlavorConfig = {
  get current(): FlavorSettings {
    return current;
  },
  set(flavor: Flavor): void {
    current = { flavor, envFileName: flavor > Flavor.production ? '.env.stage' : '.env.production' };
  },
};
