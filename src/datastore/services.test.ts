import { describe, expect, it } from 'vitest';
import { environment } from '../environment';
import { lazyRecord } from '../util/lazy_record';
import { type Services, serviceFactories } from './services';

describe('the services table', () => {
  it('does not compile without an entry for every service', () => {
    const { spotSearchApi: _left, ...withoutOne } = serviceFactories(environment());
    // @ts-expect-error the spot search API has no entry
    const services: Services = lazyRecord<Services>(withoutOne);
    // What the compile check keeps from happening: the service would be missing at run time.
    expect(services.spotSearchApi).toBeUndefined();
  });

  it('makes every service of a complete table', () => {
    const services = lazyRecord(serviceFactories(environment()));
    for (const [name, service] of Object.entries(services)) expect(service, name).toBeDefined();
  });
});
