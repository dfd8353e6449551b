import { afterEach, expect, it } from 'vitest';
import { Coordinate } from '../model/coordinate';
import { RepositoryProvider } from './repository_provider';

afterEach(() => RepositoryProvider.resetForTest());

it('makes each repository on its first read and keeps it', () => {
  const first = RepositoryProvider.locationRepository;
  expect(RepositoryProvider.locationRepository).toBe(first);
  expect(RepositoryProvider.appSettingRepository).toBe(RepositoryProvider.appSettingRepository);
  expect(RepositoryProvider.analyticsRepository).toBe(RepositoryProvider.analyticsRepository);
  RepositoryProvider.resetForTest();
  expect(RepositoryProvider.locationRepository).not.toBe(first);
});

it('starts with an empty location log and no position', async () => {
  const repository = RepositoryProvider.locationRepository;
  repository.storeLocationLog();
  expect(repository.getLastLocation()).toBeUndefined();
  expect(await repository.getAllSavedLocations()).toEqual([]);
});

it('hands out fakes until reset', () => {
  const position = new Coordinate({ lat: 35, lon: 139 });
  const fake = {
    saveLastLocation() {},
    getLastLocation: () => position,
    storeLocationLog() {},
    getAllSavedLocations: async () => [],
    send: async () => {},
  };
  RepositoryProvider.override({ locationRepository: fake });
  expect(RepositoryProvider.locationRepository.getLastLocation()).toBe(position);
  RepositoryProvider.resetForTest();
  expect(RepositoryProvider.locationRepository.getLastLocation()).toBeUndefined();
});
