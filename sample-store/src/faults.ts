// Test-mode faults: fail or delay the requests that match, a number of times.
import { HttpFailure, isRecord } from './http';

export interface Fault {
  method: string | null;
  matches: (pathWithQuery: string) => boolean;
  /** Absent: only delay. 0: drop the connection without an answer. */
  status?: number;
  /** Absent: the failure carries no body. */
  body?: unknown;
  timesLeft: number;
  delayMs: number;
  /** Held this long without an answer, then the connection is dropped. */
  hangMs: number;
  /** The request is done (an order is stored), then the answer is cut off after its first bytes. */
  lost: boolean;
}

/** Wrapped in slashes and holding a pattern character: a regular expression, else a prefix. */
const PATTERN = /^\/(.*[\\^$*+?()[\]{}|].*)\/([a-z]*)$/;

function pathMatcher(path: string): (pathWithQuery: string) => boolean {
  const pattern = PATTERN.exec(path);
  if (pattern) {
    const regex = new RegExp(pattern[1], pattern[2]);
    return (candidate) => regex.test(candidate);
  }
  return (candidate) => candidate.startsWith(path);
}

function optionalWhole(spec: Record<string, unknown>, key: string, min: number): number | undefined {
  const value = spec[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw new HttpFailure(400, `${key} must be a whole number >= ${min}`);
  }
  return value;
}

export class FaultList {
  private faults: Fault[] = [];

  /** POST "/__test/fault" {method?, path, status?, body?, times?, delayMs?, hangMs?, lost?}. */
  add(spec: unknown): void {
    if (!isRecord(spec) || typeof spec['path'] !== 'string' || !spec['path'].startsWith('/')) {
      throw new HttpFailure(400, 'path (a prefix such as /api/settings, or /pattern/) is required');
    }
    const status = optionalWhole(spec, 'status', 0);
    const delayMs = optionalWhole(spec, 'delayMs', 0) ?? 0;
    const hangMs = optionalWhole(spec, 'hangMs', 1) ?? 0;
    if (spec['lost'] !== undefined && typeof spec['lost'] !== 'boolean') throw new HttpFailure(400, 'lost must be true or false');
    const lost = spec['lost'] === true;
    if ([status !== undefined, hangMs > 0, lost].filter(Boolean).length > 1) {
      throw new HttpFailure(400, 'status, hangMs and lost exclude each other');
    }
    if (status === undefined && delayMs === 0 && hangMs === 0 && !lost) {
      throw new HttpFailure(400, 'status, delayMs, hangMs or lost is required');
    }
    if (status !== undefined && status !== 0 && (status < 100 || status > 599)) {
      throw new HttpFailure(400, 'status must be 0 or an HTTP status');
    }
    const method = typeof spec['method'] === 'string' && spec['method'] !== '*' ? spec['method'].toUpperCase() : null;
    this.faults.push({
      method,
      matches: pathMatcher(spec['path']),
      status,
      body: spec['body'],
      timesLeft: optionalWhole(spec, 'times', 1) ?? Infinity,
      delayMs,
      hangMs,
      lost,
    });
  }

  /** The first fault for this request, used up by one; null when none applies. */
  take(method: string, pathWithQuery: string): Fault | null {
    const fault = this.faults.find((f) => (f.method === null || f.method === method) && f.matches(pathWithQuery));
    if (!fault) return null;
    fault.timesLeft -= 1;
    if (fault.timesLeft <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
