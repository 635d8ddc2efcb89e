// What a reply that came after its request's time-out is handed: an empty args array that names
// the request it answers, while the socket still keeps that request.

/** A request whose time-out passed, as its late reply sees it. */
export interface KeptRequest {
  readonly module: number;
  readonly cmd: number;
  /** The request object, or null when it was sent without a body. */
  readonly c2s: object | null;
  /** The caller's args without their callbacks: the time-out already told the caller. */
  readonly args: readonly unknown[];
}

const late = new WeakMap<readonly unknown[], KeptRequest | null>();

/** The args array a late reply's handler gets: empty, as for a reply without a request, and marked. */
export function lateArgs(request: KeptRequest | null): any[] {
  const args: any[] = [];
  late.set(args, request);
  return args;
}

/** A kept request made of a pending one: its callbacks are left out. */
export function keptRequest(module: number, cmd: number, c2s: object | null, args: readonly unknown[] | null): KeptRequest {
  const kept = (args ?? []).map((a) => (typeof a === "function" ? undefined : a));
  return Object.freeze({ module, cmd, c2s, args: Object.freeze(kept) });
}

/** Whether a handler's args belong to a reply that came after its request's time-out. */
export function isLateReply(args: readonly unknown[] | null | undefined): boolean {
  return args != null && late.has(args);
}

/** The request a late reply answers, while the socket kept it; null on time or when it is no longer kept. */
export function keptRequestOf(args: readonly unknown[] | null | undefined): KeptRequest | null {
  return args != null ? (late.get(args) ?? null) : null;
}
