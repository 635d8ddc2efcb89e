// One resource of the resource bar: icon, amount, plus button and red dot.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, type RichText, type SerializableFields, type SpriteStandInHint } from "../../../platform/engine/index.js";
import { iconStandInHint } from "../../../component/ui/item/iconStandIn.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import type { CommonEventRef } from "../types/CommonEventSource.js";
import { EntityActionType } from "../entity/EntityActionType.js";
import { EntityDataLoader } from "../entity/EntityDataLoader.js";
import { resourceBarWayOf } from "./ResourceBarConfig.js";

/** One resource of the bar. */
export interface ResourceBarItemData {
  type: number;
  code: number;
  /** Shown instead of the owned amount. */
  num?: number;
  showHave?: boolean;
  showEnough?: boolean;
  /** The way to get more; none hides the plus button. */
  clickFunc?: (() => void) | null;
}

export const ENOUGH_COLOR = "86feec";
export const NOT_ENOUGH_COLOR = "ff5c73";
const AMOUNT_OPEN = "<outline color=#000000 width=2>";
const AMOUNT_CLOSE = "</outline>";
const FREE_DOT_POS = { x: 15, y: 10.5 };
const FREE_DOT_SCALE = 0.5;
const DETAIL_WIDTH = 100;
const DETAIL_HEIGHT = 50;
const GOLD: number = EPropertyType_Property_Enum.EPropertyTypeGold;

/** An icon and an amount, optionally owned/needed in colour, with a plus button when the resource has a way. */
/** What the gold red dot reads of the tap-for-gold feature (it registers this when its source loads). */
export interface TouchGoldState {
  /** Free taps left. */
  freeTimes(): number;
  /** The feature's module and its info-update event. */
  updates(): CommonEventRef | null;
}

@RefClass("ResourseBarItemComponent")
export class ResourseBarItemComponent extends BaseComponent {
  static serializable: SerializableFields = {
    spriteIcon: null,
    labelNum: null,
    buttonAdd: null,
    red: null,
    /** 数量不足时文字颜色 */
    notEnoughColor: null,
  };

  spriteIcon!: GameSprite | null;
  labelNum!: RichText | null;
  buttonAdd!: GameButton | null;
  red!: GameSprite | null;
  notEnoughColor!: Color | null;

  private static _touchGold: TouchGoldState | null = null;

  /** The tap-for-gold feature registers its state; without it the gold red dot stays off. */
  static setTouchGoldState(state: TouchGoldState | null): void {
    ResourseBarItemComponent._touchGold = state;
  }

  private _data: ResourceBarItemData | null = null;
  private _labelColor: Color = Color.WHITE;
  private _following = false;

  get data(): ResourceBarItemData | null {
    return this._data;
  }

  protected onLoad(): void {
    if (this.spriteIcon) this.spriteIcon.genMipmaps = true;
    if (this.labelNum) this._labelColor = this.labelNum.node.color;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    const updates = ResourseBarItemComponent._touchGold?.updates();
    updates?.source.addListener(updates.event, this.refreshRed, this);
    // Shown again (a cached view reopened): follow the resource again, or its amount would go stale.
    if (this._data) {
      this._follow();
      this.refresh();
    }
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    const updates = ResourseBarItemComponent._touchGold?.updates();
    updates?.source.removeListener(updates.event, this.refreshRed, this);
    this._unfollow();
  }

  setData(data: ResourceBarItemData): void {
    this._unfollow();
    this._data = data;
    this.refresh();
    this._follow();
  }

  /** Redraws the icon, the amount, the plus button and the red dot. */
  refresh(): void {
    const data = this._data;
    if (!data) return;
    this.refreshRed();
    let icon = "";
    let owned = 0;
    let hint: SpriteStandInHint | null = null;
    const loader = EntityDataLoader.Ins.getDataLoaderByType(data.type);
    try {
      loader.init({ type: data.type, code: data.code, num: 0 });
      icon = loader.icon;
      owned = loader.hasNum;
      // a resource stands in as its coin with its name's first letter
      hint = iconStandInHint(loader, "coin");
    } catch (err) {
      this.logError("资源条加载失败 type=", data.type, "code=", data.code, err);
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    if (this.spriteIcon) {
      this.spriteIcon.standInHint = hint;
      this.spriteIcon.source = icon;
    }
    const amount = data.num ?? owned;
    let front = "";
    let back = NumberFormatUtils.formatNumStyle1(amount);
    if (data.showHave) {
      front = NumberFormatUtils.formatNumStyle1(owned);
      back = "/" + back;
    }
    if (front && (data.showEnough ?? data.showHave)) {
      front = "<color=#" + (owned >= amount ? ENOUGH_COLOR : NOT_ENOUGH_COLOR) + ">" + front + "</c>";
    }
    const label = this.labelNum;
    if (label) {
      label.string = front + AMOUNT_OPEN + back + AMOUNT_CLOSE;
      const short = this.notEnoughColor && data.num != null && owned < data.num;
      label.node.color = short ? this.notEnoughColor! : this._labelColor;
    }
    if (this.buttonAdd) this.buttonAdd.node.active = !!data.clickFunc;
  }

  /** The gold red dot: free tap-for-gold uses left, the feature unlocked and a way offered. */
  refreshRed(): void {
    const data = this._data;
    const show =
      !!data &&
      data.code === GOLD &&
      !!data.clickFunc &&
      (ResourseBarItemComponent._touchGold?.freeTimes() ?? 0) > 0 &&
      UnlockMgr.Ins.checkPass(MODULE_Common_Enum.TouchGoldHand, false).allow;
    if (this.red) {
      this.red.node.active = show;
      return;
    }
    const plus = this.buttonAdd?.node;
    if (!plus) return;
    if (show) NoticeMgr.Ins.addNoticeImg(plus, FREE_DOT_POS, FREE_DOT_SCALE);
    else NoticeMgr.Ins.removeNoticeImg(plus);
  }

  private _follow(): void {
    const data = this._data;
    const way = data ? resourceBarWayOf(data.type, data.code) : undefined;
    if (!way) return;
    way.removeEvent(this, this.refresh);
    way.addEvent(this, this.refresh);
    this._following = true;
  }

  private _unfollow(): void {
    const data = this._data;
    if (!this._following || !data) return;
    this._following = false;
    resourceBarWayOf(data.type, data.code)?.removeEvent(this, this.refresh);
  }

  private _onTouchEnd(): void {
    const data = this._data;
    if (!data) return;
    if (data.clickFunc) {
      data.clickFunc();
      return;
    }
    const node = this.node;
    const world = node.getWorldPosition();
    const pos = node.parent ? { x: world.x, y: world.y, width: DETAIL_WIDTH, height: DETAIL_HEIGHT } : undefined;
    try {
      EntityDataLoader.Ins.getDataLoaderByTypeCode(data.type, data.code).showDetails(EntityActionType.Detial, pos);
    } catch (err) {
      this.logError("showDetails 出错", err);
    }
  }
}
