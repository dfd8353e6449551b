import type {
  AxiosInstance,
  AxiosResponse,
  AxiosResponseHeaders,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { environment } from '../../environment';
import { HttpClientError, type HttpClientResponse } from '../../model/error';
import { loadOnce } from '../../util/load_once';
import { type UrlPolicySources, urlPolicyOf } from '../../util/url_policy';
import type { HeaderMap } from './header';
import { CommonInterceptor } from './interceptor';
import { type QueryParameters, QuerySerializer } from './query_serializer';

/**
 * The request URL: a path beginning with "http:" or "https:" is used whole; any other is appended to the base
 * as text, and "//" in the path part after the scheme collapses to "/" (the query is data and stays as it
 * is). Parameters follow after "?", or after "&" when the URL already has a query.
 */
export function buildRequestUrl(
  baseUrl: string | undefined,
  path: string | undefined,
  params?: QueryParameters | URLSearchParams,
): string {
  let url = path ?? '';
  if (!/^https?:/i.test(url)) {
    url = collapseSlashes(`${baseUrl ?? ''}${url}`);
  }
  const query = QuerySerializer.serialize(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function collapseSlashes(url: string): string {
  const scheme = url.indexOf(':/');
  if (scheme < 0) return url;
  const head = url.slice(0, scheme + 2);
  const rest = url.slice(scheme + 2);
  const end = rest.search(/[?#]/);
  const pathPart = end < 0 ? rest : rest.slice(0, end);
  const tail = end < 0 ? '' : rest.slice(end);
  return `${head}${pathPart.replace(/\/{2,}/g, '/')}${tail}`;
}

/**
 * Every request carries the common headers, so it goes out only to an https address on one of our own hosts
 * (server-handed URLs included); the development flavor may also reach its stand-in on this machine over http.
 * Answers the address as checked (parsed), which is what is sent.
 */
export function assertAllowedUrl(url: string, policy: UrlPolicySources): string {
  return urlPolicyOf(policy).requireOwn(url);
}

/**
 * The HTTP library, in a chunk of its own: the first screens draw without it, and the home page starts
 * loading it ahead of its first request (`preloadHttpClient`).
 */
const loadAxios = loadOnce(() => import('axios').then((m) => m.default));

/** Starts loading the HTTP library ahead of a first request; a failure is left to that request. */
export function preloadHttpClient(): void {
  loadAxios().catch(() => undefined);
}

function isSuccess(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function isJsonContentType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return value.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * JSON only when the content type says so; any other body stays text, an empty body the empty text. A body
 * that fails to parse fails a successful answer; on a failed status it is kept as text (the status decides).
 */
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '') return data ?? '';
  if (!isJsonContentType(headers?.get?.('content-type'))) return data;
  try {
    return JSON.parse(data);
  } catch (e) {
    if (status !== undefined && !isSuccess(status)) return data;
    throw new HttpClientError({
      error: e,
      method: (this?.method ?? 'get').toUpperCase(),
      path: pathOf(this),
      status,
      response: { status: status ?? 0, statusText: '', headers: plainHeaders(headers), data },
    });
  }
}

/** The URL path of a request, without origin, query or fragment. */
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

function plainHeaders(headers: object | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const source = headers && 'toJSON' in headers && typeof headers.toJSON === 'function' ? headers.toJSON() : headers;
  for (const [k, v] of Object.entries(source ?? {})) {
    if (v !== undefined && v !== null && v !== false)
      out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/** The answer's status, headers and body; never the request config. */
function keptResponse(response: AxiosResponse | undefined): HttpClientResponse | undefined {
  if (!response) return undefined;
  return {
    status: response.status,
    statusText: response.statusText,
    headers: plainHeaders(response.headers),
    data: response.data,
  };
}

/**
 * Wraps a failure in the client's own error. A transport error becomes a plain Error with axios's message
 * and code: the AxiosError itself would carry the request config with its headers (device id, position).
 */
function toHttpClientError(
  axios: AxiosStatic,
  e: unknown,
  config: InternalAxiosRequestConfig | undefined,
  response: AxiosResponse | undefined,
): HttpClientError {
  if (e instanceof HttpClientError) return e;
  const method = (config?.method ?? 'get').toUpperCase();
  const path = pathOf(config);
  if (e instanceof axios.AxiosError) {
    const inner = new Error(e.message);
    inner.name = e.code ?? 'AxiosError';
    const res = e.response ?? response;
    return new HttpClientError({ error: inner, method, path, status: res?.status, response: keptResponse(res) });
  }
  return new HttpClientError({ error: e, method, path, status: response?.status, response: keptResponse(response) });
}

/** Builds the whole URL ourselves so axios's own joining and encoding never apply. */
function prepareRequest(
  axios: AxiosStatic,
  config: InternalAxiosRequestConfig,
  policy: UrlPolicySources,
): InternalAxiosRequestConfig {
  try {
    const url = buildRequestUrl(
      config.baseURL,
      config.url,
      config.params as QueryParameters | URLSearchParams | undefined,
    );
    config.url = url;
    config.baseURL = undefined;
    config.params = undefined;
    config.url = assertAllowedUrl(url, policy);
    if (config.data !== undefined && config.data !== null && !config.headers.getContentType()) {
      config.headers.setContentType('application/json; charset=utf-8');
    }
    return config;
  } catch (e) {
    throw toHttpClientError(axios, e, config, undefined);
  }
}

/** Makes the HTTP client of one request; `baseUrl` as given, else the current environment's API base. */
export type ClientMaker = (options?: { baseUrl?: string }) => Promise<AxiosInstance>;

/** What every client is set up with. */
export interface ClientSources extends UrlPolicySources {
  /** The current environment's API base. */
  readonly baseUrl: () => Promise<string>;
  /** The common request headers; each client takes a copy. */
  readonly header: () => Promise<HeaderMap>;
}

export class ClientFactory {
  constructor(private readonly sources: ClientSources) {}

  /**
   * A fresh client for one request: the base is `baseUrl` as given (the server-environment preference is then
   * not read) or the current environment's API base; a copy of the common headers; the error-envelope check.
   * Every failed request rejects with `HttpClientError`. No time-outs, no retries.
   */
  async createClient(options: { baseUrl?: string } = {}): Promise<AxiosInstance> {
    const axios = await loadAxios();
    const baseUrl = options.baseUrl ?? (await this.sources.baseUrl());
    const header = { ...(await this.sources.header()) };
    const client = axios.create({
      baseURL: baseUrl,
      // No agent header of the library's own: the platform's stays, and no header is added to the preflight.
      headers: { ...header, 'User-Agent': false },
      timeout: 0,
      // The headers carry the device id and position, so a request never follows a redirect: a redirect answer
      // fails it like a lost connection. Only fetch can refuse one in a browser or web view (XMLHttpRequest
      // follows redirects unasked); the phones' web views send it themselves, the native HTTP plugin is off.
      adapter: 'fetch',
      fetchOptions: { redirect: 'error' },
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: isSuccess,
    });
    client.interceptors.request.use((config) => prepareRequest(axios, config, this.sources));
    const interceptor = new CommonInterceptor();
    client.interceptors.response.use(
      (response) => {
        try {
          return interceptor.onResponse(response);
        } catch (e) {
          throw toHttpClientError(axios, e, response.config, response);
        }
      },
      (e: unknown) => {
        const config = e instanceof axios.AxiosError ? e.config : undefined;
        return Promise.reject(toHttpClientError(axios, e, config, undefined));
      },
    );
    return client;
  }
}

export class ClientHelper {
  private constructor() {}

  /** A fresh client for one request from the factory of the services in force (see `ClientFactory.createClient`). */
  static createDefaultClient(options: { baseUrl?: string } = {}): Promise<AxiosInstance> {
    return environment().services.clientFactory.createClient(options);
  }
}
