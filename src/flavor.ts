import { environment } from './environment';

/** Build flavors; each value's text is its name. */
export enum FlavorType {
  development = 'development',
  staging = 'staging',
  production = 'production',
}

export class FlavorInstance {
  constructor(readonly type: FlavorType) {}
}

/** The flavor of one process: fixed by the first `initialize` or `current`, never changed afterwards. */
export class FlavorSetting {
  private instance: FlavorInstance | undefined;

  /** The fixed flavor; fixes production when nothing was initialised yet. */
  current(): FlavorInstance {
    this.instance ??= new FlavorInstance(FlavorType.production);
    return this.instance;
  }

  /** The first call fixes the flavor; later calls return it unchanged. */
  initialize(type: FlavorType): FlavorInstance {
    this.instance ??= new FlavorInstance(type);
    return this.instance;
  }
}

/** The flavor of the environment in force; fixes production when nothing was initialised yet. */
export function Flavor(): FlavorInstance {
  return environment().flavor.current();
}

/** The first call fixes the flavor; later calls return it unchanged. */
Flavor.initialize = (type: FlavorType): FlavorInstance => environment().flavor.initialize(type);
