/** Build flavors; each value's text is its name. */
export enum FlavorType {
  development = 'development',
  staging = 'staging',
  production = 'production',
}

export class FlavorInstance {
  constructor(readonly type: FlavorType) {}
}

let _instance: FlavorInstance | undefined;

/** The process-wide flavor; fixes production when nothing was initialised yet. */
export function Flavor(): FlavorInstance {
  if (!_instance) _instance = new FlavorInstance(FlavorType.production);
  return _instance;
}

/** The first call fixes the flavor; later calls return it unchanged. */
Flavor.initialize = (type: FlavorType): FlavorInstance => {
  if (!_instance) _instance = new FlavorInstance(type);
  return _instance;
};

/** Test hook: forgets the fixed flavor. */
Flavor.resetForTest = (): void => {
  _instance = undefined;
};
