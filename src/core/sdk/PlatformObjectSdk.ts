// The base of the host adapters over a platform object the page publishes.
import { LogMgr } from "../../extension/log/LogMgr.js";
import type { PlatformObject } from "../../platform/hostGlobals.js";
import { managerOf, type AdapterManager } from "./adapterSupport.js";
import { BaseSDK } from "./BaseSDK.js";

const noop = (): void => {};

/**
 * An adapter over a host platform object that the page publishes (HTML5 page, mini game): calls
 * go to the object's members of the same name, when the object and the member exist.
 */
export abstract class PlatformObjectSdk extends BaseSDK {
  /** Log tag of the adapter. */
  protected abstract readonly tag: string;

  /** The host's platform object, or null while there is none. */
  protected abstract platformObject(): PlatformObject | null;

  override purchase(order: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(order);
    } catch {
      LogMgr.logWarning(this.tag, "订单不是JSON, 已忽略");
      return;
    }
    this.callPlatform("purchase", parsed);
  }

  override gameReport(report: unknown): void {
    this.callPlatform("gameReport", report, noop);
  }

  override share(data: unknown): void {
    this.callPlatform("share", data, noop);
  }

  protected manager(): AdapterManager | null {
    return managerOf(this._context);
  }

  /** Calls the platform's member when the object and the member exist. */
  protected callPlatform(name: string, ...args: unknown[]): void {
    const p = this.platformObject();
    const fn: unknown = p?.[name];
    if (typeof fn === "function") (fn as (...a: unknown[]) => void).apply(p, args);
  }
}
