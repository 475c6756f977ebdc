/*
 * Maps an HTTP method and path to a handler and its captured parameters. Routes are stored in the
 * order they are added and `match` returns the first that fits, so an earlier ":name" route can
 * hide a later literal one. Patterns and request paths go through the same `split`, so their
 * segments line up by index.
 */
import { Handler } from './http';

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

/** Method + path table; ":name" segments capture one URL-decoded path segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** Null when no route fits; throws URIError for a malformed escape in a segment. */
  match(method: string, path: string): RouteMatch | null {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      // Fresh for each route tried, so captures from a route that failed halfway never reach the
      // handler.
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = decodeURIComponent(parts[i]);
          return parts[i] !== '';
        }
        return segment === parts[i];
      });
      if (fits) return { handler: route.handler, params };
    }
    return null;
  }
}

/** "/offer/category/" and "/offer/category" are the same route. */
function split(path: string): string[] {
  // "/user/c-1/" gives ["user", "c-1"]; "/" gives an empty list.
  return path.replace(/\/+$/, '').split('/').slice(1);
}
