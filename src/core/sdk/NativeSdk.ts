// The host adapter of the native app shell.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { NativeCaller, NativeCallerEventType } from "../../extension/native/NativeCaller.js";
import { agentOfAdapters, confirmDialog, own } from "./adapterSupport.js";
import { BaseSDK, type SDKContext, type SdkCmd } from "./BaseSDK.js";

/** The sub-platform whose SDK reports carry the role fields on top as well. */
const VEL_IOS = "vel_ios";
const TAG = "【NativeSdk】";

/**
 * The adapter of the native app shell: every request is one JSON text with a `method` over the
 * native bridge, and every answer of the shell goes, parsed, to the manager's `jscb`.
 */
@RefClass("NativeSdk")
export class NativeSdk extends BaseSDK {
  override init(context: SDKContext): void {
    super.init(context);
    LogMgr.log(TAG, "初始化NativeSDK");
    // one registration per adapter: a second init does not answer twice
    NativeCaller.Ins.addListener(NativeCallerEventType.Received, this.callJS, this);
    this.send({ method: "goInit" });
  }

  override login(): void {
    this.send({ method: "goLogin" });
  }

  override switchAccount(): void {
    this.send({ method: "goSwitchUser" });
  }

  override restart(): void {
    this.send({ method: "restart" });
  }

  override openURL(address: string): void {
    this.send({ method: "openURL", url: address });
  }

  /** Never answers: the shell reports no result of a command. */
  override cmd(command: SdkCmd, _done?: (answer: any) => void): void {
    this.send({ method: "executeCommand", params: command });
  }

  override minGame(params: unknown): void {
    this.send({ method: "minGame", params });
  }

  override gameReport(report: unknown): void {
    if (agentOfAdapters().subPlatform() === VEL_IOS) {
      const data: unknown = own(report, "data");
      this.send({
        method: "invokeLog",
        role_name: own(data, "role_name") as unknown,
        s_name: own(data, "s_name") as unknown,
        party_name: own(data, "party_name") as unknown,
        data: report,
      });
    } else {
      this.send({ method: "invokeLog", data: report });
    }
  }

  /** Never answers: the shell reports no result of a copy. */
  override copyToClipBoard(text: string, _done?: (success: boolean) => void): void {
    this.send({ method: "copyToClipBoard", content: text });
  }

  /** The order text is itself a bridge message ("goPurchase") and goes as it stands. */
  override purchase(order: string): void {
    NativeCaller.Ins.call(order);
  }

  override exitGame(): void {
    confirmDialog("是否确认注销账号，退出游戏？", () => this.send({ method: "onFinallyExitGame" }));
  }

  /** 5 on every native shell, iOS included. */
  override getOsCode(): number {
    return 5;
  }

  /**
   * A shell answer (`args[0]`, a JSON text) goes to the manager's `jscb` with its method and the
   * whole parsed object. Answers carry tokens and order data, so only the method and the text's
   * length are logged.
   */
  override callJS(_sender: unknown, args: unknown[]): void {
    const text: unknown = Array.isArray(args) ? args[0] : undefined;
    let answer: unknown;
    try {
      answer = typeof text === "string" ? JSON.parse(text) : undefined;
    } catch {
      answer = undefined;
    }
    // An answer that is not a JSON object would throw inside the shell's callback; it is logged and dropped.
    if (answer === null || typeof answer !== "object" || Array.isArray(answer)) {
      LogMgr.logWarning(TAG, "sdk回调不是JSON对象, 已忽略", typeof text === "string" ? text.length : typeof text);
      return;
    }
    const method: unknown = own(answer, "method");
    const name = typeof method === "string" ? method : "";
    LogMgr.log(TAG, "收到了sdk回调", name, typeof text === "string" ? text.length : 0);
    this._context?.jscb(name, answer);
  }

  private send(message: Record<string, unknown>): void {
    NativeCaller.Ins.call(JSON.stringify(message));
  }
}
