// The channel to the native app shell.
import { getNativeHost, nativePlatform } from "../../platform/nativeHost.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { Listener } from "../eventListener/Listener.js";
import { NativeCallerEventType } from "./NativeCallerEventType.js";

export { NativeCallerEventType };

const ANDROID_CLASS = "com/cormiran/game/NativeCaller";
const ANDROID_METHOD = "call";
const ANDROID_SIGNATURE = "(Ljava/lang/String;)V";
const IOS_CLASS = "SdkProxy";
const IOS_METHOD = "call:";
/** The global through which the shell reaches `callback`. */
const GLOBAL_NAME = "g_nativeCaller";

/**
 * Whether a reply text has the shape the shell sends: a JSON object whose `method` is a
 * non-empty text. Anything else never reaches the listeners.
 */
export function isNativeReply(text: unknown): boolean {
  if (typeof text !== "string") return false;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const method = (value as { method?: unknown }).method;
  return typeof method === "string" && method.length > 0;
}

/**
 * Channel to the native app shell: `call` hands it one text, the shell answers through
 * `callback` (reached as the global `g_nativeCaller`, published on native builds only).
 * Reply texts can carry tokens and order data, so they are never written to the log.
 */
@RefClass("NativeCaller")
export class NativeCaller extends Listener {
  private static _ins: NativeCaller | null = null;

  static get Ins(): NativeCaller {
    if (!NativeCaller._ins) NativeCaller._ins = new NativeCaller();
    NativeCaller._ins.publish();
    return NativeCaller._ins;
  }

  /** Hands the text to the shell; does nothing off a native build. */
  call(text: string): void {
    const platform = nativePlatform();
    const host = getNativeHost();
    if (!platform || !host) return;
    const payload = String(text ?? "");
    try {
      if (platform === "android") host.callStatic(ANDROID_CLASS, ANDROID_METHOD, ANDROID_SIGNATURE, payload);
      else host.callStatic(IOS_CLASS, IOS_METHOD, null, payload);
    } catch (err) {
      this.logError("调用原生方法失败:", platform, err instanceof Error ? err.name : typeof err);
    }
  }

  /** Entry for the shell's reply: a well-formed reply is dispatched as `Received` with its exact text. */
  callback(text: string): void {
    if (!isNativeReply(text)) {
      this.logWarning("接收到信息, 格式不正确, 已丢弃", typeof text === "string" ? text.length : typeof text);
      return;
    }
    this.log("接收到信息");
    this.dispatchEvent(NativeCallerEventType.Received, text);
  }

  /** Publishes the bridge as the global entry point once the host is a native build. */
  private publish(): void {
    if (!nativePlatform()) return;
    const g = globalThis as Record<string, unknown>;
    if (g[GLOBAL_NAME] === this) return;
    Object.defineProperty(globalThis, GLOBAL_NAME, {
      value: this,
      writable: false,
      enumerable: false,
      configurable: true,
    });
  }
}
