// One card of the card list: look, privileges, reward list, days left or daily reward, and the
// button. Setting data marks the cell; it redraws on its next frame.

import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Color, Label, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { CommonIconWithNumComponent, type IconWithNumData } from "../../common/component/CommonIconWithNumComponent.js";
import { showRewardDetails } from "../base/activityScreen.js";
import {
  CARD_LOOK,
  CardText,
  LIFE_CARD,
  cardBtnTap,
  cardButton,
  cardConfigOf,
  cardIsValid,
  cardLeftDays,
  cardPrivilegeLines,
} from "../view/cards/cardOffer.js";

/**
 * actCode picks the card, and all that is drawn follows from it; the cell itself does not read
 * index.
 */
export interface CardCellData {
  actCode: number;
  index: number;
}

export const LIFE_RESOURCE_BG = "activity/ui/92/92Small/huodong_img_ziditiao";
export const CARD_RESOURCE_BG = "activity/ui/92/92Small/huodong_img_hongditiao";
const LIFE_HEADING_COLOR = new Color(255, 214, 102, 255);
const HEADING_COLOR = new Color(255, 255, 255, 255);

type Entity = { type: number; code: number; num: number };

/**
 * The node fields are filled by name in _bind, not by the prefab, and each use checks for null, so
 * a prefab without one of the nodes simply goes without that part of the card.
 */
@RefClass("ActView92NewListComp")
export class ActView92NewListComp extends BaseComponent {
  name_lb: Label | null = null;
  card_img: GameSprite | null = null;
  bg_img: GameSprite | null = null;
  desc_01_gp: Node | null = null;
  desc_01_lb: Label | null = null;
  desc_02_gp: Node | null = null;
  desc_02_lb: Label | null = null;
  desc_03_lb: Label | null = null;
  reward_list: ListView<Entity> | null = null;
  resource_bg: GameSprite | null = null;
  resource_list: ListView<IconWithNumData> | null = null;
  reward_tip_lb: Label | null = null;
  count_down_gp: Node | null = null;
  count_down_lb: Label | null = null;
  get_btn: CommonButtonComponent | null = null;
  red_point_img: Node | null = null;

  private _data: CardCellData | null = null;
  /**
   * Set by the data setter and cleared by redraw; several assignments within one frame therefore
   * cost one redraw.
   */
  private _dirty = false;
  private _bound = false;

  get data(): CardCellData | null {
    return this._data;
  }

  /**
   * Marks the cell even when the same object is assigned again, so a caller can refresh a card
   * whose validity or days left have changed without building new data.
   */
  set data(value: CardCellData | null) {
    this._data = value ?? null;
    this._dirty = true;
  }

  get dirty(): boolean {
    return this._dirty;
  }

  /**
   * Looks the nodes up once. The flag is set before the lookups, so a node that is missing now is
   * not searched for again and its field stays null. onLoad, onEnable and redraw all call this, so
   * whichever comes first does the work.
   */
  private _bind(): void {
    if (this._bound) return;
    this._bound = true;
    const n = (name: string) => ResBase.getNode(this.node, name);
    // Null covers both a missing node and a node without the wanted component.
    const c = <T>(name: string, cls: new (...a: never[]) => T): T | null => (n(name)?.getComponent(cls as never) as T | null) ?? null;
    this.name_lb = c("name_lb", Label);
    this.card_img = c("card_img", GameSprite);
    this.bg_img = c("bg_img", GameSprite);
    this.desc_01_gp = n("desc_01_gp");
    this.desc_01_lb = c("desc_01_lb", Label);
    this.desc_02_gp = n("desc_02_gp");
    this.desc_02_lb = c("desc_02_lb", Label);
    this.desc_03_lb = c("desc_03_lb", Label);
    this.reward_list = c("reward_list", ListView) as ListView<Entity> | null;
    // The lists learn their item component here, and redraw binds before it assigns a
    // dataProvider, so rows are not supplied ahead of the component that shows them.
    this.reward_list?.setItemComponent(BaseItem);
    this.resource_bg = c("resource_bg", GameSprite);
    this.resource_list = c("resource_list", ListView) as ListView<IconWithNumData> | null;
    this.resource_list?.setItemComponent(CommonIconWithNumComponent);
    this.reward_tip_lb = c("reward_tip_lb", Label);
    this.count_down_gp = n("count_down_gp");
    this.count_down_lb = c("count_down_lb", Label);
    this.get_btn = c("get_btn", CommonButtonComponent);
    this.red_point_img = n("red_point_img");
  }

  protected onLoad(): void {
    this._bind();
  }

  /**
   * Binding comes first, since get_btn and reward_list would otherwise be null and their listeners
   * silently skipped. onDisable removes the same callback and target pairs; keep the two methods
   * in step, or taps would be handled twice after the cell is enabled again.
   */
  protected onEnable(): void {
    this._bind();
    this.get_btn?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
    this.reward_list?.node.on(ListEvent.ListItemTouched, this._onReward, this);
  }

  protected onDisable(): void {
    this.get_btn?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
    this.reward_list?.node.off(ListEvent.ListItemTouched, this._onReward, this);
  }

  protected update(): void {
    if (this._dirty) this.redraw();
  }

  /** Draws the card now. */
  redraw(): void {
    // Cleared before drawing and before the early return, so a cell with null data does not try
    // again each frame, and data assigned during a draw still gets its own redraw.
    this._dirty = false;
    this._bind();
    const code = this._data?.actCode;
    // Without data the previous drawing stays as it is; nothing is blanked.
    if (code === undefined) return;
    const life = code === LIFE_CARD;
    const look = CARD_LOOK[code];
    if (look) {
      if (this.name_lb) this.name_lb.string = i18n(look.name);
      if (this.card_img) this.card_img.source = look.icon;
      if (this.bg_img) this.bg_img.source = look.bg;
    }
    const { timeLine, incomeLine } = cardPrivilegeLines(code);
    // A null line hides its whole group. The old text stays in the hidden label and is overwritten
    // before the group is shown again.
    if (this.desc_01_gp) this.desc_01_gp.active = timeLine !== null;
    if (this.desc_01_lb && timeLine !== null) this.desc_01_lb.string = timeLine;
    if (this.desc_02_gp) this.desc_02_gp.active = incomeLine !== null;
    if (this.desc_02_lb && incomeLine !== null) this.desc_02_lb.string = incomeLine;
    if (this.desc_03_lb) {
      // The heading introduces the two lines above, so it is emptied when both are missing.
      const any = timeLine !== null || incomeLine !== null;
      this.desc_03_lb.string = any ? i18n(life ? "激活享永久权益:" : "激活享权益:") : "";
      // The colour constants are shared by all cells, so the node gets a clone and a later change
      // to its colour cannot reach the others.
      this.desc_03_lb.node.color = (life ? LIFE_HEADING_COLOR : HEADING_COLOR).clone();
    }
    const config = cardConfigOf(code);
    const valid = cardIsValid(code);
    // A valid card lists what it pays daily, any other card what the purchase gives. Each triple
    // is type, code, count: [1, 20, 5] becomes type 1, code 20, num 5.
    if (this.reward_list)
      this.reward_list.dataProvider = (valid ? config.daily : config.purchaseRewards).map(([type, c, n]) => ({ type, code: c, num: n }));
    // All four optional parts are switched off first, because the cell may have shown another card
    // or state; the branches below then switch on only what they need.
    if (this.count_down_gp) this.count_down_gp.active = false;
    if (this.resource_list) this.resource_list.node.active = false;
    if (this.resource_bg) this.resource_bg.node.active = false;
    if (this.reward_tip_lb) this.reward_tip_lb.node.active = false;
    if (valid) {
      // A valid life card shows the daily tip in place of a day count; other valid cards show the
      // days left.
      if (life) this._tip(CardText.DailyTip);
      else {
        if (this.count_down_gp) this.count_down_gp.active = true;
        if (this.count_down_lb) this.count_down_lb.string = i18n("${0}天", cardLeftDays(code));
      }
    } else {
      // Before purchase the daily income goes to the resource list, since the reward list is taken
      // up by the purchase rewards.
      this._tip(CardText.DailyTipColon);
      if (this.resource_list) {
        this.resource_list.node.active = true;
        this.resource_list.dataProvider = config.daily.map((t) => ({ typeCodeNum: t, showBackground: true }));
      }
      if (this.resource_bg) {
        this.resource_bg.node.active = true;
        this.resource_bg.source = life ? LIFE_RESOURCE_BG : CARD_RESOURCE_BG;
      }
    }
    const btn = cardButton(code);
    if (this.get_btn) {
      this.get_btn.string = btn.text;
      this.get_btn.color = btn.color;
    }
    if (this.red_point_img) this.red_point_img.active = false;
  }

  /**
   * Shows the tip label again after redraw has hidden it, so it must be called after that reset.
   */
  private _tip(text: string): void {
    if (!this.reward_tip_lb) return;
    this.reward_tip_lb.node.active = true;
    this.reward_tip_lb.string = i18n(text);
  }

  /**
   * Reads the data at the time of the tap, so the listener need not be renewed when the cell gets
   * another card.
   */
  private _onTap(): void {
    if (this._data) cardBtnTap(this._data.actCode);
  }

  /**
   * The index is looked up in the list's current provider; one that no longer has an entry is
   * ignored.
   */
  private _onReward(index: number): void {
    const reward = this.reward_list?.dataProvider[index];
    if (reward) showRewardDetails(reward, this.reward_list?.getItemNodeByIndex(index));
  }
}
