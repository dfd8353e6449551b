import { registerRoutes } from '../app';

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:16px;color:#405669}h1{font-size:20px;color:#12ACAB}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

registerRoutes((app) => {
  app.get('/', (c) => c.html(page('Stand-in server API', '<p>Sample answers for the app in development.</p>')));
});
