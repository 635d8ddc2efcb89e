// The host adapter of a publishing channel's web page.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { game } from "../../platform/engine/index.js";
import { hostGlobals, type PlatformObject } from "../../platform/hostGlobals.js";
import { ClientSettings } from "../config/ClientSettings.js";
import { PopMgr } from "../popMessage/PopMgr.js";
import { i18n } from "../utils/i18n.js";
import { AdapterEvent, advertInfo, applyLoginResult, own, type PlatformLoginResult } from "./adapterSupport.js";
import { type SDKContext, type SdkCmd } from "./BaseSDK.js";
import { PlatformObjectSdk } from "./PlatformObjectSdk.js";

/** Global name of the page's platform object. */
export const H5_PLATFORM_GLOBAL = "_h5_platform";
const TAG = "【H5Sdk】";

/** The floating text of a failed advert: the general text with the host's code, error and message. */
export function advertFailText(code: unknown, err: unknown, msg: unknown): string {
  const text = (v: unknown): string => (v == null ? "" : String(v as string));
  return i18n("拉起广告失败:") + text(code || 0) + "," + text(err || 0) + "," + text(msg);
}

/**
 * The adapter of a web page of a publishing channel: calls on the page's platform object
 * `_h5_platform`, and the object's messages (through its `callJsFunc`) turned into manager events.
 */
@RefClass("H5Sdk")
export class H5Sdk extends PlatformObjectSdk {
  protected readonly tag = TAG;

  protected platformObject(): PlatformObject | null {
    return this._platform;
  }

  /**
   * Adverts answer at once without playing. Honoured only in a developer build, so a remote or
   * page value can never skip an advert. // provisional: the developer build's configuration sets it here
   */
  simulateAds = false;

  protected _platform: PlatformObject | null;

  constructor() {
    super();
    this._platform = hostGlobals().platformObject(H5_PLATFORM_GLOBAL);
    if (this._platform) this._platform["callJsFunc"] = (sender: unknown, args: unknown[]) => this.callJS(sender, args);
  }

  override init(context: SDKContext): void {
    super.init(context);
    this._context?.jscb("initCB", { method: "initCB" });
  }

  override login(): void {
    const login: unknown = this._platform?.["login"];
    if (typeof login !== "function") {
      // provisional: without a platform object the login fails, so the manager's retries end in its failure stage
      this._context?.jscb("loginCB", { err: 1, errMsg: "no _h5_platform" });
      return;
    }
    (login as (cb: (result: PlatformLoginResult) => void) => void).call(this._platform, (result) => {
      const r: PlatformLoginResult = result !== null && typeof result === "object" ? result : {};
      const manager = this.manager();
      if (manager) applyLoginResult(manager, r);
      this._context?.jscb("loginCB", {
        err: own(r, "err") as unknown,
        errMsg: own(r, "errMsg") as unknown,
        cch_id: own(r, "cch_id") as unknown,
        app_id: own(r, "app_id") as unknown,
        s_uid: own(r, "openid") as unknown,
        verify_token: own(r, "token") as unknown,
        ext: own(r, "ext") as unknown,
      });
    });
  }

  override loginOut(): void {
    this.callPlatform("loginOut");
  }

  /** Copies through a read-only input and the page's "Copy" command; done(false) when a step throws. */
  override copyToClipBoard(text: string, done?: (success: boolean) => void): void {
    try {
      const doc = hostGlobals().page()?.document;
      if (!doc) throw new Error("no page document");
      const input = doc.createElement("input");
      input.value = text;
      input.readOnly = true;
      doc.body.appendChild(input);
      input.select();
      input.setSelectionRange?.(0, text.length);
      doc.execCommand("Copy");
      doc.body.removeChild(input);
    } catch (err) {
      LogMgr.logWarning(TAG, "复制失败", err instanceof Error ? err.message : typeof err);
      done?.(false);
      return;
    }
    done?.(true);
  }

  override cmd(command: SdkCmd, done?: (answer: any) => void): void {
    this.callPlatform("cmd", command, (answer: unknown) => done?.(answer));
  }

  override restart(): void {
    hostGlobals().page()?.reload();
  }

  /** Ends the engine: its frames stop. // provisional: the engine layer has no end of its own */
  override exitGame(): void {
    game.pause();
  }

  override callJS(sender: unknown, args: unknown[]): void {
    const msg: unknown = Array.isArray(args) ? args[0] : undefined;
    if (own(msg, "type") !== "Ads") {
      super.callJS(sender, args);
      return;
    }
    if (own(msg, "result") === "success") {
      this.manager()?.dispatchEvent(AdapterEvent.AdWatchDone, own(msg, "data"));
      return;
    }
    const code: unknown = own(msg, "code");
    if (code === -1) PopMgr.Ins.show(i18n("看完广告，才能获得奖励哦"));
    else PopMgr.Ins.addPlainMsg(advertFailText(code, own(msg, "err"), own(msg, "msg")));
  }

  override loadAds(): void {
    this.manager()?.dispatchEvent(AdapterEvent.AdLoadDone);
  }

  override playAds(request: { ad_position: string }): void {
    if (this.simulateAds && ClientSettings.developerBuild) {
      this.manager()?.dispatchEvent(AdapterEvent.AdWatchDone, request);
      return;
    }
    if (typeof this._platform?.["loadAd"] !== "function") {
      // provisional: a page without a platform object fails the advert as a host would
      LogMgr.logWarning(TAG, "没有平台对象, 无法播放广告");
      PopMgr.Ins.addPlainMsg(advertFailText(0, 0, ""));
      return;
    }
    this.callPlatform("loadAd", { data: request, info: advertInfo() });
  }
}
