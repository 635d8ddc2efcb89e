// The host SDK adapter interface, and the do-nothing adapter of hosts without their own.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { platform } from "../../platform/engine/index.js";
import { errorWatch } from "../../platform/errorWatch.js";
import { os2Id } from "../config/ClientEnum.js";
import { PopMgr } from "../popMessage/PopMgr.js";

/** The manager an adapter answers to. */
export interface SDKContext {
  jscb(method: string, data?: unknown): void;
}

/** A command for `cmd`: its `type` names it, the other fields depend on it. */
export interface SdkCmd {
  type: string;
  [field: string]: unknown;
}

/** Handler of uncaught script errors: (message, source, line, column, stack). */
export type SdkErrorHandler = (message: string, source: string, line: number, column: number, stack: string) => void;

/**
 * The host SDK adapter interface, and the do-nothing adapter of hosts without their own. One
 * subclass per host kind implements it; subclasses pass the messages they do not handle in
 * `callJS` on to this one.
 */
@RefClass("BaseSDK")
export class BaseSDK {
  protected _context: SDKContext | null = null;
  private _stopWatchError: (() => void) | null = null;

  init(context: SDKContext): void {
    this._context = context ?? null;
  }

  login(): void {}

  loginOut(): void {}

  /** `order`: the JSON text of a purchase. */
  purchase(_order: string): void {}

  gameReport(_report: unknown): void {}

  share(_data: unknown): void {}

  copyToClipBoard(_text: string, _done?: (success: boolean) => void): void {}

  addShortcut(_data: unknown): void {}

  cmd(_command: SdkCmd, _done?: (answer: any) => void): void {}

  openURL(_address: string): void {}

  switchAccount(): void {}

  restart(): void {}

  exitGame(): void {}

  /** The OS code of the system the engine reports, or undefined for a system without one. */
  getOsCode(): number | undefined {
    return Object.prototype.hasOwnProperty.call(os2Id, platform.os) ? os2Id[platform.os] : undefined;
  }

  getDeviceId(): string {
    return "not_unique";
  }

  onShow(): void {}

  onHide(): void {}

  minGame(_params: unknown): void {}

  /** Installs the global error handler of the script environment, in place of the one installed before. */
  startWatchError(handler: SdkErrorHandler): void {
    this._stopWatchError?.();
    this._stopWatchError = typeof handler === "function" ? errorWatch().watch(handler) : null;
  }

  /** A host message of type "showMsg" shows its `data` as a floating text; any other is ignored. */
  callJS(_sender: unknown, args: unknown[]): void {
    const msg: unknown = Array.isArray(args) ? args[0] : undefined;
    if (msg === null || typeof msg !== "object") return;
    const { type, data } = msg as { type?: unknown; data?: unknown };
    if (type !== "showMsg") return;
    // host text is shown as it stands, never read as markup
    PopMgr.Ins.addPlainMsg(data == null ? "" : String(data as string));
  }

  vibrateShort(): void {}

  loadAds(): void {}

  playAds(_request: { ad_position: string }): void {}
}
