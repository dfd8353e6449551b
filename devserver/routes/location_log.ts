/*
 * Receives the app's location uploads, checks them and shows the results to developers and tests.
 * The POST handler adds the missing headers, the parsed body and its problems, or a parse error,
 * to the request's log entry; the GET route then picks those fields out of the recorded requests.
 * A faulty upload is still answered with an empty object, so faults show only in the log.
 */
import { registerRoutes } from '../app';
import { type Printed, PrintedFormError, parsePrinted } from '../lib/printed_map';
import { API_BASE, COMMON_HEADERS, POSITION_HEADERS } from '../state';

const USER_KEYS = ['uuid', 'lang', 'version', 'os', 'model', 'platform'];
const LOG_KEYS = ['time', 'lon', 'lat', 'accuracy', 'altitude', 'speed', 'heading'];
const LOCAL_MS_RE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * null and arrays are of type 'object' too, so both are ruled out explicitly.
 */
function isMap(v: Printed | undefined): v is Record<string, Printed> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What an upload holds that the service would not accept. */
export function uploadProblems(body: Printed): string[] {
  const problems: string[] = [];
  // Without a map there is nothing further to look at; later faults are collected, not returned
  // one at a time.
  if (!isMap(body)) return ['the body is not a map'];
  const keysOf = (m: Record<string, Printed>) => Object.keys(m).join(', ');
  if (!isMap(body.user)) problems.push('no "user" map');
  else if (keysOf(body.user) !== USER_KEYS.join(', ')) problems.push(`"user" keys are ${keysOf(body.user)}`);
  if (!Array.isArray(body.logs)) problems.push('no "logs" list');
  else {
    body.logs.forEach((log, n) => {
      if (!isMap(log)) {
        problems.push(`log ${n} is not a map`);
        // Leaves only this entry; the remaining logs are still checked.
        return;
      }
      if (keysOf(log) !== LOG_KEYS.join(', ')) problems.push(`log ${n} keys are ${keysOf(log)}`);
      if (typeof log.time !== 'string' || !LOCAL_MS_RE.test(log.time)) problems.push(`log ${n} "time" is ${log.time}`);
      for (const k of ['lat', 'lon']) {
        // Parsed numbers are strings, hence the pattern: '503220193' passes, '35.63' does not.
        if (typeof log[k] !== 'string' || !/^-?\d+$/.test(log[k] as string)) {
          problems.push(`log ${n} "${k}" is not whole milliseconds of arc`);
        }
      }
    });
  }
  return problems;
}

registerRoutes((app) => {
  // The body is the printed form of a map, not JSON, although the request says application/json.
  app.post(`${API_BASE}/log/location/register`, (c) => {
    const entry = c.get('logEntry');
    // Tests for presence only, so an empty header is not missing.
    entry.missingHeaders = [...COMMON_HEADERS, ...POSITION_HEADERS].filter((h) => !c.req.raw.headers.has(h));
    try {
      const parsed = parsePrinted(entry.body);
      // Stored before the check: a body that parses is kept whatever problems it has.
      entry.parsedBody = parsed;
      entry.problems = uploadProblems(parsed);
    } catch (e) {
      // Only a badly printed body is an expected failure; other errors are passed on.
      if (!(e instanceof PrintedFormError)) throw e;
      entry.parseError = e.message;
    }
    return c.json({});
  });

  app.get('/__dev/location-logs', (c) => {
    const uploads = c
      .get('state')
      .requests.filter((r) => r.method === 'POST' && r.apiPath === '/log/location/register')
      .map(({ time, body, parsedBody, parseError, problems, missingHeaders }) => ({
        time,
        body,
        parsedBody,
        parseError,
        problems,
        missingHeaders,
      }));
    return c.json(uploads);
  });
});
