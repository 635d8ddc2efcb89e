// The proxy of the field boss (module 66).
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { battleUuidOfKey, saveBattleDt } from "../../module/server_boss/bossRecord.js";
import { TrialBossModule } from "../../module/trial_boss/TrialBossModule.js";
import { TrialBossType } from "../../module/trial_boss/types/TrialBossType.js";
import type { ChallengeR_TrialBoss_S2C, GetTrialBossInfoR_TrialBoss_S2C } from "../proto/TrialBossProto.js";
import { storeRecord } from "../define/storeRecord.js";
import { TrialBossProxyBase } from "./gen/TrialBossProxyBase.gen.js";

/** The field boss proxy (module 66). */
@RefClass("TrialBossProxy")
export class TrialBossProxy extends TrialBossProxyBase {
  declare static readonly Ins: TrialBossProxy;

  constructor() {
    super("TrialBossProxy");
  }

  override GetTrialBossInfoRResponse(reply: GetTrialBossInfoR_TrialBoss_S2C): void {
    storeRecord(reply.player, (player) => (TrialBossModule.Ins.info = player));
  }

  override ChallengeRResponse(reply: ChallengeR_TrialBoss_S2C): void {
    // Held in a constant so the delayed callback works on the same module instance as the lines
    // before it.
    const module = TrialBossModule.Ins;
    saveBattleDt();
    storeRecord(reply.player, (player) => (module.info = player));
    // Derived from the reply's key and set before the delayed event, so a listener can already
    // read the battle's uuid from the module.
    module.battleUuid = battleUuidOfKey(reply.key, "TrialBoss key");
    // `isFighting` is left untouched until the delayed callback runs. There it is cleared before
    // the event goes out, so listeners see the fight as over; swapping the two lines would show
    // them the old flag.
    TimeMgr.Ins.callLater(1, () => {
      module.isFighting = false;
      module.dispatchEvent(TrialBossType.ChallengeRResponse);
    });
  }

  override ReceiveMaxHurtRewardRResponse(): void {}
}
