// A small W3C WebDriver client over fetch: the few commands the WebKit smoke run needs.

const elementKey = 'element-6066-11e4-a52e-4f735466cecf';

/**
 * The key is the W3C web element identifier, so a reference returned by execute can go back
 * unchanged as a script argument or to click.
 */
export interface ElementRef {
  [elementKey]: string;
}

export class WebDriverError extends Error {}

/**
 * Resolves to the contents of the reply's `value` envelope; a reply of {"value": null} gives null.
 */
async function call<T>(url: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<T> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { value: T & { error?: string; message?: string } };
  // The truthiness test must precede `in`: typeof null is 'object', and `in` throws on null.
  if (!res.ok || (answer.value && typeof answer.value === 'object' && 'error' in answer.value)) {
    throw new WebDriverError(`${method} ${url}: ${answer.value?.error} ${answer.value?.message ?? ''}`.trim());
  }
  return answer.value;
}

export class Session {
  /**
   * `base` already ends in the session id, so command paths start with a slash.
   */
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<Session> {
    // Under alwaysMatch the driver must meet every capability or refuse the session, which makes
    // start reject.
    const value = await call<{ sessionId: string }>(`${driverUrl}/session`, 'POST', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new Session(`${driverUrl}/session/${value.sessionId}`, value.sessionId);
  }

  private send<T>(path: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<T> {
    return call<T>(`${this.base}${path}`, method, body);
  }

  navigate(url: string): Promise<unknown> {
    return this.send('/url', 'POST', { url });
  }

  setWindowRect(width: number, height: number): Promise<unknown> {
    return this.send('/window/rect', 'POST', { width, height });
  }

  /** Runs a function body in the page; elements it returns come back as references. */
  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.send<T>('/execute/sync', 'POST', { script, args });
  }

  /**
   * The empty object matters: with undefined, call would send neither a JSON body nor a content
   * type.
   */
  click(element: ElementRef): Promise<unknown> {
    return this.send(`/element/${element[elementKey]}/click`, 'POST', {});
  }

  /** The page as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.send<string>('/screenshot', 'GET'), 'base64');
  }

  /**
   * The empty path addresses the session itself, so DELETE ends it and later commands on this
   * object fail.
   */
  quit(): Promise<unknown> {
    return this.send('', 'DELETE');
  }
}
