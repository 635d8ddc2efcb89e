// The aid panel: grants one aid of the level, or the revive of a lost level, for an advert, or at
// once under the channel switch.
import { ADV_FUNTION_NAME, PerformType } from "../../../core/config/ClientEnum.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../core/sdk/SDKMgrEvents.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, NodeEventType } from "../../../platform/engine/index.js";
import { EMiniGameType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { GameHallModule, GameHallModuleEventType as E } from "../GameHallModule.js";
import { ITEM_TYPE, type Match3ReviveOffer } from "./match3Types.js";

export const MATCH3_TIPS_PANEL_SKIN = "MiniGameMatch3/prefabs/miniGameMatch3ItemTipsPanel";
const TILE_GAME = EMiniGameType_Common_Enum.Alpaca;

/**
 * Names, icons and texts by aid type; initRunData also uses the table to tell whether a number it
 * was given is a real aid.
 */
export const MATCH3_AIDS: Readonly<Record<ITEM_TYPE, { name: string; icon: string; desc: string }>> = {
  [ITEM_TYPE.GETOUT]: { name: "移出道具", icon: "MiniGameMatch3/ui/auto/cg_img_fanhui2", desc: "移出三个砖块并把他们堆放在下方" },
  [ITEM_TYPE.SHUFFLE]: { name: "洗牌道具", icon: "MiniGameMatch3/ui/auto/cg_img_xiluan2", desc: "随机打乱所有未点击的砖块" },
  [ITEM_TYPE.RECALL]: { name: "撤回道具", icon: "MiniGameMatch3/ui/auto/cg_img_shuaxin2", desc: "撤回上一次点击的砖块并还原位置" },
};

/** The revive: a take-out of the tray that spends no aid. */
export const MATCH3_REVIVE = { name: "复活", icon: "MiniGameMatch3/ui/auto/cg_img_fanhui2", desc: "移出三个砖块并继续本关" } as const;

/**
 * Reads a switch that may come as a boolean, a number or a string: null, undefined, false, 0, an
 * empty string and "0" are off, anything else, such as 1 or "1", is on.
 */
const isOn = (v: unknown): boolean => v != null && v !== false && v !== 0 && v !== "" && v !== "0";

@RefClass("MiniGameMatch3ItemTipsPanel")
export class MiniGameMatch3ItemTipsPanel extends BasePanel {
  itemType: ITEM_TYPE = ITEM_TYPE.GETOUT;
  /** The revive on offer; none while the panel offers an aid. */
  private _revive: Match3ReviveOffer | null = null;

  constructor() {
    super();
    this.skinName = MATCH3_TIPS_PANEL_SKIN;
  }

  private label(name: string): Label | null {
    return this.getElm(name)?.getComponent(Label) ?? null;
  }

  /** True while the panel offers the revive. */
  get offersRevive(): boolean {
    return this._revive !== null;
  }

  /**
   * The argument's own type picks the mode: an object is a revive offer, a number is an aid type,
   * and nothing at all gives the take-out aid. Both fields are set anew on each call, so an
   * earlier offer can't carry over into a later opening.
   */
  override initRunData(arg?: ITEM_TYPE | Match3ReviveOffer): void {
    this._revive = typeof arg === "object" && arg !== null ? arg : null;
    const type = typeof arg === "number" ? arg : ITEM_TYPE.GETOUT;
    // A number without an entry in the table falls back to GETOUT, so the lookup below can't come
    // back empty.
    this.itemType = MATCH3_AIDS[type] ? type : ITEM_TYPE.GETOUT;
    const aid = this._revive ? MATCH3_REVIVE : MATCH3_AIDS[this.itemType];
    const title = this.label("lb_title");
    if (title) title.string = aid.name;
    const desc = this.label("lb_desc");
    if (desc) desc.string = aid.desc;
    const icon = this.getElm("icon")?.getComponent(GameSprite);
    if (icon) icon.source = aid.icon;
    const m = GameHallModule.Ins;
    // While today's count is below the maximum the share button shows, otherwise the advert
    // button, and both run onGet. With a maximum of 3, counts 0 to 2 give the share button and 3
    // gives the advert.
    const share = m.getTodayShareTime(TILE_GAME) < m.getMaxShareTime(TILE_GAME);
    const shareBtn = this.getElm("btn_get_share");
    if (shareBtn) shareBtn.active = share;
    const adBtn = this.getElm("btn_get_ad");
    if (adBtn) adBtn.active = !share;
  }

  override addEvents(): void {
    this.getElm("btn_get_share")?.on(NodeEventType.TOUCH_END, this.onGet, this);
    this.getElm("btn_get_ad")?.on(NodeEventType.TOUCH_END, this.onGet, this);
    this.getElm("btn_cancel")?.on(NodeEventType.TOUCH_END, this.onCancel, this);
    SDKMgr.Ins.addListener(SDKMgrEvents.AdWatchDone, this.onAdWatchDone, this);
  }

  override removeEvents(): void {
    this.getElm("btn_get_share")?.off(NodeEventType.TOUCH_END, this.onGet, this);
    this.getElm("btn_get_ad")?.off(NodeEventType.TOUCH_END, this.onGet, this);
    this.getElm("btn_cancel")?.off(NodeEventType.TOUCH_END, this.onCancel, this);
    SDKMgr.Ins.removeListener(SDKMgrEvents.AdWatchDone, this.onAdWatchDone, this);
  }

  /** Both get buttons: at once under `IsGameHallAdvPass`, else after an advert. */
  onGet(): void {
    if (isOn(SDKMgr.Ins.getPerformConfig(PerformType.IsGameHallAdvPass, false))) this.grant();
    else SDKMgr.Ins.sdk.playAds({ ad_position: ADV_FUNTION_NAME.match3UseItem });
  }

  onCancel(): void {
    this.close();
  }

  /**
   * The event carries the advert's position in its first argument; one that is missing, not an
   * object or of another position grants nothing.
   */
  onAdWatchDone(_sender: unknown, args: unknown[]): void {
    const first: unknown = Array.isArray(args) ? args[0] : undefined;
    const position = first !== null && typeof first === "object" ? (first as { ad_position?: unknown }).ad_position : undefined;
    if (position !== ADV_FUNTION_NAME.match3UseItem) return;
    this.grant();
  }

  /**
   * Order matters: the offer is cleared before the panel closes, so onClose finds none and doesn't
   * report a revive just taken as given up.
   */
  private grant(): void {
    const m = GameHallModule.Ins;
    m.addTodayShareTime(TILE_GAME);
    if (this._revive) {
      this._revive = null;
      m.dispatchEvent(E.OnMatch3Revive);
    } else {
      // The request comes before the event because the board answers OnMatch3GetItem by reading
      // the counts again for its aid buttons.
      m.miniGameMatch3GameData.requestItemByType(this.itemType);
      m.dispatchEvent(E.OnMatch3GetItem);
    }
    this.close();
  }

  /** A revive not taken, by whatever road the panel closed, lets the loss go on. */
  override onClose(): void {
    super.onClose();
    // The field is emptied before the callback, so closing again, even from inside onGiveUp, can't
    // give up the same offer twice.
    const revive = this._revive;
    this._revive = null;
    revive?.onGiveUp();
  }
}
