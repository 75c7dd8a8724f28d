import { ServerError } from './server_error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryParameters = Readonly<Record<string, string | number | boolean | undefined>>;

/** A JSON body: a map or a list, sent as JSON text. */
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];

/** A file field of a form body. */
export interface FormFile {
  readonly file: Blob;
  readonly fileName: string;
}

export type FormValue = string | number | boolean | FormFile | null | undefined;

/**
 * A form body, sent as multipart form data with the browser's own boundary. Fields go in map order:
 * flags as "true"/"false", numbers in decimal, texts unchanged; null and absent fields are left out.
 */
export class FormBody {
  constructor(readonly fields: Readonly<Record<string, FormValue>>) {}

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(this.fields)) {
      if (value === null || value === undefined) continue;
      if (typeof value === 'object') form.append(name, value.file, value.fileName);
      else form.append(name, String(value));
    }
    return form;
  }
}

export type RequestBody = JsonBody | FormBody;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the base URL, or a complete http(s) address. */
  readonly path: string;
  readonly query?: QueryParameters;
  readonly body?: RequestBody;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /** A GET that changes server state: never stored, never answered from the cache. */
  readonly noCache?: boolean;
  /** Sent even if the page is closed meanwhile (a small body only, as browsers allow). */
  readonly keepalive?: boolean;
  /** Leaves the request running past the connect time-out, and tells when it is over (see `exchange`). */
  readonly onOver?: () => void;
}

/** A response as received (or as answered from the cache), its body not yet decoded. */
export interface RawResponse {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Headers;
  readonly redirected: boolean;
  /** The address that answered, after redirects. */
  readonly realUri: string;
  readonly request: { readonly method: HttpMethod; readonly uri: string };
  readonly body: Blob;
}

const jsonContentType = 'application/json; charset=utf-8';

/** The request's address: its path under the base URL, or its own http(s) address, with its query. */
export function requestUrl(request: HttpRequest, baseUrl: string | undefined): URL {
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(request.path);
  if (!absolute && baseUrl === undefined) throw ServerError.serverAddress();
  let url: URL;
  try {
    url = new URL(absolute ? request.path : baseUrl + request.path);
  } catch {
    throw ServerError.http({ kind: 'connectionError' });
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw ServerError.http({ kind: 'connectionError' });
  for (const [name, value] of Object.entries(request.query ?? {})) {
    if (value !== undefined) url.searchParams.append(name, String(value));
  }
  return url;
}

/** The request as `fetch` takes it, with its headers apart so that the credentials can join them. */
export function requestInit(request: HttpRequest): { init: RequestInit; headers: Headers } {
  const headers = new Headers(request.headers);
  const init: RequestInit = { method: request.method, headers, cache: 'no-store', keepalive: request.keepalive };
  if (request.body instanceof FormBody) {
    init.body = request.body.toFormData();
  } else if (request.body !== undefined) {
    init.body = JSON.stringify(request.body);
    if (!headers.has('Content-Type')) headers.set('Content-Type', jsonContentType);
  }
  return { init, headers };
}
