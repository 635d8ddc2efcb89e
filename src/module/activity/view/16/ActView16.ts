// The new-role gift pop-up (16): one offered gift, its rewards, price and the activity's countdown;
// it closes once the gift is bought, over, or has no row.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord, numberOr } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { isBareFileName } from "../../../../extension/game/PlayerVSAvatar.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { claimedOf, giftsOf, newRoleRow } from "../../base/ActNewRoleRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { serverNow } from "../../base/ActWarOrderRules.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";
import { buyNewRoleGift, newRolePriceText, newRoleRewards } from "./newRoleBuy.js";

/**
 * Offers a single gift named by the caller and closes itself when there is nothing to offer.
 * updateView takes the gift code from its params or keeps the earlier one, drops it once claimed
 * or over, looks up its config row and draws rewards, price, background and countdown. A code of 0
 * means no gift and leads to closing. The row found by the last update is kept for the buy tap, so
 * the tap buys what is on show.
 */
export const ACT_VIEW_16_SKIN = "activity/prefabs/views/ActView16";
export const NEW_ROLE_UI = "activity/ui/16/";
/**
 * Component name, skeleton path and animation name of the two spines that initRunData loads.
 */
const SPINES: [string, string, string][] = [
  ["spine2", NEW_ROLE_UI + "spine/ui_fudai_2_01/ui_fudai_2_01", "ui_fudai_2_01"],
  ["spine3", NEW_ROLE_UI + "spine/ui_fudai_2_02/ui_fudai_2_02", "ui_fudai_2_02"],
];

@RefClass("ActView16")
export class ActView16 extends ActivityBasePanel {
  private _list: ListView<RewardIcon> | null = null;
  private _bg: GameSprite | null = null;
  private _time: Label | null = null;
  private _buy: CommonButtonComponent | null = null;
  private _close: GameButton | null = null;
  /** The gift on show; kept across refreshes. */
  giftCode = 0;
  row: unknown[] | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_16_SKIN;
    this.code = 16;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list_rewards", ListView) as ListView<RewardIcon> | null;
    this._bg = res.getComponent("img_bg", GameSprite);
    this._time = res.getComponent("lb_time", Label);
    this._buy = res.getComponent("btn_buy", CommonButtonComponent);
    this._close = res.getComponent("btn_close", GameButton);
  }

  override initRunData(): void {
    // Forgets the gift of the last opening; it has to happen before updateView, which keeps an
    // earlier code when its params name none.
    this.giftCode = 0;
    this.ResBase?.getComponent("spine1", GameSpine)?.play("ui_fudai_1", false, true);
    for (const [name, path, anim] of SPINES) {
      const spine = this.ResBase?.getComponent(name, GameSpine);
      // A skin may lack one of the spines; the other is still started.
      if (!spine) continue;
      // The source comes before play, because the animation belongs to that skeleton.
      spine.source = path;
      spine.play(anim, true);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._buy?.addListener(BtnEventType.OnTouchTap, this.onBuyTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // The same method references as in addEvents, as otherwise the listeners would stay on the
    // buttons.
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._buy?.removeListener(BtnEventType.OnTouchTap, this.onBuyTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Params that are not a record, or have no giftCode, give 0, and 0 leaves the stored gift as
    // it is. A refresh without params therefore keeps showing the same gift.
    const given = isRecord(params) ? numberOr(params.giftCode, 0) : 0;
    if (given) this.giftCode = given;
    const data = this.data;
    const entry = giftsOf(data).find(([g]) => g === this.giftCode);
    // A gift is over only after its end: with an end of 1000 it is still offered at 1000 and
    // dropped at 1001. A gift without an entry does not count as over and is left to the row check
    // below.
    if (claimedOf(data).includes(this.giftCode) || (entry && entry[1] < serverNow())) this.giftCode = 0;
    // One check for three cases: no gift was ever given, it has been claimed, or its time has
    // passed. All of them close without a message.
    if (!this.giftCode) {
      this.close();
      return;
    }
    this.row = newRoleRow(this.info?.config, this.giftCode);
    // A gift code without a config row cannot be drawn, so the player is told that the activity
    // has ended before the panel closes.
    if (!this.row) {
      PopMgr.Ins.show(i18n("活动已结束"));
      this.close();
      return;
    }
    showIcons(this._list, newRoleRewards(this.row));
    if (this._buy) this._buy.string = newRolePriceText(this.row);
    // Column 5 of the row names the background image inside the activity's folder; a value that
    // fails the check below leaves the source empty.
    const bg = this.row[5];
    // the name comes from the server: only a bare file name becomes a path
    if (this._bg) this._bg.source = isBareFileName(bg) ? NEW_ROLE_UI + bg : "";
    // The countdown is the activity's, not the gift's own end from the entry used above.
    this.decorateTimer(this._time);
  }

  onBuyTap(): void {
    // Uses the row stored by updateView and does not check again whether the gift has ended or
    // been claimed since.
    buyNewRoleGift(this.code, this.row);
  }
}
