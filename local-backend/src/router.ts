import type { Envelope } from './envelope';
import type { RequestBody } from './request_body';
import type { Account, TenantState } from './state';
import type { PreparedSheets } from './prepared_sheets';
import type { SheetPool } from './xlsx';

export type Method = 'GET' | 'POST';

export interface Context {
  state: TenantState;
  /** Body fields, with the query string's entries for calls that send their map as a query. */
  fields: Record<string, string>;
  body: RequestBody;
  params: Record<string, string>;
  /** The request's tenant, as chosen by its header. */
  tenant: string;
  /** Reads uploaded spreadsheets and writes prepared ones off the event loop. */
  sheets: SheetPool;
  preparedSheets: PreparedSheets;
  /**
   * The refusal of storing about `bytes` more of the tenant's records (as the store meter
   * estimates them), or undefined while they fit. A route that stores is checked for what its
   * request carries before it runs; one that stores more than that (the rows of a sheet) asks here.
   */
  room(bytes: number): Envelope | undefined;
}

export interface SignedInContext extends Context {
  user: Account;
}

export interface Route {
  method: Method;
  path: string;
  /** Account calls made before a sign-in exists carry no token. */
  authorised: boolean;
  /** The two sample-catalogue listings answer without a notification count. */
  notificationCount: boolean;
  /** Whether the route adds to the tenant's records, and so needs room for what its request carries. */
  stores: boolean;
  /** Whether the route takes files: only these may be sent a multipart body of upload size. */
  uploads: boolean;
  handle: (ctx: SignedInContext) => Envelope | Promise<Envelope>;
}

interface RouteOptions {
  notificationCount?: boolean;
  stores?: boolean;
  uploads?: boolean;
}

const flags = (options: RouteOptions) => ({
  notificationCount: options.notificationCount ?? true,
  stores: options.stores ?? false,
  uploads: options.uploads ?? false,
});

export function open(
  method: Method,
  path: string,
  handle: (ctx: Context) => Envelope | Promise<Envelope>,
  options: RouteOptions = {},
): Route {
  return { method, path, authorised: false, ...flags(options), handle };
}

export function signedIn(
  method: Method,
  path: string,
  handle: (ctx: SignedInContext) => Envelope | Promise<Envelope>,
  options: RouteOptions = {},
): Route {
  return { method, path, authorised: true, ...flags(options), handle };
}

export interface Match {
  route: Route;
  params: Record<string, string>;
}

/** Paths are matched segment by segment; a segment ":name" captures one path segment. */
export class Router {
  private readonly routes: { route: Route; segments: string[] }[] = [];

  add(...routes: Route[]): this {
    for (const route of routes) {
      const clash = this.routes.find(
        (r) => r.route.method === route.method && r.route.path === route.path,
      );
      if (clash) throw new Error(`Route registered twice: ${route.method} ${route.path}`);
      this.routes.push({ route, segments: route.path.split('/') });
    }
    return this;
  }

  list(): readonly Route[] {
    return this.routes.map((r) => r.route);
  }

  match(method: string, path: string): Match | undefined {
    const parts = path.split('/');
    for (const { route, segments } of this.routes) {
      if (route.method !== method || segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const fits = segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          if (parts[i] === '') return false;
          params[segment.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return segment === parts[i];
      });
      if (fits) return { route, params };
    }
    return undefined;
  }

  /** Whether some route answers this path with another method (405 rather than 404). */
  knowsPath(path: string): boolean {
    return this.routes.some((r) => this.match(r.route.method, path)?.route === r.route);
  }
}
