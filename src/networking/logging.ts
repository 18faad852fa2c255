import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The call's path as the client method formed it: what the log shows, without base URL or query. */
    logPath?: string;
  }
}

/**
 * Where the request log and the client's diagnostics go. Tests replace `write` to capture the
 * lines; nothing reaches it in a release build, so no body ever leaves a production device's log.
 */
export const debugOutput = {
  write(line: string): void {
    console.log(line);
  },
};

export function debugPrint(line: string): void {
  if (__DEV__) debugOutput.write(line);
}

const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'confirm_password',
  'old_password',
  'token',
  'otp',
  'otp_session',
  'id_token',
]);

const MASK = '***';

/** How a multipart body shows in the log: its kind, never its fields (they may hold documents). */
export const MULTIPART_LOG_TEXT = 'FormData';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The plain text form of a value: maps as `{key: value, ...}`, lists as `[a, b]`, secrets masked at any depth. */
function plainText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isPlainObject(value)) {
    const pairs = Object.entries(value).map(
      ([key, item]) => `${key}: ${SECRET_KEYS.has(key) ? MASK : plainText(item)}`,
    );
    return `{${pairs.join(', ')}}`;
  }
  if (isFormData(value)) return MULTIPART_LOG_TEXT;
  return String(value);
}

/**
 * A body as the log writes it. A text body that is JSON after all (a back end that labels JSON as
 * text or HTML) is still written masked, so a token can never slip through under a wrong type.
 */
export function bodyText(body: unknown): string {
  if (typeof body === 'string') {
    const decoded = parseJsonContainer(body);
    if (decoded !== undefined) return plainText(decoded);
  }
  return plainText(body);
}

function parseJsonContainer(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The three diagnostic lines of an answer the client will not read. */
export function printAnswerDiagnostics(headline: string, status: number, body: unknown): void {
  debugPrint(headline);
  debugPrint(`STATUS: ${status}`);
  debugPrint(`DATA: ${bodyText(body)}`);
}

/** The request log: one line per request, accepted answer and failed transfer. Headers are never logged. */
export const Logging = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugPrint(
      `REQUEST[${(config.method ?? 'get').toUpperCase()}] => PATH: ${config.logPath} : ${bodyText(config.data)}`,
    );
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    debugPrint(
      `RESPONSE[${response.status}] => PATH: ${response.config.logPath} : ${bodyText(response.data)} `,
    );
    return response;
  },

  onError(error: AxiosError): Promise<never> {
    debugPrint(`ERROR[${error.response?.status ?? null}] => PATH: ${error.config?.logPath}`);
    return Promise.reject(error);
  },
};
