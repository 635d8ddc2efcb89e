// One gift of the live-stream gift panel: the gift item in the plus style, its owned count or its
// currency price, and the choice effect.
import { BaseItemType, COLOR_2_FONT_COLOR, ITEM_COLOR_2_FRAME_PLUS } from "../../../../core/config/ClientEnum.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { BAG_ITEM_TYPE } from "../../../bag/BagItemType.js";
import type { ResourseBarItemComponent } from "../../../common/component/ResourceBarItemComponent.js";
import type { BaseEntityDataLoader } from "../../../common/entity/BaseEntityDataLoader.js";
import type { Triple } from "./liveStreamRules.js";

export interface LiveStreamGiftEntry {
  /** The gift item's loader, its count the owned count. */
  info: BaseEntityDataLoader | null;
  /** The loader of the first cost triple. */
  costInfo: BaseEntityDataLoader | null;
  isChoose: boolean;
  id: number;
  showItem: Triple[];
  /**
   * Decides where the name comes from: for ARTIFACT and RUNE the loader's own name and a colour by
   * quality are used, for other values or none the render data supplies both.
   */
  itemType?: number;
}

export const GIFT_CHOOSE_EFFECT = "ui_xuanzhong";
export const GIFT_CHOOSE_SCALE = 0.78;

@RefClass("ActViewLiveStreamBagItem")
export class ActViewLiveStreamBagItem extends BaseComponent {
  static serializable: SerializableFields = {
    icon: null,
    frame: null,
    itemName: null,
    touchEnable: false,
    chooseSpine: null,
    resourceBar: null,
    num: null,
    bg_item: null,
  };

  icon!: GameSprite | null;
  frame!: GameSprite | null;
  itemName!: Label | null;
  touchEnable!: boolean;
  chooseSpine!: GameSpine | null;
  resourceBar!: ResourseBarItemComponent | null;
  num!: Label | null;
  bg_item!: Node | null;
  index = 0;
  /**
   * Kept while the cell is disabled, since onEnable redraws from it.
   */
  private _data: LiveStreamGiftEntry | null = null;

  get data(): LiveStreamGiftEntry | null {
    return this._data;
  }

  /**
   * Draws at once only when the node is active in the hierarchy. A record set on a hidden cell is
   * just stored, and onEnable draws it later, so each record set must be complete before it is
   * handed over.
   */
  set data(d: LiveStreamGiftEntry | null) {
    this._data = d ?? null;
    if (this.node.activeInHierarchy) this.redraw();
  }

  protected onEnable(): void {
    this.redraw();
  }

  /** Mended: the record stays, so the cell enabled again draws it (it was dropped, and the cell stayed empty). */
  protected onDisable(): void {
    // Only the icon and the effect are released here; redraw sets both again from the kept record.
    if (this.icon) this.icon.source = "";
    if (this.chooseSpine) {
      this.chooseSpine.node.active = false;
      this.chooseSpine.paused = true;
    }
  }

  /**
   * Fills every part from the current record. The parts are optional, so each one is guarded and a
   * skin may leave some out. Both the data setter and onEnable come through here, so it must give
   * the same result when run twice on one record.
   */
  redraw(): void {
    const d = this._data;
    const info = d?.info;
    if (!d || !info) return;
    let color = 0;
    let ownName = "";
    // Reading the colour or the name may throw when the item's configuration is missing. The
    // defaults 0 and "" then stand, and the rest of the cell is still drawn. If only the name
    // throws, the colour already read is kept.
    try {
      color = info.color;
      ownName = info.name;
    } catch (err) {
      this.logError("礼物配置缺失", info.type, info.code, err);
    }
    // Null when the render data cannot be built; the icon source and name then fall back to "" and
    // the name colour to white.
    const render = (() => {
      try {
        return info.getItemRenderData(BaseItemType.Plus);
      } catch {
        return null;
      }
    })();
    if (this.icon) this.icon.source = render?.icon ?? "";
    if (this.frame) this.frame.source = ITEM_COLOR_2_FRAME_PLUS[color] ?? "";
    if (this.itemName) {
      // An own name takes the loader's name and the colour table's entry; other items take name
      // and colour from the render data.
      const own = d.itemType === BAG_ITEM_TYPE.ARTIFACT || d.itemType === BAG_ITEM_TYPE.RUNE;
      const name = own ? ownName : (render?.name ?? "");
      this.itemName.node.active = name !== "";
      this.itemName.string = name;
      const hex = own ? COLOR_2_FONT_COLOR[color] : undefined;
      // The "#" is removed before parsing. A colour without a table entry falls through to the
      // render data's colour, then to white.
      this.itemName.node.color = hex ? Color.fromHex(hex.replace("#", "")) : (render?.nameColor ?? Color.WHITE);
    }
    // The owned count picks one of two looks. With 3 owned, the count label shows and the price
    // and its backing are hidden; with 0 owned, the label is hidden, the backing shows, and the
    // price shows if there is a cost loader.
    const owned = info.num;
    if (this.num) {
      this.num.node.active = owned > 0;
      if (owned > 0) this.num.string = "x" + NumberFormatUtils.formatNumStyle1(owned);
    }
    if (this.bg_item) this.bg_item.active = owned <= 0;
    const bar = this.resourceBar;
    if (bar) {
      // Switches off the component only; whether the bar is seen depends on its node's active
      // flag, set below.
      bar.enabled = false;
      const cost = d.costInfo;
      bar.node.active = owned <= 0 && cost !== null;
      if (cost) bar.setData({ type: cost.type, code: cost.code, num: cost.num });
    }
    this._drawChoose(d.isChoose);
  }

  private _drawChoose(chosen: boolean): void {
    const spine = this.chooseSpine;
    if (!spine) return;
    spine.node.active = chosen;
    spine.paused = !chosen;
    if (!chosen) return;
    spine.source = ResPathUtils.getNewUIEffectPath(GIFT_CHOOSE_EFFECT);
    spine.node.setScale(GIFT_CHOOSE_SCALE, GIFT_CHOOSE_SCALE);
    // Playback has two starting points: this handler covers a skeleton still loading, and the
    // isLoaded check below covers one that is already there.
    spine.setLoadCompletedHandle((s) => s.play("animation", true));
    if (spine.isLoaded) spine.play("animation", true);
  }
}
