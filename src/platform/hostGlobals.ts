// The globals a host page or native shell sets before the client starts: the publishing channel's
// agent object, an optional ready version reply, the page address, and the loaders of the boot
// (native runtime loader and start function, the WeChat build's main-source loader). A browser
// host reads them from `globalThis`; headless runs and tests install their own.

/** The agent object of the publishing channel; members as the host writes them. */
export type AgentObject = Record<string, any>;

export interface HostGlobals {
  /** The agent object, or null when the host gives none. */
  agentObject(): AgentObject | null;
  /** A version reply the host page fetched ahead (`remoAgent`: an object or its JSON text), or null. */
  remoAgent(): unknown;
  /** The page address, or "" when there is none (native, headless). */
  pageAddress(): string;
  /** The native host's runtime loader (`loadRuntime`): loads one script by path. */
  loadRuntime: ((path: string) => void) | null;
  /** The native host's start function (`boot`). */
  boot: (() => void) | null;
  /** The WeChat build's loader of the main sources (`loadMainSrc`): calls `done` once they are in. */
  loadMainSrc: ((done: () => void) => void) | null;
  /** Sets a global variable of the page (developer hooks publish managers to the console this way). */
  publish(name: string, value: unknown): void;
  /** The script environment's user-agent text, or "" without one. */
  userAgent?(): string;
}

/** Global name under which a host page publishes its agent object. */
export const AGENT_GLOBAL = "agent";

/** Reads the globals of the running page or shell. */
export function globalHostGlobals(scope: Record<string, any> = globalThis as Record<string, any>): HostGlobals {
  const fn = <T>(name: string): T | null => (typeof scope[name] === "function" ? (scope[name] as T) : null);
  return {
    agentObject: () => {
      const a: unknown = scope[AGENT_GLOBAL];
      return a !== null && typeof a === "object" ? (a as AgentObject) : null;
    },
    remoAgent: (): unknown => (scope["remoAgent"] as unknown) ?? null,
    pageAddress: () => {
      const href: unknown = (scope["location"] as { href?: unknown } | undefined)?.href;
      return typeof href === "string" ? href : "";
    },
    loadRuntime: fn("loadRuntime"),
    boot: fn("boot"),
    loadMainSrc: fn("loadMainSrc"),
    publish: (name, value) => {
      scope[name] = value;
    },
    userAgent: () => {
      const ua: unknown = (scope["navigator"] as { userAgent?: unknown } | undefined)?.userAgent;
      return typeof ua === "string" ? ua : "";
    },
  };
}

let current: HostGlobals = globalHostGlobals();

/** The installed host globals (by default those of `globalThis`). */
export function hostGlobals(): HostGlobals {
  return current;
}

/** Installs the host globals (tests install fakes; null goes back to `globalThis`); gives the previous ones back. */
export function setHostGlobals(next: HostGlobals | null): HostGlobals {
  const previous = current;
  current = next ?? globalHostGlobals();
  return previous;
}

/**
 * Host globals made of the given parts; everything left out is absent. Published globals go
 * into `published` when it is given.
 */
export function fakeHostGlobals(
  parts: Partial<{
    agent: AgentObject | null;
    remoAgent: unknown;
    pageAddress: string;
    published: Record<string, unknown>;
    userAgent: string;
  }> &
    Partial<Pick<HostGlobals, "loadRuntime" | "boot" | "loadMainSrc">> = {},
): HostGlobals {
  return {
    agentObject: () => parts.agent ?? null,
    remoAgent: () => parts.remoAgent ?? null,
    pageAddress: () => parts.pageAddress ?? "",
    loadRuntime: parts.loadRuntime ?? null,
    boot: parts.boot ?? null,
    loadMainSrc: parts.loadMainSrc ?? null,
    publish: (name, value) => {
      if (parts.published) parts.published[name] = value;
    },
    userAgent: () => parts.userAgent ?? "",
  };
}
