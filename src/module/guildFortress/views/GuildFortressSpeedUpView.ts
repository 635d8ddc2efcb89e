// Confirmation of a march speed-up: how much it shortens the march, the time left, the cost, and a
// box to skip the confirmation for the rest of the day.
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, Toggle } from "../../../platform/engine/index.js";
import { GuildFortressProxy } from "../../../proxy/proxy/GuildFortressProxy.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import { GuildFortressBattleEvent as BEv } from "../battle/types/GuildFortressBattleEnum.js";
import { GuildFortressCountDownComp } from "../components/GuildFortressCountDownComp.js";
import { GuildFortressSetting } from "../GuildFortressSetting.js";
import { GuildFortressUtil } from "../utils/GuildFortressUtil.js";

/**
 * Works on live data of GuildFortressBattleMgr and holds no march state of its own. On opening,
 * updateView fills the parts that stay fixed and then calls _updateMove, which paints the
 * countdown, cost and button. The manager's events run _updateMove again, so an open panel follows
 * the march. A tap on the button passes two checks, sends the request through GuildFortressProxy
 * and closes the panel.
 */
export const GUILD_FORTRESS_SPEED_UP_VIEW_SKIN = "guildFortress/prefabs/guildFortressSpeedUpView";

/**
 * Stored for the current day under SpeedUpCheckSource. A missing entry or missing flag reads as
 * not skipped, because updateView accepts only a strict true.
 */
interface SpeedUpSkip {
  isSkip?: boolean;
}

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("GuildFortressSpeedUpView")
export class GuildFortressSpeedUpView extends GuildBasePanel {
  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_SPEED_UP_VIEW_SKIN;
  }

  private get _btn(): ColorCostBtnComponent | null {
    return this.ResBase?.getComponent("speedUpBtn", ColorCostBtnComponent) ?? null;
  }
  private get _toggle(): Toggle | null {
    return this.ResBase?.getComponent("skipToggle", Toggle) ?? null;
  }

  /**
   * Each listener added here needs its twin in removeEvents with the same callback and target,
   * otherwise a closed panel would go on reacting.
   */
  override addEvents(): void {
    super.addEvents();
    this._btn?.addListener(BtnEventType.OnTouchTap, this._onSpeedUp, this);
    this.ResBase?.getNode("closeBtn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._toggle?.node.on("toggle", this._onToggle, this);
    const mgr = GuildFortressBattleMgr.Ins;
    mgr.addListener(BEv.MoveInfoUpdate, this._updateMove, this);
    // The button's state is worked out only when _updateMove runs, so the end of the cool-down
    // needs its own event to turn the button back.
    mgr.addListener(BEv.SpeedUpCdEnd, this._updateMove, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btn?.removeListener(BtnEventType.OnTouchTap, this._onSpeedUp, this);
    this.ResBase?.getNode("closeBtn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._toggle?.node.off("toggle", this._onToggle, this);
    const mgr = GuildFortressBattleMgr.Ins;
    mgr.removeListener(BEv.MoveInfoUpdate, this._updateMove, this);
    mgr.removeListener(BEv.SpeedUpCdEnd, this._updateMove, this);
  }

  override updateView(): void {
    const tips = this.ResBase?.getComponent("tips", Label);
    // The setting is printed as it stands, so it must already be in percent: 30 shows as 30%,
    // while 0.3 would show as 0.3%.
    if (tips) tips.string = "加速行军使行军时间减少" + GuildFortressSetting.speedUpTimeReduce + "%";
    this._updateMove();
    const toggle = this._toggle;
    if (toggle) toggle.isChecked = UserCacheMgr.Ins.getTodayData<SpeedUpSkip>(GuildFortressBattleMgr.SpeedUpCheckSource)?.isSkip === true;
  }

  /** The time left and the button (cool-down or not). */
  private _updateMove(): void {
    const mgr = GuildFortressBattleMgr.Ins;
    const me = mgr.myPlayerInfo;
    this.ResBase?.getComponent("timeTxt", GuildFortressCountDownComp)?.startCountDown(me ? mgr.getSurplusMoveTime(me.playerId) : 0);
    const btn = this._btn;
    if (!btn) return;
    // The button shows the first cost entry only. An empty cost list falls back to zeros, so the
    // destructuring cannot fail.
    const [type, code, num] = GuildFortressSetting.speedUpCost[0] ?? [0, 0, 0];
    btn.cost = { type, code, num };
    // With no move info the end time counts as 0. Cooling changes label and colour here; the tap
    // handler makes its own checks.
    const cooling = GuildFortressUtil.getSurplusTime(mgr.myMoveInfo?.speedUpCdEndDt ?? 0) > 0;
    btn.string = cooling ? "冷却中..." : "立即加速";
    btn.color = cooling ? BTN_COLOR.GRAY : BTN_COLOR.YELLOW;
  }

  private _onClose(): void {
    this.close();
  }

  private _onSpeedUp(): void {
    // Both checks come before the request, and failing either leaves the panel open.
    if (!GuildFortressBattleMgr.Ins.checkCanSpeedUp(true)) return;
    if (!EntityDataLoader.Ins.checkEnough(GuildFortressSetting.speedUpCost, true)) return;
    GuildFortressProxy.Ins.MoveSpeedUpRequest();
    this.close();
  }

  private _onToggle(): void {
    // Saved at each toggle, whether or not the speed-up is confirmed. Unticking stores false over
    // an earlier true.
    UserCacheMgr.Ins.saveTodayData(GuildFortressBattleMgr.SpeedUpCheckSource, { isSkip: !!this._toggle?.isChecked });
  }
}
