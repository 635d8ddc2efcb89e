import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { AgentConfig } from "../agent/AgentConfig.js";
import { PerformType } from "../config/ClientEnum.js";
import { BaseSDK } from "./BaseSDK.js";

/** The member of a record itself (never one it inherits), or undefined. */
function ownMember(record: unknown, name: string | undefined): unknown {
  if (name === undefined || record === null || typeof record !== "object") return undefined;
  return Object.prototype.hasOwnProperty.call(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}

/** The entry of a by-OS-code switch object for the code; undefined without one. */
function entryForOs(value: unknown, osCode: number | undefined): unknown {
  if (osCode === undefined || Array.isArray(value)) return undefined;
  return ownMember(value, String(osCode));
}

/**
 * The one way to the host SDK: creates the adapter of the host kind and answers the channel
 * switch lookups every subsystem makes.
 */
@RefClass("SDKMgr")
export class SDKMgr extends Listener {
  private static _ins: SDKMgr | null = null;

  static get Ins(): SDKMgr {
    if (!SDKMgr._ins) SDKMgr._ins = new SDKMgr();
    return SDKMgr._ins;
  }

  /** Switch id → the value last answered; emptied by `clearCache`. */
  performConfig: Dictionary<number, unknown> = new Dictionary();
  /** Set when the host SDK forbids payments; forces `BlockRecharge` on. */
  blockRechargeFromThirdSdk = false;

  private _sdk: BaseSDK | null = null;

  /** The adapter, created on first use and kept for the life of the process. */
  get sdk(): BaseSDK {
    if (!this._sdk) this._sdk = this.createSdk();
    return this._sdk;
  }

  /**
   * The value of the channel switch `id`, or `def` when the configuration has none or has
   * false; 0, "" and null are answered as they are. Answers are cached until `clearCache`,
   * except `BlockRecharge`, which is read anew on every call.
   */
  getPerformConfig(id: PerformType, def?: unknown): any {
    if (id !== PerformType.BlockRecharge) {
      const cached = this.performConfig.getValue(id);
      if (cached != null) return cached;
    }
    let value: unknown;
    if (id === PerformType.BlockRecharge) {
      value = entryForOs(this.switchValue(id), this.sdk.getOsCode());
      if (this.blockRechargeFromThirdSdk) value = true;
    } else if (id === PerformType.FrameRate || id === PerformType.IosUrlRecharge) {
      value = this._getPerformByOsCode(id, def);
    } else {
      value = this.switchValue(id);
    }
    if (value === undefined || value === false) value = def;
    this.performConfig.add(id, value);
    return value;
  }

  /** Forgets every cached switch value, so the next lookups read the agent configuration again. */
  clearCache(): void {
    this.performConfig.clear();
  }

  /** The web API names a script version other than the running one. */
  onVersionUpdate(): void {
    this.log("脚本有新版本");
  }

  /**
   * A switch given per OS code: an object keyed by OS code answers its entry for the
   * adapter's code; any other value holds for every system. // provisional
   */
  protected _getPerformByOsCode(id: PerformType, _def?: unknown): unknown {
    const value = this.switchValue(id);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) return entryForOs(value, this.sdk.getOsCode());
    return value;
  }

  /** The plain adapter; the host adapters take its place by client type as they are added. */
  protected createSdk(): BaseSDK {
    return new BaseSDK();
  }

  /** The agent configuration's value under the switch's name. */
  private switchValue(id: PerformType): unknown {
    return ownMember(AgentConfig.Ins.checkConfig, PerformType[id] as string | undefined);
  }
}
