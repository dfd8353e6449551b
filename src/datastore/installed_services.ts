import type { Services } from './services';

// The services in force. Lower pieces (the header, the URLs, the HTTP client, the API classes) take what they need
// as arguments; only their no-argument defaults read this holder, which knows the services by their type alone.

let installed: Services | undefined;
let makeProduction: (() => Services) | undefined;

/** The installed services; without any, the production set, made on the first read and kept. */
export function installedServices(): Services {
  if (installed) return installed;
  if (!makeProduction) throw new Error('No services are wired: import datastore/repository_provider or install a set');
  installed = makeProduction();
  return installed;
}

/** Installs a set (tests install one built with fakes); `undefined` goes back to a fresh production set. */
export function installServices(services: Services | undefined): void {
  installed = services;
}

/** Called once, by `RepositoryProvider`'s module, with the production wiring. */
export function setProductionServices(make: () => Services): void {
  makeProduction = make;
}
