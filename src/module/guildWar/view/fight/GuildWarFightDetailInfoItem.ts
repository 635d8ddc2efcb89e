// A duel row of the fight detail: the two players from the league's player cache with server, fight
// power, what each side spent of it and the winner's mark; its button replays the duel's battle.
import { ProgressBar } from "../../../../platform/engine/index.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { List } from "../../../../extension/basecore/List.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { EBattleResult_Battle_Enum as R } from "../../../../proxy/proto/BattleProto.js";
import { BattleProxy } from "../../../../proxy/proxy/BattleProxy.js";
import { GuildRowComp } from "../../../guild/component/GuildRowComp.js";
import { PlayerHeadDataComponent } from "../../../player/PlayerHeadDataComponent.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import type { GuildWarFightDetailInfoItemVo } from "../../vos/GuildWarFightVos.js";
import { FIGHT_RESULT_ICON, serverText } from "./GuildWarFightInfoItem.js";

/** Share of the fight power left after the duel, 0 to 1. */
export const powerLeft = (power: number, cost: number): number => (power > 0 ? Math.max(0, Math.min(1, (power - cost) / power)) : 0);

/**
 * Redraws both sides of the duel in one loop over a small table, so left and right follow the same
 * rules. While `hideResult` is set, the marks, the power bars and the replay button all keep the
 * outcome back.
 */
@RefClass("GuildWarFightDetailInfoItem")
export class GuildWarFightDetailInfoItem extends GuildRowComp<GuildWarFightDetailInfoItemVo> {
  /**
   * The button is bound while the row is enabled and released in onDisable with the same method
   * and target, so enabling the row again doesn't bind it twice.
   */
  protected onEnable(): void {
    this.button("detail_Btn")?.addListener(BtnEventType.OnTouchTap, this.onReplay, this);
  }

  protected onDisable(): void {
    this.button("detail_Btn")?.removeListener(BtnEventType.OnTouchTap, this.onReplay, this);
  }

  override redraw(): void {
    const row = this._data;
    // Without data the row keeps what it last showed.
    if (!row) return;
    const d = row.info;
    const players = GuildWarModule.Ins.allCompetitor;
    this.setText("date_lb", TimerManager.Ins.getFormatBySecond5(Number(d.battleDt ?? 0)));
    const res = Number(d.result ?? 0);
    // The result is told from the challenger's side, so the last column holds the result that
    // makes that side the winner: Win for the left, Lose for the right.
    const sides = [
      ["l", Number(d.challenger ?? 0), Number(d.challengerPower ?? 0), Number(d.challengerCostPower ?? 0), R.EBattleResultWin],
      ["r", Number(d.beChallenger ?? 0), Number(d.beChallengerPower ?? 0), Number(d.beChallengerCostPower ?? 0), R.EBattleResultLose],
    ] as const;
    for (const [side, id, power, cost, wins] of sides) {
      const info = players.getValue(id);
      const head = this.find(`playerHead_${side}_node`)?.getComponent(PlayerHeadDataComponent);
      if (head && info) head.data = info as never;
      this.setText(`name_lb_${side}`, info?.name ?? "");
      this.setText(`server_lb_${side}`, serverText(info));
      this.setText(`fightcap_lb_${side}`, i18n("战力 ${0}", NumberFormatUtils.formatNumStyle1(power)));
      // Any result other than Win or Lose, including a missing one read as 0 if neither has that
      // value, leaves both marks hidden.
      const shown = !row.hideResult && (res === (R.EBattleResultWin as number) || res === (R.EBattleResultLose as number));
      this.show(`res_icon_${side}`, shown);
      if (shown) this.setImage(`res_icon_${side}`, res === (wins as number) ? FIGHT_RESULT_ICON.win : FIGHT_RESULT_ICON.lose);
      const bar = this.find(`progressBar_${side}`)?.getComponent(ProgressBar);
      // A hidden result shows a full bar, as a shortened one would hint at the outcome. Otherwise
      // a power of 1000 with 250 spent gives 0.75, and spending more than the power gives 0.
      if (bar) bar.progress = row.hideResult ? 1 : powerLeft(power, cost);
    }
    this.show("detail_Btn", !row.hideResult && !!d.battleUuid);
  }

  /** Replays the duel: the battle record comes back as a battle push and plays as a replay. */
  onReplay(): void {
    const uuid = this._data?.info.battleUuid;
    // Repeats the condition that shows the button, so a call made by another way can't replay a
    // duel without a record or with its result hidden.
    if (!uuid || this._data?.hideResult) return;
    BattleProxy.Ins.BattlePlayBackRequest({ uuids: new List(uuid) }, []);
  }
}
