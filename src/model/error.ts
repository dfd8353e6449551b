import { asJsonMap, type JsonMap, readString } from './json_reader';

/** How the app reacts to a server error code. */
export enum ContentsErrorType {
  forceUpdate = 'forceUpdate',
  serviceEnd = 'serviceEnd',
  otherError = 'otherError',
}

/** Exact text comparison: "e998" or "E998 " are ordinary errors. */
export function contentsErrorTypeOf(code: string | undefined): ContentsErrorType {
  if (code === 'E998') return ContentsErrorType.forceUpdate;
  if (code === 'ET999') return ContentsErrorType.serviceEnd;
  return ContentsErrorType.otherError;
}

/** The server's error object. `message` is shown to the user as plain text; `cause` is only carried. */
export class ContentsErrorValue {
  readonly code: string | undefined;
  readonly message: string | undefined;
  readonly cause: string | undefined;

  constructor({ code, message, cause }: { code?: string; message?: string; cause?: string } = {}) {
    this.code = code;
    this.message = message;
    this.cause = cause;
  }

  static fromJson(map: JsonMap): ContentsErrorValue {
    return new ContentsErrorValue({
      code: readString(map, 'code'),
      message: readString(map, 'message'),
      cause: readString(map, 'cause'),
    });
  }

  toJson(): { code: string | null; message: string | null; cause: string | null } {
    return { code: this.code ?? null, message: this.message ?? null, cause: this.cause ?? null };
  }

  get type(): ContentsErrorType {
    return contentsErrorTypeOf(this.code);
  }
}

/** The error envelope: `{"error": {...}}`; every other key of an answer is ignored here. */
export class ContentsErrorResponse {
  readonly error: ContentsErrorValue | undefined;

  constructor(error?: ContentsErrorValue) {
    this.error = error;
  }

  static fromJson(map: JsonMap): ContentsErrorResponse {
    const raw = map.error;
    if (raw === undefined || raw === null) return new ContentsErrorResponse();
    return new ContentsErrorResponse(ContentsErrorValue.fromJson(asJsonMap(raw, 'error')));
  }

  toJson(): { error: ReturnType<ContentsErrorValue['toJson']> | null } {
    return { error: this.error ? this.error.toJson() : null };
  }
}

/** A server error, thrown by the response interceptor for an answer that holds an "error" object. */
export class ContentsError extends Error {
  readonly errorValue: ContentsErrorValue;
  override readonly cause: string | undefined;

  constructor(errorValue: ContentsErrorValue) {
    super(errorValue.message ?? '');
    this.name = 'ContentsError';
    this.errorValue = errorValue;
    this.cause = errorValue.cause;
  }

  get code(): string | undefined {
    return this.errorValue.code;
  }

  get type(): ContentsErrorType {
    return this.errorValue.type;
  }
}

/** A keyword search that found no spot. */
export class NoSearchResultError extends Error {
  constructor() {
    super('No search result');
    this.name = 'NoSearchResultError';
  }
}

/** What is kept of an HTTP answer on a failed request (no request config, so no request headers). */
export interface HttpClientResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/**
 * The HTTP client's error: every failed request rejects with it. `error` is what went wrong (a
 * `ContentsError` for an error envelope, a decode error, a transport error). Its message names only the
 * method, the URL path and the status, never the query or the request headers (device id, position).
 */
export class HttpClientError extends Error {
  readonly error: unknown;
  readonly status: number | undefined;
  readonly response: HttpClientResponse | undefined;
  readonly method: string;
  readonly path: string;

  constructor({
    error,
    method,
    path,
    status,
    response,
  }: {
    error: unknown;
    method: string;
    path: string;
    status?: number;
    response?: HttpClientResponse;
  }) {
    const what = error instanceof ContentsError ? `server error ${error.code ?? '(no code)'}` : errorText(error);
    super(`${method} ${path} failed${status !== undefined ? ` (${status})` : ''}: ${what}`);
    this.name = 'HttpClientError';
    this.error = error;
    this.method = method;
    this.path = path;
    this.status = status;
    this.response = response;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The server error inside `e`, bare or carried by the HTTP client's error. */
export function contentsErrorOf(e: unknown): ContentsError | undefined {
  if (e instanceof ContentsError) return e;
  if (e instanceof HttpClientError && e.error instanceof ContentsError) return e.error;
  return undefined;
}

/** True for a server error, bare or carried by the HTTP client's error. */
export function isContentsError(e: unknown): boolean {
  return contentsErrorOf(e) !== undefined;
}
