// The custom attribute tooltip of a recipe, placed at the tapped button; a tap on it, or any
// other view opening (a floating message excepted), closes it.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { GeneralConfig, type ItemRect } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { DetailCloser } from "../../../hero/views/skill/detailPos.js";
import { runeCombineAttrs, runeCombineRecipe } from "../../RuneCombineRecipe.js";
import { runeAttrRow } from "./RuneCombineCustomAttrItem.js";
import { RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_VIEW } from "./RuneCombineSelectViewItem.js";

export const RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_SKIN = "rune/prefabs/runeCombineCustomAttrPreviewView";

export const RuneCombineCustomAttrPreviewViewNode = {
  Touch: "touchNode",
  Bg: "bigBg",
  List: "attrList",
} as const;

export interface RuneCombineCustomAttrPreviewViewArgs {
  /**
   * Recipe code whose custom attributes are listed; undefined gives an empty list.
   */
  code?: number;
  /** The anchor node's world centre and size. */
  posInfo?: ItemRect | null;
}

/** The rows of a recipe's custom attributes; none without a recipe. */
export const customAttrPreviewRows = (code: number | undefined): HeroAttrItemData[] =>
  runeCombineAttrs(runeCombineRecipe(code)).map((a) => runeAttrRow(a.attrType, a.value));

@RefClass(RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_VIEW)
export class RuneCombineCustomAttrPreviewView extends BasePanel {
  /**
   * Shares its name constant with the class registration, so the closer knows this view by the
   * name it is registered under.
   */
  private readonly _closer = new DetailCloser(RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_VIEW, () => this.close());
  private _touch: Node | null = null;
  private _bg: Node | null = null;
  private _list: ListView<HeroAttrItemData> | null = null;
  /**
   * Kept from the last updateView because the position is worked out again later, on a size change
   * and after the opening animation.
   */
  private _rect: ItemRect | null = null;
  private _rows: HeroAttrItemData[] = [];

  constructor() {
    super();
    this.skinName = RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_SKIN;
    this.isPlayDefaultCloseSound = false;
    this.useDefaultAnimation = false;
    this.maskDuration = 0.1;
    this.darkAlpha = 0.65;
  }

  get rows(): readonly HeroAttrItemData[] {
    return this._rows;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, since the flag could not tell a first call from a repeated one
    // afterwards. On a repeat the nodes and the list's item component are already set, so the rest
    // is skipped.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = RuneCombineCustomAttrPreviewViewNode;
    this._touch = res.getNode(N.Touch);
    this._bg = res.getNode(N.Bg);
    this._list = res.getComponent(N.List, ListView) as ListView<HeroAttrItemData> | null;
    this._list?.setItemComponent(HeroAttrItemComponent);
  }

  override addEvents(): void {
    this._closer.listen(this._touch);
    // The background's size can change after the rows are assigned, and a position worked out from
    // the old size would then be off; each change places the tooltip again.
    this._bg?.on(NodeEventType.SIZE_CHANGED, this._updatePos, this);
  }

  override removeEvents(): void {
    this._closer.unlisten(this._touch);
    this._bg?.off(NodeEventType.SIZE_CHANGED, this._updatePos, this);
  }

  override updateView(args?: RuneCombineCustomAttrPreviewViewArgs): void {
    this._rows = customAttrPreviewRows(args?.code);
    // The rows go in before the position is worked out, as the placing uses the background that
    // holds them.
    if (this._list) this._list.dataProvider = this._rows;
    this._rect = args?.posInfo ?? null;
    this._updatePos();
  }

  /**
   * Places the tooltip once more with the sizes and transforms as they stand when the opening has
   * ended.
   */
  override onOpenAnimationCompleted(): void {
    this._updatePos();
  }

  /**
   * An arrow field keeps one function per view, already tied to it, so on and off get the same
   * handler. Without an anchor or a background it does nothing and the tooltip stays where it is.
   */
  private readonly _updatePos = (): void => {
    if (!this._rect || !this._bg) return;
    GeneralConfig.setItemDetailViewPos(this._rect, this._bg, this._root);
  };
}
