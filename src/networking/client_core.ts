import { type AxiosError, type AxiosInstance, type AxiosResponse, create, isAxiosError } from 'axios';

import { appConfig } from '../utils/config';
import { readAccessToken } from '../utils/stored_state';
import { debugPrint, Logging, printAnswerDiagnostics } from './logging';
import {
  jsonBody,
  multipartBody,
  queryString,
  type RequestMap,
  requestUrl,
} from './request_body';

export type JsonObject = Record<string, unknown>;

/** Reads a decoded answer object into its root record; readers never fail. */
export type Reader<R> = (json: JsonObject) => R;

type BodyForm = 'json' | 'multipart' | 'query' | 'none';

/** What each kind of call takes from its caller. */
interface ArgumentLists {
  map: [map: RequestMap];
  none: [];
  id: [id: string | number];
  mapAndNumber: [map: RequestMap, number: number];
}

type ArgumentKind = keyof ArgumentLists;

export interface Call<A extends ArgumentKind, R> {
  readonly args: A;
  readonly verb: 'GET' | 'POST';
  readonly body: BodyForm;
  /** A fixed path, or one chosen from the caller's map. An id or number is appended to it. */
  readonly path: string | ((map: RequestMap) => string);
  readonly authorised: boolean;
  readonly read: Reader<R>;
}

function call<A extends ArgumentKind>(args: A, verb: Call<A, unknown>['verb'], body: BodyForm) {
  return <R>(path: Call<A, R>['path'], read: Reader<R>): Call<A, R> => ({
    args,
    verb,
    body,
    path,
    authorised: true,
    read,
  });
}

export const postJson = call('map', 'POST', 'json');
export const postMultipart = call('map', 'POST', 'multipart');
/** Multipart to the path followed by the record's number. */
export const postMultipartToNumber = call('mapAndNumber', 'POST', 'multipart');
export const getPlain = call('none', 'GET', 'none');
/** GET of the path followed by the record's id. */
export const getById = call('id', 'GET', 'none');
export const getWithQuery = call('map', 'GET', 'query');

/** The calls made before a sign-in exists: they never carry the token, even when one is stored. */
export function withoutToken<A extends ArgumentKind, R>(entry: Call<A, R>): Call<A, R> {
  return { ...entry, authorised: false };
}

/** A path chosen by the map's "module": the pharmacy one for "pharmacy", else the product one. */
export function byModule(pharmacyPath: string, productPath: string): (map: RequestMap) => string {
  return (map) => (map.module === 'pharmacy' ? pharmacyPath : productPath);
}

const JSON_TYPE = /^(application\/json|text\/json|[^;\s]+\+json)$/;

/** Decodes a text answer as JSON only when its content type says so; anything else stays text. */
function decodeAnswer(response: AxiosResponse): AxiosResponse {
  const mediaType = String(response.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (typeof response.data === 'string' && response.data !== '' && JSON_TYPE.test(mediaType)) {
    try {
      response.data = JSON.parse(response.data);
    } catch {
      // A malformed JSON answer stays text; the method then reports it as unreadable.
    }
  }
  return response;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How long a call may go without its answer before it ends as a transfer failure. Without a
 * limit a back end that takes the connection and never answers would keep the vendor under the
 * progress dialog, which cannot be closed, until the app is killed. Uploads carry files over
 * mobile networks, so they get much longer.
 */
export const clientTimeouts = {
  callMs: 60 * 1000,
  uploadMs: 10 * 60 * 1000,
};

/** The typed method each call of a table becomes. */
export type ClientMethods<T> = {
  [K in keyof T]: T[K] extends Call<infer A, infer R> ? (...args: ArgumentLists[A]) => Promise<R | undefined> : never;
};

/** A client class with a method per call of table T, keeping the statics of `ClientCore`. */
export type ClientClass<T> = Omit<typeof ClientCore, 'prototype'> & (new () => ClientCore & ClientMethods<T>);

/** One HTTP client per request: nothing (cookies, connections, state) outlives the call. */
export class ClientCore {
  private readonly http: AxiosInstance;

  constructor() {
    this.http = create({
      headers: { Accept: 'application/json' },
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    this.http.interceptors.request.use(Logging.onRequest);
    this.http.interceptors.response.use(decodeAnswer, (error: AxiosError) => {
      if (error.response) decodeAnswer(error.response);
      return Promise.reject(error);
    });
    this.http.interceptors.response.use(Logging.onResponse, Logging.onError);
  }

  /** Prints the diagnostics of a transfer failure: no answer at all, or an answer outside 200-299. */
  static logError(failure: AxiosError): void {
    if (failure.response) {
      printAnswerDiagnostics(
        'The back end answered with an error!',
        failure.response.status,
        failure.response.data,
      );
    } else {
      debugPrint('Error sending request!');
      debugPrint(failure.message);
    }
  }

  /** A client class with one named prototype method per call of the table. */
  static withCalls<T extends Record<string, Call<ArgumentKind, unknown>>>(
    table: T,
  ): ClientClass<T> {
    class Client extends this {}
    for (const [name, entry] of Object.entries(table)) {
      Object.defineProperty(Client.prototype, name, {
        value(this: ClientCore, ...args: ArgumentLists[ArgumentKind]) {
          return this.perform(entry, args);
        },
        writable: true,
        configurable: true,
      });
    }
    return Client as unknown as ClientClass<T>;
  }

  /** Runs one call of the table; undefined when the transfer failed or the answer is unreadable. */
  private async perform<A extends ArgumentKind, R>(
    entry: Call<A, R>,
    args: ArgumentLists[A],
  ): Promise<R | undefined> {
    const map: RequestMap = entry.args === 'map' || entry.args === 'mapAndNumber' ? (args[0] as RequestMap) : {};
    const suffix = entry.args === 'id' ? args[0] : entry.args === 'mapAndNumber' ? args[1] : undefined;
    const path =
      (typeof entry.path === 'function' ? entry.path(map) : entry.path) + (suffix === undefined ? '' : String(suffix));

    const headers: Record<string, string> = {};
    if (entry.authorised) {
      const token = await readAccessToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    let data: unknown;
    if (entry.body === 'json') {
      data = jsonBody(map);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    } else if (entry.body === 'multipart') {
      data = await multipartBody(map);
    }

    let response: AxiosResponse;
    try {
      response = await this.http.request({
        method: entry.verb,
        url: requestUrl(appConfig.apiBaseUrl, path, entry.body === 'query' ? queryString(map) : undefined),
        data,
        headers,
        timeout: entry.body === 'multipart' ? clientTimeouts.uploadMs : clientTimeouts.callMs,
        logPath: path,
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      ClientCore.logError(error);
      return undefined;
    }
    if (!isJsonObject(response.data)) {
      printAnswerDiagnostics('The back end answered with no JSON object!', response.status, response.data);
      return undefined;
    }
    try {
      return entry.read(response.data);
    } catch (error) {
      // Readers are lenient by design; should one still trip over an answer, the caller gets
      // the same "nothing" as for any unusable answer rather than an exception.
      printAnswerDiagnostics(`The back end's answer could not be read! ${String(error)}`, response.status, response.data);
      return undefined;
    }
  }
}

