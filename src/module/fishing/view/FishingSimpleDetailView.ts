// The small fish popup beside a tapped fish: picture, name in its grade colour, grade picture, kind,
// description, a size line and the attributes, with bonus values when given. It only shows.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { FishLO } from "../../../config/catalogue/fishing.js";
import { COLOR_2_FONT_COLOR, COLOR_2_RATE_NAME_IMAGE } from "../../../core/config/ClientEnum.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Color, Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { QuickAddRes } from "../../bag/QuickAddRes.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { FishingUtils } from "../FishingUtils.js";

/**
 * Fills a popup from a single argument object and keeps it beside the item that was tapped. init
 * looks up the nodes and readies the attribute list; updateView then stores the arguments, reads
 * the fish's table row, writes the texts, pictures and rows, and places the popup. The stored
 * arguments outlive that call because the position is worked out again whenever the main node
 * changes size and once the opening animation ends. The size line and the attribute rows come from
 * two free functions that need no view.
 */
export const FISHING_SIMPLE_DETAIL_VIEW_SKIN = "fishing/prefabs/fishing_simple_detail_view";

export const FishingSimpleDetailViewNode = {
  Main: "gp_main",
  Item: "base_item",
  Name: "lb_name",
  Rate: "fishRateImg",
  Kind: "lb_color",
  Desc: "lb_desc",
  Size: "lb_size",
  AttrInfo: "upLevelAttrInfo",
  AttrList: "upLevelAttrList",
  Confirm: "btn_left",
  Touch: "node_touch",
  QuickAdd: "quickAddResBtn",
} as const;

/** The tapped item's world position; `w` (or `height`) is its height. */
export interface FishingSimplePosInfo {
  x: number;
  y: number;
  z?: number;
  w?: number;
  height?: number;
}

/**
 * Only the code is required. Without attr the attribute block is hidden, and addAttr then has no
 * effect, because bonuses are read only for types that attr lists.
 */
export interface FishingSimpleDetailViewArgs {
  fishCode: number;
  posInfo?: FishingSimplePosInfo | null;
  /** 1/100 cm. */
  historySize?: number;
  /** 1/100 cm. */
  size?: number;
  attr?: Dictionary<number, number> | null;
  addAttr?: Dictionary<number, number> | null;
}

/** The size line: the record size first, then the fish's own size, else empty. */
export function fishSizeLine(args: FishingSimpleDetailViewArgs): string {
  // A size of 0 counts as not given. With historySize 0 and size 1250 the length line is shown;
  // with both above 0 only the record is.
  if (args.historySize) return i18n("历史最高记录：") + FishingUtils.getSizeDesc(args.historySize);
  if (args.size) return i18n("长度：") + FishingUtils.getSizeDesc(args.size);
  return "";
}

/** One row per attribute in order; a bonus of a listed type is shown beside it with "+". */
export function fishAttrRows(
  attr: Dictionary<number, number> | null | undefined,
  addAttr?: Dictionary<number, number> | null,
): HeroAttrItemData[] {
  // With attr {1: 100, 2: 50} and addAttr {2: 5, 9: 7} there are two rows: type 1 with 100 and no
  // bonus, type 2 with 50 and a bonus of 5. Type 9 is dropped since attr does not list it.
  const rows: HeroAttrItemData[] = [];
  attr?.foreach((type, value) => {
    const row: HeroAttrItemData = { type, value, formatValue: true };
    const add = addAttr?.getValue(type);
    // Tested against undefined and null rather than for truth, so a bonus of 0 is still shown.
    if (add !== undefined && add !== null) {
      row.addValue = add;
      row.addValuePrefix = "+";
    }
    rows.push(row);
  });
  return rows;
}

@RefClass("FishingSimpleDetailView")
export class FishingSimpleDetailView extends BasePanel {
  /**
   * What the popup currently shows; null before the first update and after an update without
   * arguments. _updatePos relies on it for the tapped item's position.
   */
  private _args: FishingSimpleDetailViewArgs | null = null;
  private _main: Node | null = null;
  private _touch: Node | null = null;
  private _confirm: Node | null = null;
  private _quickAdd: Node | null = null;
  private _attrs: ListView<HeroAttrItemData> | null = null;

  constructor() {
    super();
    this.skinName = FISHING_SIMPLE_DETAIL_VIEW_SKIN;
    this.useDefaultAnimation = false;
    this.darkAlpha = 0.65;
    this.maskDuration = 0.1;
  }

  get args(): FishingSimpleDetailViewArgs | null {
    return this._args;
  }

  get attrRows(): HeroAttrItemData[] {
    // Reads back what the list holds, or gives an empty array while there is no list or no data.
    return (this._attrs?.dataProvider ?? []) as HeroAttrItemData[];
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, which is when the panel gets set up; a second init must not look
    // up the nodes and configure the list again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FishingSimpleDetailViewNode;
    this._main = res.getNode(N.Main);
    this._touch = res.getNode(N.Touch);
    this._confirm = res.getNode(N.Confirm);
    this._quickAdd = res.getNode(N.QuickAdd);
    this._attrs = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    // The row component is set here, ahead of updateView, so the list knows how to build its rows
    // by the time data arrives.
    this._attrs?.setItemComponent(HeroAttrItemComponent);
    const btn = res.getComponent(N.Confirm, CommonButtonComponent);
    if (btn) btn.string = i18n("确认");
    const item = res.getComponent(N.Item, BaseItem);
    if (item) item.touchEnable = false;
  }

  override addEvents(): void {
    this._confirm?.on(NodeEventType.TOUCH_END, this._onClose, this);
    this._touch?.on(NodeEventType.TOUCH_END, this._onClose, this);
    this._quickAdd?.on(NodeEventType.TOUCH_END, this._onQuickAdd, this);
    // Texts of different length can resize the main node after updateView has returned; placing it
    // again then keeps the popup fitted to its new size.
    this._main?.on(NodeEventType.SIZE_CHANGED, this._updatePos, this);
  }

  override removeEvents(): void {
    // Each off repeats the callback and target of its on, because the engine finds a listener by
    // them; a changed pair in one method needs the same change in the other.
    this._confirm?.off(NodeEventType.TOUCH_END, this._onClose, this);
    this._touch?.off(NodeEventType.TOUCH_END, this._onClose, this);
    this._quickAdd?.off(NodeEventType.TOUCH_END, this._onQuickAdd, this);
    this._main?.off(NodeEventType.SIZE_CHANGED, this._updatePos, this);
  }

  override updateView(args?: FishingSimpleDetailViewArgs | null): void {
    // Cleared first, so an update without arguments leaves no old position for a later size change
    // to use. The texts already on screen stay as they are.
    this._args = null;
    if (!args) return;
    this._args = args;
    const res = this.ResBase!;
    const N = FishingSimpleDetailViewNode;
    // An unknown code gives no row; the texts then fall back to empty ones and the name to white,
    // while the popup still opens.
    const row = FishLO.get(args.fishCode);
    const item = res.getComponent(N.Item, BaseItem);
    if (item) item.loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeFish, code: args.fishCode, num: 1 });
    const name = res.getComponent(N.Name, Label);
    if (name) {
      name.string = row?.name ?? "";
      // A colour of 0 or none skips the lookup, and a grade without a font colour ends in white as
      // well.
      const colour = row?.color ? COLOR_2_FONT_COLOR[row.color] : undefined;
      name.node.color = Color.fromHex(colour ?? "#ffffff");
    }
    const rate = res.getComponent(N.Rate, GameSprite);
    if (rate) rate.source = COLOR_2_RATE_NAME_IMAGE[row?.color ?? 0] ?? "";
    const text = (node: string, value: string): void => {
      const label = res.getComponent(node, Label);
      if (label) label.string = value;
    };
    text(N.Kind, i18n("种类：") + (row?.typeName ?? ""));
    text(N.Desc, row?.desc2 ?? "");
    text(N.Size, fishSizeLine(args));
    const info = res.getNode(N.AttrInfo);
    // Depends on attr being given, not on its contents: an empty dictionary keeps the block
    // visible with no rows.
    if (info) info.active = !!args.attr;
    // The empty array clears the rows of the fish shown before, since the same panel can be
    // updated again.
    if (this._attrs) this._attrs.dataProvider = args.attr ? fishAttrRows(args.attr, args.addAttr) : [];
    if (this._quickAdd) this._quickAdd.active = QuickAddRes.enabled;
    // Comes last, so that the position is worked out with the new contents already in place.
    this._updatePos();
  }

  override onOpenAnimationCompleted(): void {
    this._updatePos();
  }

  private _onClose(): void {
    this.close();
  }

  /** Only reads the switch again; the popup has nothing of its own to add. */
  private _onQuickAdd(): void {
    if (this._quickAdd) this._quickAdd.active = QuickAddRes.enabled;
  }

  /**
   * An arrow function held in a field is one and the same function for the instance's lifetime,
   * which lets removeEvents take off exactly what addEvents registered.
   */
  private readonly _updatePos = (): void => {
    const p = this._args?.posInfo;
    // Without a tapped position the popup stays where the skin or the last placement put it.
    if (!p || !this._main) return;
    // w wins over height when both are given, and neither gives 0: {w: 90, height: 120} passes 90,
    // {height: 120} passes 120. A w of 0 is kept as 0. The width is passed as 0, so only the
    // item's height enters the placement.
    GeneralConfig.setItemDetailViewPos({ x: p.x, y: p.y, width: 0, height: p.w ?? p.height ?? 0 }, this._main, this._root);
  };
}
