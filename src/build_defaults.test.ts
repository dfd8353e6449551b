import { describe, expect, it } from 'vitest';
import { buildDefaults, resolveBuildSettings, standInHosts } from './build_defaults';

describe('standInHosts', () => {
  it('points every host of a build at the stand-in and leaves the other settings at their defaults', () => {
    const settings = resolveBuildSettings(standInHosts('http://localhost:8797'));
    expect(settings).toEqual({
      ...buildDefaults,
      apiOriginProduction: 'http://localhost:8797',
      apiOriginDevelopment: 'http://localhost:8797',
      staticOriginProduction: 'http://localhost:8797',
      staticOriginDevelopment: 'http://localhost:8797',
      makerWebOrigin: 'http://localhost:8797',
      makerTravelOrigin: 'http://localhost:8797',
    });
  });
});
