// The shell of both boss battles: links the runtime of type 25 or 30 that holds a battle, and while
// that battle is in focus opens the result popup itself when it ends.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { BattleModuleEventType } from "../../battle/events/BattleModuleEventType.js";
import { BattleShellView, type BattleShellViewData } from "../../battle/view/BattleShellView.js";
import { TRIAL_BOSS_CHALL_SUCC_VIEW, TRIAL_BOSS_NEW_RECORD_VIEW } from "../../server_boss/ServerBossModule.js";
import { TrialBossChallSuccViewVo } from "../vos/TrialBossViewVos.js";
import { bossModuleOf } from "./trialBossViewRules.js";

const BOSS_TYPES: readonly [number, MODULE_Common_Enum][] = [
  [EBattleType_Battle_Enum.EBattleTypeTrialBoss, MODULE_Common_Enum.TrialBoss],
  [EBattleType_Battle_Enum.EBattleTypeServerBoss, MODULE_Common_Enum.ServerBoss],
];

@RefClass("TrialBossBattleShellView")
export class TrialBossBattleShellView extends BattleShellView {
  /** Opened without data: the boss type whose runtime holds a battle, the trial boss first. */
  override initRunData(data?: BattleShellViewData): void {
    const type = data?.battleType ?? BOSS_TYPES.find(([t]) => BattleModule.Ins.getRuntime(t)?.hasBattle())?.[0];
    if (type !== undefined) super.initRunData({ battleType: type });
  }

  override addEvents(): void {
    super.addEvents();
    BattleModule.Ins.addListener(BattleModuleEventType.OneBattleOver, this.onBattleOver, this);
  }

  override removeEvents(): void {
    BattleModule.Ins.removeListener(BattleModuleEventType.OneBattleOver, this.onBattleOver, this);
    super.removeEvents();
  }

  /** The own challenge's battle ended while shown here: its popup, once, on the View layer. */
  onBattleOver(_sender: unknown, args: unknown[]): void {
    const uuid = String((args?.[0] as string | undefined) ?? "");
    const entry = BOSS_TYPES.find(([t]) => t === this._battleType);
    if (!entry || !BattleModule.Ins.getRuntime(entry[0])?.isFocus) return;
    if (!BattleModule.Ins.checkIsUseCustomResultViewByBattleType(entry[0])) return;
    const module = bossModuleOf(entry[1]);
    if (module.battleUuid === "" || module.battleUuid !== uuid) return;
    const vo = Object.assign(new TrialBossChallSuccViewVo(), { module: entry[1] });
    UIMgr.Ins.open(module.isNewRecord ? TRIAL_BOSS_NEW_RECORD_VIEW : TRIAL_BOSS_CHALL_SUCC_VIEW, UILayerType.View, vo);
  }
}
