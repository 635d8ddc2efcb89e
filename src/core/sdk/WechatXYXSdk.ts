// The host adapter of the mini-game platforms: adverts, reports, subscriptions, game club,
// payments and the recorder.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { hostGlobals, type PlatformObject } from "../../platform/hostGlobals.js";
import { TaskSubType_Task_Enum } from "../../proxy/proto/TaskProto.js";
import { ADV_FUNTION_NAME_TO_NUM, LOGIN_ERROR_STATUS } from "../config/ClientEnum.js";
import { UIMgr } from "../manager/UIMgr.js";
import { PopMgr } from "../popMessage/PopMgr.js";
import { i18n } from "../utils/i18n.js";
import {
  AdapterEvent,
  advertInfo,
  applyLoginResult,
  agentOfAdapters,
  confirmDialog,
  own,
  singletonByName,
  type PlatformLoginResult,
} from "./adapterSupport.js";
import { type SDKContext, type SdkCmd, type SdkErrorHandler } from "./BaseSDK.js";
import { advertFailText } from "./H5Sdk.js";
import { ReportType } from "./ReportType.js";
import { PlatformObjectSdk } from "./PlatformObjectSdk.js";

/** Global name of the mini-game platform object. */
export const XYX_PLATFORM_GLOBAL = "xyxPlatform";
const TAG = "【WechatXYXSdk】";
const noop = (): void => {};
/** The OS code of a desktop client of the platform, the only one that pays by QR code. */
const WINDOWS_OS_CODE = 1;

/** The advert funnel milestones by name. */
const AD_REPORT_NODES: Readonly<Record<string, number>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, number>, {
    RequestAds: ReportType.RequestAds,
    RequestAdsSuccess: ReportType.RequestAdsSuccess,
    RequestAdsFail: ReportType.RequestAdsFail,
    LoadAds: ReportType.LoadAds,
    LoadAdsSuccess: ReportType.LoadAdsSuccess,
    LoadAdsFail: ReportType.LoadAdsFail,
    PlayAds: ReportType.PlayAds,
    PlayAdsFinish: ReportType.PlayAdsFinish,
  }),
);

/** Game-club data keys and the community task kinds they report. */
const GAME_CLUB_KEYS: Readonly<Record<string, TaskSubType_Task_Enum>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, TaskSubType_Task_Enum>, {
    Enter: TaskSubType_Task_Enum.ActivityGameCommunitySignIn,
    Time: TaskSubType_Task_Enum.ActivityGameCommunitySubscribe,
    Like: TaskSubType_Task_Enum.ActivityGameCommunityLike,
    Publish: TaskSubType_Task_Enum.ActivityGameCommunityPost,
    Comment: TaskSubType_Task_Enum.ActivityGameCommunityComment,
  }),
);

/**
 * Null and undefined become empty text, while 0 stays "0" and false stays "false", so the
 * subscription fields built with it are strings in every case.
 */
function textOf(value: unknown): string {
  return value == null ? "" : String(value as string);
}

/** Progress pairs to the activity module. */
function updateGameClubData(list: [number, unknown][]): void {
  // Looked up by registered name on each call, so the module may register after this adapter is
  // made. Until then the list is dropped with a warning and not kept for later.
  const activity = singletonByName("ActivityModule") as { updateGameClubData?: (list: [number, unknown][]) => void } | null;
  if (typeof activity?.updateGameClubData === "function") activity.updateGameClubData(list);
  else LogMgr.logWarning(TAG, "ActivityModule 未注册, 游戏圈数据未上报");
}

/**
 * The adapter of the mini-game platforms: the adapter operations forwarded to the shell's
 * platform object `xyxPlatform`, and the object's messages (adverts, advert funnel reports,
 * subscriptions, game club, payment blocks, recorder states, payment QR codes) handled here.
 */
@RefClass("WechatXYXSdk")
export class WechatXYXSdk extends PlatformObjectSdk {
  protected readonly tag = TAG;

  protected platformObject(): PlatformObject | null {
    return this._xyxPlatform;
  }

  /**
   * Found once in the constructor and null where the host defines no such global. Each direct read
   * of it below therefore uses `?.` and checks that the member is a function.
   */
  protected _xyxPlatform: PlatformObject | null;

  constructor() {
    super();
    this._xyxPlatform = hostGlobals().platformObject(XYX_PLATFORM_GLOBAL);
    // This hook is how host messages arrive: the platform object calls it and `callJS` sorts them.
    // The arrow function keeps `this` on the adapter whatever object the host calls it on.
    if (this._xyxPlatform) this._xyxPlatform["callJsFunc"] = (sender: unknown, args: unknown[]) => this.callJS(sender, args);
  }

  override init(context: SDKContext): void {
    super.init(context);
    // The platform object is not asked anything here: `initCB` is answered at once, after the base
    // `init`, because the answer goes through `_context`.
    this._context?.jscb("initCB", { method: "initCB" });
  }

  override login(): void {
    // One check covers both a missing platform object and an object without `login`, as either
    // reads as undefined.
    const login: unknown = this._xyxPlatform?.["login"];
    if (typeof login !== "function") {
      // provisional: without a platform object the login fails, so the manager's retries end in its failure stage
      this._context?.jscb("loginCB", { errStatus: LOGIN_ERROR_STATUS.Error, err: 1, errMsg: "no xyxPlatform" });
      return;
    }
    (login as (cb: (result: PlatformLoginResult) => void) => void).call(this._xyxPlatform, (result) => {
      // An answer that is null or not an object becomes an empty record, so the reads below give
      // undefined and `loginCB` is still sent.
      const r: PlatformLoginResult = result !== null && typeof result === "object" ? result : {};
      const manager = this.manager();
      // Applied before `loginCB` goes out, so the payment block and the extra order fields are
      // already on the manager when that callback is handled.
      if (manager) applyLoginResult(manager, r);
      const err: unknown = own(r, "err");
      // Some fields change name on the way: `openid` goes out as `s_uid` and `token` as
      // `verify_token`. The host's own `err` is passed on unchanged beside `errStatus`.
      this._context?.jscb("loginCB", {
        errStatus: err === -1 ? LOGIN_ERROR_STATUS.Cancel : LOGIN_ERROR_STATUS.Error,
        err,
        errMsg: own(r, "errMsg") as unknown,
        s_uid: own(r, "openid") as unknown,
        cch_id: own(r, "cch_id") as unknown,
        app_id: own(r, "app_id") as unknown,
        verify_token: own(r, "token") as unknown,
        ext: own(r, "ext") as unknown,
      });
    });
  }

  override switchAccount(): void {
    PopMgr.Ins.show(i18n("小游戏不支持直接切换账号"));
  }

  override addShortcut(data: unknown): void {
    this.callPlatform("addShortcut", data, noop);
  }

  override copyToClipBoard(text: string, done?: (success: boolean) => void): void {
    this.callPlatform("copyToClipBoard", text, (result: boolean) => done?.(result));
  }

  /**
   * The recorder commands of `sendRecorderCmd` take this way to the host. `done` carries only the
   * direct answer; recorder states arrive separately as "GameRecorder" messages in `callJS`.
   */
  override cmd(command: SdkCmd, done?: (answer: any) => void): void {
    this.callPlatform("cmd", command, (answer: unknown) => done?.(answer));
  }

  override restart(): void {
    this.callPlatform("restart");
  }

  override exitGame(): void {
    // The platform is called only from the dialog's confirm branch, so cancelling leaves the game
    // running.
    confirmDialog("是否确认退出游戏？", () => this.callPlatform("exitGame"));
  }

  /** The platform's code; the engine's while the platform has none. // provisional */
  override getOsCode(): number | undefined {
    const fn: unknown = this._xyxPlatform?.["getOsCode"];
    return typeof fn === "function" ? ((fn as () => number).call(this._xyxPlatform) as number | undefined) : super.getOsCode();
  }

  override startWatchError(handler: SdkErrorHandler): void {
    this.callPlatform("startWatchError", handler);
  }

  override vibrateShort(): void {
    this.callPlatform("vibrateShort");
  }

  override getDeviceId(): string {
    return "";
  }

  /** Back in the foreground: asks the web API whether another script version is out. */
  override onShow(): void {
    super.onShow();
    agentOfAdapters().checkJsVer();
  }

  override callJS(sender: unknown, args: unknown[]): void {
    // Only the first argument is read as the message. When `args` is not an array the message is
    // undefined, matches no case and goes to the base class.
    const msg: unknown = Array.isArray(args) ? args[0] : undefined;
    switch (own(msg, "type")) {
      case "requestSubscribeMessage":
        return this.onSubscribe(own(msg, "data"));
      case "GameClub":
        return this.onGameClub(own(msg, "subType"), own(msg, "result"), own(msg, "data"));
      case "blockPay": {
        const manager = this.manager();
        // Works in both directions: a result of exactly 1 sets the block and any other value lifts
        // it, whereas `applyLoginResult` can only set it.
        if (manager) manager.blockRechargeFromThirdSdk = own(msg, "result") === 1;
        return;
      }
      case "GameRecorder":
        return this.onRecorder(own(msg, "data"));
      case "Ads":
        return this.onAds(msg);
      case "purchaseCB":
        return this.onPurchase(own(msg, "data"));
      case "AdReport":
        return this.onAdReport(own(msg, "subType"), own(msg, "ad_position"));
      case "checkIsAddedToMyMiniProgram":
        return this.onMiniProgramCheck(own(msg, "result"), own(msg, "data"));
      default:
        // Types not handled above go on with their original arguments, so the base class sees the
        // message as the host sent it.
        super.callJS(sender, args);
    }
  }

  override loadAds(): void {
    // Nothing is loaded ahead: loading is reported as done at once, and the platform object is
    // first asked for an advert in `playAds`.
    this.manager()?.dispatchEvent(AdapterEvent.AdLoadDone);
  }

  override playAds(request: { ad_position: string }): void {
    // The role fields are gathered at the moment of the request. No callback is passed; the
    // outcome comes back as an "Ads" message and ends in `onAds`.
    this.callPlatform("loadAd", { data: request, info: advertInfo() });
  }

  private onSubscribe(data: unknown): void {
    const proxy = singletonByName("HangUpSubscriberProxy") as { SubscriberRequest?: (msg: object, args: unknown[]) => void } | null;
    if (typeof proxy?.SubscriberRequest !== "function") {
      LogMgr.logWarning(TAG, "HangUpSubscriberProxy 未注册, 订阅未发送");
      return;
    }
    proxy.SubscriberRequest(
      {
        appId: textOf(own(data, "appId")),
        cchId: textOf(own(data, "cchId")),
        openId: textOf(own(data, "openId")),
        templateId: textOf(own(data, "templateId")),
      },
      [],
    );
  }

  private onGameClub(subType: unknown, result: unknown, data: unknown): void {
    if (subType === "enter") {
      // Entering the club counts as one sign-in by itself, so the pair carries a fixed 1 and
      // `data` is read only for the failure text.
      if (result === "success") updateGameClubData([[TaskSubType_Task_Enum.ActivityGameCommunitySignIn, 1]]);
      else PopMgr.Ins.addPlainMsg(i18n("打开游戏圈失败, ${0}:${1}", own(data, "code"), own(data, "msg")));
    } else if (subType === "updateData") {
      if (result !== "success") {
        PopMgr.Ins.addPlainMsg(i18n("游戏圈数据获取失败, ${0}:${1}", own(data, "code"), own(data, "msg")));
        return;
      }
      const list: [number, unknown][] = [];
      if (data !== null && typeof data === "object") {
        for (const key of Object.keys(data)) {
          // The table has no prototype, so a host key such as "constructor" finds nothing instead
          // of an inherited member.
          const kind = GAME_CLUB_KEYS[key];
          // The amount sits under `key` inside each entry: { Like: { key: 3 }, Other: { key: 5 } }
          // gives the single pair [ActivityGameCommunityLike, 3]. Comparing with undefined keeps a
          // task kind whose number is 0.
          if (kind !== undefined) list.push([kind, own(own(data, key), "key")]);
        }
      }
      updateGameClubData(list);
    }
  }

  private onRecorder(state: unknown): void {
    // Reached by name because the recorder manager lies above this layer and itself sends its
    // commands through `SDKMgr`.
    const recorder = singletonByName("SceenRecordMgr") as Record<string, unknown> | null;
    const method =
      state === "start"
        ? "onSDKRecordStartCallBack"
        : state === "stop"
          ? "onSDKRecordFinishCallBack"
          : state === "error"
            ? "onSDKRecordErrorCallBack"
            : null;
    // An unknown state is dropped. Repeated "stop" or "error" states are passed on, and the
    // recorder manager ignores them once its recording flag is off.
    if (method === null) return;
    const fn: unknown = recorder?.[method];
    // Called with the recorder as `this`, since the callbacks read and change its `isRecording`
    // flag.
    if (typeof fn === "function") (fn as () => void).call(recorder);
  }

  private onAds(msg: unknown): void {
    if (own(msg, "result") === "success") {
      // Only this branch dispatches `AdWatchDone`; every failure below ends in a message to the
      // player and no event.
      this.manager()?.dispatchEvent(AdapterEvent.AdWatchDone, own(msg, "data"));
      return;
    }
    // The codes are compared strictly as numbers, so a code sent as text, such as "-1", gets the
    // general failure text.
    const code: unknown = own(msg, "code");
    if (code === -1) PopMgr.Ins.show(i18n("看完广告，才能获得奖励哦"));
    else if (code === 1004) PopMgr.Ins.show(i18n("暂无可播放的广告，请稍后再试"));
    else PopMgr.Ins.addPlainMsg(advertFailText(code, own(msg, "err"), own(msg, "msg")));
  }

  /** A payment QR code, on a desktop client only. */
  private onPurchase(data: unknown): void {
    // `getOsCode` falls back to the engine's code when the platform has none, so that value can
    // decide here too. On other clients the message is ignored without a log.
    if (this.getOsCode() !== WINDOWS_OS_CODE) return;
    const qrCode: unknown = own(data, "qrCode");
    if (qrCode && own(data, "platform") === "wechat") {
      UIMgr.Ins.open("QrcodePanel", UILayerType.View, { qrCode, orderId: own(data, "orderId") as unknown });
    } else {
      LogMgr.logError(TAG, "数据错误");
    }
  }

  private onAdReport(subType: unknown, position: unknown): void {
    // A name outside the table, or one that is not text, gives undefined and the report is
    // dropped: "PlayAds" is reported, "playAds" is not.
    const node = typeof subType === "string" ? AD_REPORT_NODES[subType] : undefined;
    if (node === undefined) return;
    // An unknown or missing advert position does not stop the report; it is sent with `ads_type`
    // 0.
    const adsType = typeof position === "string" ? (ADV_FUNTION_NAME_TO_NUM[position] ?? 0) : 0;
    this.manager()?.nodeRecord?.(node, { ads_type: adsType });
  }

  private onMiniProgramCheck(result: unknown, data: unknown): void {
    if (result !== "success") {
      PopMgr.Ins.show(i18n("获取添加小程序失败"));
    } else if (data) {
      PopMgr.Ins.show(i18n("已添加至我的小程序"));
      // Progress is reported only when the check succeeded and `data` is truthy; a failed check
      // and a "not added" answer just show their text.
      updateGameClubData([[TaskSubType_Task_Enum.ActivityGameCommunityAddProcedure, 1]]);
    } else {
      PopMgr.Ins.show(i18n("未添加"));
    }
  }
}
