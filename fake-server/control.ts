/** What tests see of the fake server: the request log and injected failures. */
export interface LoggedRequest {
  method: string;
  /** The path under "/api/". */
  path: string;
  /** The raw encoded query (GET) or form body (POST), exactly as sent; "" for none or multipart. */
  raw: string;
  /** The `token` header as sent, or null when the request carried none. */
  token: string | null;
  contentType: string | null;
}

export type Failure =
  | { kind: 'status500' }
  | { kind: 'html404' }
  | { kind: 'badJson' }
  | { kind: 'network' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hold' }
  /** The server answers `body` (as JSON) in place of what its own records would give. */
  | { kind: 'reply'; body: unknown };

export const requestLog: LoggedRequest[] = [];
const failures = new Map<string, Failure>();
const held: (() => void)[] = [];

export function injectFailure(path: string, failure: Failure): void {
  failures.set(path, failure);
}

export function failureFor(path: string): Failure | undefined {
  return failures.get(path);
}

export function clearFailures(): void {
  failures.clear();
}

/** Replies held back by a "hold" failure wait here until released, oldest first. */
export function holdReply(release: () => void): void {
  held.push(release);
}

export function releaseHeld(count = held.length): void {
  held.splice(0, count).forEach((r) => r());
}

export function heldCount(): number {
  return held.length;
}

export function clearLog(): void {
  requestLog.length = 0;
}

/** The logged requests of one path, optionally of one method. */
export function requestsTo(path: string, method?: string): LoggedRequest[] {
  return requestLog.filter((r) => r.path === path && (!method || r.method === method));
}

let afterRequest: (() => void) | null = null;

/** Runs after every answered request (the demo build saves the state there). */
export function setAfterRequest(fn: (() => void) | null): void {
  afterRequest = fn;
}

export function notifyAfterRequest(): void {
  afterRequest?.();
}

let open = 0;

/** Counts the requests being answered (held ones included), for tests that wait until all settled. */
export function replyStarted(): void {
  open += 1;
}

export function replyEnded(): void {
  open -= 1;
}

/** Requests still being answered, not counting the held ones. */
export function busyReplies(): number {
  return open - held.length;
}
