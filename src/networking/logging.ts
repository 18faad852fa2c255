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

/**
 * Prints a line in development builds. A line given as a function is only built there: a
 * release build never spends time on the text of a body, however large or deep the body is.
 * Building a line never throws out of here.
 */
export function debugPrint(line: string | (() => string)): void {
  if (!__DEV__) return;
  let text: string;
  try {
    text = typeof line === 'function' ? line() : line;
  } catch (error) {
    text = `(a log line could not be written: ${String(error)})`;
  }
  debugOutput.write(text);
}

const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'confirm_password',
  'old_password',
  'otp',
  'otp_session',
]);

/** Keys whose values never reach the log: the fixed ones and every "...token" (access_token, push_token, ...). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || /token$/i.test(key);
}

const MASK = '***';

/** How much of a body one log line shows; the rest is cut, and the line says so. */
export const LOG_BODY_LIMIT = 64 * 1024;
export const CUT_NOTE = ` … [cut at 64 KiB]`;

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

/** A text that takes pieces up to the limit; once offered more than that, it is cut. */
class BoundedText {
  private readonly parts: string[] = [];
  private length = 0;
  cut = false;

  add(piece: string): void {
    const room = LOG_BODY_LIMIT - this.length;
    if (piece.length > room) {
      this.cut = true;
      if (room <= 0) return;
      piece = piece.slice(0, room);
    }
    this.parts.push(piece);
    this.length += piece.length;
  }

  /** The text, ending in the note when it was cut. */
  toString(): string {
    return this.parts.join('') + (this.cut ? CUT_NOTE : '');
  }
}

type Frame =
  | { kind: 'list'; items: readonly unknown[]; next: number }
  | { kind: 'map'; entries: [string, unknown][]; next: number };

function scalarText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (isFormData(value)) return MULTIPART_LOG_TEXT;
  return String(value);
}

/**
 * The plain text form of a value: maps as `{key: value, ...}`, lists as `[a, b]`, secrets masked
 * at any depth. Walked with a stack of its own rather than by recursion, so no depth of body can
 * overflow the call stack, and it stops once the line holds the limit, so no size of body can
 * make a line that long.
 */
function plainText(value: unknown): string {
  const out = new BoundedText();
  const stack: Frame[] = [];

  const open = (item: unknown) => {
    if (Array.isArray(item)) {
      out.add('[');
      stack.push({ kind: 'list', items: item, next: 0 });
    } else if (isPlainObject(item)) {
      out.add('{');
      stack.push({ kind: 'map', entries: Object.entries(item), next: 0 });
    } else {
      out.add(scalarText(item));
    }
  };

  open(value);
  while (stack.length > 0 && !out.cut) {
    const frame = stack[stack.length - 1];
    const size = frame.kind === 'list' ? frame.items.length : frame.entries.length;
    if (frame.next >= size) {
      out.add(frame.kind === 'list' ? ']' : '}');
      stack.pop();
      continue;
    }
    const index = frame.next++;
    if (index > 0) out.add(', ');
    if (frame.kind === 'list') {
      open(frame.items[index]);
    } else {
      const [key, item] = frame.entries[index];
      out.add(`${key}: `);
      if (isSecretKey(key)) out.add(MASK);
      else open(item);
    }
  }
  return out.toString();
}

// A quoted key, a colon, and its value: a string (maybe cut off by the end of the text) or a bare
// word such as a number. A value that opens a map or list is left to the pairs inside it.
const RAW_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*(?:"|$)|[^,{}[\]"\s]*)/g;

/**
 * A text answer that is not valid JSON (cut off, or JSON with junk around it) still has its
 * secrets masked where they look like JSON pairs, after being cut to the limit.
 */
function rawText(text: string): string {
  const cut = text.length > LOG_BODY_LIMIT;
  const shown = cut ? text.slice(0, LOG_BODY_LIMIT) : text;
  const masked = shown.replace(RAW_PAIR, (pair, key: string, colon: string) =>
    isSecretKey(key) ? `"${key}"${colon}${MASK}` : pair,
  );
  return cut ? masked + CUT_NOTE : masked;
}

/**
 * A body as the log writes it. A text body that is JSON after all (a back end that labels JSON as
 * text or HTML) is still written masked, so a token can never slip through under a wrong type.
 */
export function bodyText(body: unknown): string {
  if (typeof body === 'string') {
    const decoded = parseJsonContainer(body);
    return decoded === undefined ? rawText(body) : plainText(decoded);
  }
  return plainText(body);
}

function parseJsonContainer(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Malformed, or too deep for this engine's parser: written as raw text.
    return undefined;
  }
}

/** The three diagnostic lines of an answer the client will not read. */
export function printAnswerDiagnostics(headline: string, status: number, body: unknown): void {
  debugPrint(headline);
  debugPrint(`STATUS: ${status}`);
  debugPrint(() => `DATA: ${bodyText(body)}`);
}

/** The request log: one line per request, accepted answer and failed transfer. Headers are never logged. */
export const Logging = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugPrint(
      () => `REQUEST[${(config.method ?? 'get').toUpperCase()}] => PATH: ${config.logPath} : ${bodyText(config.data)}`,
    );
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    debugPrint(() => `RESPONSE[${response.status}] => PATH: ${response.config.logPath} : ${bodyText(response.data)} `);
    return response;
  },

  onError(error: AxiosError): Promise<never> {
    debugPrint(() => `ERROR[${error.response?.status ?? null}] => PATH: ${error.config?.logPath}`);
    return Promise.reject(error);
  },
};
