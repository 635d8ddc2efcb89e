import { PerformType } from "../../core/config/ClientEnum.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { ownMember } from "../../core/utils/ownMember.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { hostGlobals } from "../../platform/hostGlobals.js";

/** The page global a host page sets while the player streams live. */
export const STEAMING_GLOBAL = "isSteaming";
/** The host command that asks whether the player streams live; its answer carries `isLive`. */
export const GET_STEAM_STATE = "getSteamState";

/** Whether a flag or switch value counts as set: neither absent, false, 0 nor empty. */
function isOn(value: unknown): boolean {
  return value != null && value !== false && value !== 0 && value !== "";
}

/** The community features of the platform; for now the live-stream state the ping reports. */
@RefClass("CommunityWelfareModule")
@MVCRegister
export class CommunityWelfareModule extends BaseModule {
  declare static readonly Ins: CommunityWelfareModule;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}

  /**
   * 1 while the player streams live, else 0: the host page's global flag, or, with the switch
   * `LiveSteam` on, the host's answer to "getSteamState" when it comes within the call. A later
   * answer does not count for this read.
   */
  get isSteaming(): number {
    if (isOn(hostGlobals().pageValue?.(STEAMING_GLOBAL))) return 1;
    if (!isOn(SDKMgr.Ins.getPerformConfig(PerformType.LiveSteam, false))) return 0;
    let live = false;
    let returned = false;
    try {
      SDKMgr.Ins.sdk.cmd({ type: GET_STEAM_STATE }, (answer: unknown) => {
        if (!returned && isOn(ownMember(answer, "isLive"))) live = true;
      });
    } catch (err) {
      // a failing host leaves the state unknown: not live, and the ping still goes out
      LogMgr.logError("getSteamState 出错", err);
    }
    returned = true;
    return live ? 1 : 0;
  }
}
