// Loaded before the app in the WebKit smoke run only. Keeps every script error of the session (across reloads) in
// sessionStorage, and stands in for the device's position: the automated browser has no location service.
(() => {
  window.__smokeKeeper = true;
  const key = '__smokeErrors';
  const keep = (message) => {
    const list = JSON.parse(sessionStorage.getItem(key) || '[]');
    list.push(String(message));
    sessionStorage.setItem(key, JSON.stringify(list));
  };
  addEventListener('error', (e) => {
    if (e instanceof ErrorEvent) keep(e.error?.stack ? `${e.error}\n${e.error.stack}` : e.message);
  });
  addEventListener('unhandledrejection', (e) =>
    keep(`unhandled rejection: ${e.reason}${e.reason?.stack ? `\n${e.reason.stack}` : ''}`),
  );
  const consoleError = console.error;
  console.error = (...args) => {
    keep(`console.error: ${args.map(String).join(' ')}`);
    consoleError.apply(console, args);
  };

  const position = () => ({
    coords: {
      latitude: 35.6298,
      longitude: 139.7766,
      accuracy: 10,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
  let watches = 0;
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok) => setTimeout(() => ok(position()), 0),
      watchPosition: (ok) => {
        setTimeout(() => ok(position()), 0);
        watches += 1;
        return watches;
      },
      clearWatch: () => undefined,
    },
  });
  const query = navigator.permissions?.query?.bind(navigator.permissions);
  if (query) {
    navigator.permissions.query = (descriptor) =>
      descriptor?.name === 'geolocation'
        ? Promise.resolve({ state: 'granted', onchange: null, addEventListener() {}, removeEventListener() {} })
        : query(descriptor);
  }
})();
