// The native app shell's static-method call interface. The shell installs its host object
// at start-up; without one (browser, mini game, headless) the client is not native.

export type NativePlatform = "android" | "ios";

export interface NativeHost {
  /** The native build the client runs in, or null when it is none. */
  platform: NativePlatform | null;
  /**
   * Calls a static method of a shell class with one text argument and no result.
   * `signature` is the Java signature on Android and null on iOS.
   */
  callStatic(cls: string, method: string, signature: string | null, text: string): void;
  /** Shows the store's review prompt, on shells that offer one. */
  requestReview?(): void;
}

let host: NativeHost | null = null;

/** The installed host, or null. */
export function getNativeHost(): NativeHost | null {
  return host;
}

/** Installs (or, with null, removes) the host; gives the previous one back. */
export function setNativeHost(next: NativeHost | null): NativeHost | null {
  const previous = host;
  host = next ?? null;
  return previous;
}

/** The platform of a native build, or null when the host is absent or not native. */
export function nativePlatform(): NativePlatform | null {
  const p = host?.platform;
  return p === "android" || p === "ios" ? p : null;
}
