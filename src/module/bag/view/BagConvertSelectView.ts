// The list of artifacts or runes a conversion may consume.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameLabel } from "../../../extension/game/GameLabel.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { BagConverSelectItemComp, type BagConvertSelectItemData } from "./BagConvertSelectItemComp.js";

/**
 * Prefab path handed to the panel base through `skinName`.
 */
export const BAG_CONVERT_SELECT_VIEW_SKIN = "bag/prefabs/view/bagConvertSelectView";

/** Names of the nodes the panel looks up in its prefab. */
export const BagConvertSelectViewNode = { List: "ScrollView", Tips: "tips", Title: "fightName" } as const;

/** The open argument. */
export interface BagConvertSelectArgs {
  /**
   * Goes to the list unchanged as its data, so the caller fills in the callback and the current
   * choice for every row beforehand.
   */
  list: BagConvertSelectItemData[];
  /** `EEntityTypeMagical` or `EEntityTypeRune`. */
  type: number;
}

/** Shown as written. */
export const CONVERT_SELECT_TEXT = {
  MagicalEmpty: "暂无神器",
  MagicalTitle: "选择神器",
  RuneEmpty: "暂无符文",
  RuneTitle: "选择符文",
} as const;

/**
 * The panel passes the open argument to its list and picks the wording. Choosing is handled
 * between the rows and the caller through `onClick`, so no selection event reaches this class.
 */
@RefClass("BagConverSelectView")
export class BagConverSelectView extends BasePanel {
  private _args: BagConvertSelectArgs | null = null;
  private _list: ScrollerListComponent | null = null;
  private _tips: GameLabel | null = null;
  private _title: GameLabel | null = null;

  constructor() {
    super();
    this.skinName = BAG_CONVERT_SELECT_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, which may change the flag; the lookups below are then done once,
    // even if `init` runs again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BagConvertSelectViewNode;
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(BagConverSelectItemComp);
    this._tips = res.getComponent(N.Tips, GameLabel);
    this._title = res.getComponent(N.Title, GameLabel);
  }

  /**
   * Stores the argument without drawing; `updateView` reads it, so this has to run first.
   */
  override initRunData(args?: BagConvertSelectArgs): void {
    this._args = args ?? null;
  }

  override updateView(): void {
    // Without an argument this is false, which gives the rune texts and an empty list.
    const magical = this._args?.type === (E.EEntityTypeMagical as number);
    const T = CONVERT_SELECT_TEXT;
    // The text is set whatever the list length; showing or hiding the tip is not done here.
    if (this._tips) this._tips.string = magical ? T.MagicalEmpty : T.RuneEmpty;
    if (this._title) this._title.string = magical ? T.MagicalTitle : T.RuneTitle;
    if (this._list) this._list.dataProvider = this._args?.list ?? [];
  }

  override onClose(): void {
    this._args = null;
    // Emptying the list as well lets go of the records and callbacks that the rows were given.
    if (this._list) this._list.dataProvider = [];
  }

  override destroy(): void {
    // The component references are dropped before the base class tears down, so a late
    // `updateView` or `onClose` skips them through the null checks.
    this._list = null;
    this._tips = this._title = null;
    super.destroy();
  }
}
