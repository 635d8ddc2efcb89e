// Asks the player to confirm leaving the guild, with the wait before joining another; after the
// server's acceptance every guild screen closes and the player lands on the adventure screen.
import { ConstLO } from "../../../config/ConstLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EGuildOperationType_Guild_Enum as Op } from "../../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { CommonModule } from "../../common/CommonModule.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

export const GUILD_LEAVE_VIEW_SKIN = "guild/prefabs/view/guildLeaveView";
/**
 * An ordinary string, not a template literal: ${0} stays in the text as the placeholder that i18n
 * fills with the wait.
 */
export const LEAVE_TIP = "2.退出联盟后${0}内无法加入其他联盟，新创建联盟不受影响";
const MAIN_VIEW = "MainView";

/** The wait of `QuitGuildTimeLimit` as the tip writes it: 90000 → "1天1时". */
export function quitWaitText(): string {
  // An absent constant counts as 0 seconds, so the tip still gets a formatted text.
  return TimerManager.Ins.getFormatBySecond2(Number(ConstLO.QuitGuildTimeLimit ?? 0));
}

/**
 * Confirming only sends the request; the panel stays open until the module raises
 * GuildOperationQuit, and onQuit then does the clean-up. Cancelling or closing changes nothing in
 * the guild.
 */
@RefClass("GuildLeaveView")
export class GuildLeaveView extends GuildBasePanel {
  /**
   * Kept in a field so that removeEvents passes the same arrow functions that addEvents
   * registered; writing them out again there would remove nothing.
   */
  private readonly _taps: [string, () => void][] = [
    ["confirmBtn", () => this.onConfirm()],
    ["cancelBtn", () => this.close()],
    ["btn_close", () => this.close()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_LEAVE_VIEW_SKIN;
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    GuildModule.Ins.addListener(Ev.GuildOperationQuit, this.onQuit, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    GuildModule.Ins.removeListener(Ev.GuildOperationQuit, this.onQuit, this);
  }

  /**
   * Only the second tip is written here, because it alone in this class depends on a config value.
   */
  override updateView(): void {
    const tip = this.ResBase?.getComponent("leave_tip_2", Label);
    if (tip) tip.string = i18n(LEAVE_TIP, quitWaitText());
  }

  /**
   * The id comes from the loaded guild detail and is 0 when no detail is held. The request object
   * is passed twice, as the message and as the single entry of the accompanying argument list.
   */
  onConfirm(): void {
    const request = { operationType: Op.Quit, id: Number(GuildModule.Ins.playerGuildDetail?.guild?.id ?? 0) };
    GuildProxy.Ins.GuildOperationRequest(request, [request]);
  }

  /**
   * The order matters: the guild screens close before the cache they draw from is emptied, and the
   * new base info is requested after the clearing, so that its answer fills a clean cache. Only
   * then does the main state switch to Risk and the main view open on the menu layer.
   */
  onQuit(): void {
    const m = GuildModule.Ins;
    this.closeAllView();
    m.clearGuildCache();
    m.getGuildBaseInfo();
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Risk, true);
    UIMgr.Ins.open(MAIN_VIEW, UILayerType.Menu);
  }
}
