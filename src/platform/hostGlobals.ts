// The globals a host page or native shell sets before the client starts: the publishing channel's
// agent object, an optional ready version reply, the page address, the loaders of the boot
// (native runtime loader, native script loader, build settings, image-cache switch and start
// function; the WeChat build's main-source loader), the host SDKs' platform objects and the page
// itself. A browser host reads them from `globalThis`; headless runs and tests install their own.

/** The agent object of the publishing channel; members as the host writes them. */
export type AgentObject = Record<string, any>;

/** What the build's settings script publishes, as far as the boot reads it. */
export interface BuildSettings {
  /** True when the build ships the physics script. */
  physics?: unknown; // provisional
}

/** A host SDK's platform object that the page publishes under a global name; members as the host writes them. */
export type PlatformObject = Record<string, any>;

/** The text input the page's copy goes through. */
export interface PageInput {
  value: string;
  readOnly: boolean;
  select(): void;
  setSelectionRange?(start: number, end: number): void;
}

/** As much of the page's document as the clipboard copy uses. */
export interface PageDocument {
  createElement(tag: "input"): PageInput;
  body: { appendChild(node: PageInput): unknown; removeChild(node: PageInput): unknown };
  execCommand(command: string): boolean;
}

/** The web page the client runs in. */
export interface HostPage {
  /** The page's document, or null when it has none. */
  document: PageDocument | null;
  /** Loads the page again. */
  reload(): void;
}

export interface HostGlobals {
  /** The agent object, or null when the host gives none. */
  agentObject(): AgentObject | null;
  /** A version reply the host page fetched ahead (`remoAgent`: an object or its JSON text), or null. */
  remoAgent(): unknown;
  /** The page address, or "" when there is none (native, headless). */
  pageAddress(): string;
  /** The native host's runtime loader (`loadRuntime`): loads one script by path. */
  loadRuntime: ((path: string) => void) | null;
  /** The native shell's own script loader (`require`): loads one script by path. */
  requireScript: ((path: string) => void) | null;
  /** The settings the build's settings script published, or null before it ran. */
  buildSettings(): BuildSettings | null;
  /** The native engine's switch of its image-cache clean-up. */
  setImageCacheCleanup: ((on: boolean) => void) | null;
  /** The native host's start function (`boot`). */
  boot: (() => void) | null;
  /** The WeChat build's loader of the main sources (`loadMainSrc`): calls `done` once they are in. */
  loadMainSrc: ((done: () => void) => void) | null;
  /** Sets a global variable of the page (developer hooks publish managers to the console this way). */
  publish(name: string, value: unknown): void;
  /** The host SDK's platform object published under `name` (`_h5_platform`, `xyxPlatform`), or null. */
  platformObject(name: string): PlatformObject | null;
  /** The web page, or null off a page (native, mini game, headless). */
  page(): HostPage | null;
  /** The script environment's user-agent text, or "" without one. */
  userAgent?(): string;
  /** A plain global the page sets (a flag such as `isSteaming`), or undefined when it has none. */
  pageValue?(name: string): unknown;
}

/** Global name under which a host page publishes its agent object. */
export const AGENT_GLOBAL = "agent";
/** Global name under which the build's settings script publishes the settings. */
export const BUILD_SETTINGS_GLOBAL = "buildSettings"; // provisional
/** Global name of the native engine's image-cache clean-up switch. */
export const IMAGE_CACHE_CLEANUP_GLOBAL = "setImageCacheCleanup"; // provisional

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
    requireScript: fn("require"),
    buildSettings: () => {
      const settings: unknown = scope[BUILD_SETTINGS_GLOBAL];
      return settings !== null && typeof settings === "object" ? (settings as BuildSettings) : null;
    },
    setImageCacheCleanup: fn(IMAGE_CACHE_CLEANUP_GLOBAL),
    boot: fn("boot"),
    loadMainSrc: fn("loadMainSrc"),
    publish: (name, value) => {
      scope[name] = value;
    },
    platformObject: (name) => {
      const p: unknown = scope[name];
      return p !== null && (typeof p === "object" || typeof p === "function") ? (p as PlatformObject) : null;
    },
    page: () => {
      const doc: unknown = scope["document"];
      const location = scope["location"] as { reload?: unknown } | undefined;
      if ((doc === null || typeof doc !== "object") && typeof location?.reload !== "function") return null;
      return {
        document: doc !== null && typeof doc === "object" ? (doc as PageDocument) : null,
        reload: () => {
          if (typeof location?.reload === "function") (location.reload as () => void).call(location);
        },
      };
    },
    userAgent: () => {
      const ua: unknown = (scope["navigator"] as { userAgent?: unknown } | undefined)?.userAgent;
      return typeof ua === "string" ? ua : "";
    },
    pageValue: (name) => (Object.prototype.hasOwnProperty.call(scope, name) ? (scope[name] as unknown) : undefined),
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
    buildSettings: BuildSettings | null;
    published: Record<string, unknown>;
    platforms: Record<string, PlatformObject>;
    page: HostPage | null;
    userAgent: string;
    values: Record<string, unknown>;
  }> &
    Partial<Pick<HostGlobals, "loadRuntime" | "requireScript" | "setImageCacheCleanup" | "boot" | "loadMainSrc">> = {},
): HostGlobals {
  return {
    agentObject: () => parts.agent ?? null,
    remoAgent: () => parts.remoAgent ?? null,
    pageAddress: () => parts.pageAddress ?? "",
    loadRuntime: parts.loadRuntime ?? null,
    requireScript: parts.requireScript ?? null,
    buildSettings: () => parts.buildSettings ?? null,
    setImageCacheCleanup: parts.setImageCacheCleanup ?? null,
    boot: parts.boot ?? null,
    loadMainSrc: parts.loadMainSrc ?? null,
    publish: (name, value) => {
      if (parts.published) parts.published[name] = value;
    },
    platformObject: (name) =>
      parts.platforms && Object.prototype.hasOwnProperty.call(parts.platforms, name) ? (parts.platforms[name] ?? null) : null,
    page: () => parts.page ?? null,
    userAgent: () => parts.userAgent ?? "",
    pageValue: (name) => (parts.values && Object.prototype.hasOwnProperty.call(parts.values, name) ? parts.values[name] : undefined),
  };
}
