// The round banner shown when a round's Battle begins: the round number, a pop-in and two effects;
// it closes and destroys itself after the soldiers' start wait.
import { i18n } from "../../../core/utils/i18n.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { Label, Tween } from "../../../platform/engine/index.js";
import { GuildBaseView } from "../../guild/view/GuildBaseView.js";
import { GuildWarModule } from "../GuildWarModule.js";
import { GuildWarStartViewShowTime } from "../types/GuildWarType.js";

/**
 * Each opening fills the round label, restarts the pop-in and both effects, and sets one timer
 * that closes the view. The timer handle is shared: initRunData and onClose both clear it through
 * _stopTimer, so one opening never leaves a second close pending.
 */
export const GUILD_WAR_BATTLE_START_SKIN = "guild_war/prefabs/view/guild_war_battle_start_view";

@RefClass("GuildWarBattleStartView")
export class GuildWarBattleStartView extends GuildBaseView {
  _countdown_timer = 0;

  constructor() {
    super();
    this.skinName = GUILD_WAR_BATTLE_START_SKIN;
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    const res = this.ResBase;
    const lb = res?.getComponent("round_lb", Label);
    // Falls back to round 1 while the module has no current round.
    if (lb) lb.string = i18n("第${0}轮", GuildWarModule.Ins.curRoundPhaseTiemInfo?.roundNum ?? 1);
    const root = res?.getNode("root_node");
    if (root) {
      // A pop-in still running from an earlier opening would go on writing the scale, so it is
      // stopped before the scale is set back to 0.2.
      Tween.stopAllByTarget(root);
      root.setScale(0.2, 0.2);
      Tween.target(root).to(0.5, { scale: 1 }, { easing: "backInOut" }).start();
    }
    res?.getComponent("eff_node_01", GameSpine)?.play("ui_bisaikaishi_01", false, true);
    res?.getComponent("eff_node_02", GameSpine)?.play("ui_bisaikaishi_02", true, true);
    this._stopTimer();
    this._countdown_timer = TimeMgr.Ins.callLater(GuildWarStartViewShowTime, () => {
      // The timer has already fired; zeroing the handle first keeps the onClose that follows from
      // removing a spent timer.
      this._countdown_timer = 0;
      UIMgr.Ins.close("GuildWarBattleStartView", true);
    });
  }

  override onClose(): void {
    this._stopTimer();
    const root = this.ResBase?.getNode("root_node");
    if (root) Tween.stopAllByTarget(root);
    super.onClose();
  }

  private _stopTimer(): void {
    // 0 stands for no timer, which makes repeated calls harmless.
    if (this._countdown_timer) TimeMgr.Ins.remove(this._countdown_timer);
    this._countdown_timer = 0;
  }
}
