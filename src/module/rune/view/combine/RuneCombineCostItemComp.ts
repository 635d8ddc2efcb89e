// One rune cost cell of the combine screen: a fixed code with its owned count, a chosen rune of a
// type and level, or the blinking placeholder of an unfilled type-and-level cell.

import { RuneLO } from "../../../../config/catalogue/magical.js";
import { HERO_RUNE_LEVEL } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Tween, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { RuneCombineCostType_Rune_Enum as CostType } from "../../../../proxy/proto/RuneProto.js";
import type { RuneCombineCostEntry } from "../../RuneCombineRecipe.js";
import { RuneModule } from "../../RuneModule.js";
import { RUNE_TYPE_PLACEHOLDER } from "./runeCombineRules.js";

export const RUNE_DETAIL_VIEW = "RuneDetailView";
export const COST_ENOUGH_FRAME = "rune/ui/fwhc_img_jindu2";
export const COST_SHORT_FRAME = "rune/ui/fwhc_img_jindu1";
export const COST_ENOUGH_COLOR = "#ffffff";
export const COST_SHORT_COLOR = "#e60000";

/**
 * What the owning screen hands to one cell. Without a cost the cell is drawn blank and a tap on it
 * does nothing.
 */
export interface RuneCombineCostItemData {
  index: number;
  cost?: RuneCombineCostEntry;
  /** Code of the rune chosen for the cell, 0 for none. */
  selectedRuneCode?: number;
  /** Added to the shown owned count: 0 or negative. */
  fixNum?: number;
  /**
   * Called on a tap of a type-and-level cell, with the cell's own index and cost, so that one
   * callback can serve several cells.
   */
  selectRuneCb?: (index: number, cost: RuneCombineCostEntry) => void;
}

@RefClass("RuneCombineCostItemComp")
export class RuneCombineCostItemComp extends BaseComponent {
  static serializable: SerializableFields = {
    enoughtImg: null,
    runeIcon: null,
    runeCurNum: null,
    runeNeedNum: null,
    runeLevel: null,
    runeName: null,
    addImg: null,
    changeRuneBtn: null,
    cellBtn: null,
  };

  enoughtImg!: GameSprite | null;
  runeIcon!: GameSprite | null;
  runeCurNum!: Label | null;
  runeNeedNum!: Label | null;
  runeLevel!: Label | null;
  runeName!: Label | null;
  addImg!: Node | null;
  changeRuneBtn!: GameButton | null;
  /** The cell's own button. */
  cellBtn!: GameButton | null;

  private _data: RuneCombineCostItemData | null = null;
  private _blinking = false;
  /**
   * Set once the tap listeners are on, so that later data does not add them again.
   */
  private _bound = false;

  get data(): RuneCombineCostItemData | null {
    return this._data;
  }

  /**
   * Each assignment redraws the cell, even with the same object, so a changed owned count or
   * choice shows after assigning again. Null or undefined blanks the cell.
   */
  set data(value: RuneCombineCostItemData | null | undefined) {
    this._data = value ?? null;
    this._bind();
    this.render();
  }

  get isBlinking(): boolean {
    return this._blinking;
  }

  /**
   * The blink repeats forever and does not end by itself, so it is stopped here along with the
   * removal of both listeners.
   */
  protected onDestroy(): void {
    this._setBlink(false);
    this.cellBtn?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
    this.changeRuneBtn?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  /**
   * Draws the cell from nothing but the current data. The blink and the change button are switched
   * off first, because a cell given new data may still carry them from its previous state; only
   * the branches that need them turn them on again.
   */
  render(): void {
    this._setBlink(false);
    if (this.changeRuneBtn) this.changeRuneBtn.node.active = false;
    const d = this._data;
    const cost = d?.cost;
    if (!d || !cost) {
      this._blank();
      return;
    }
    if (cost.costType === CostType.Code) {
      this._showCode(cost.second, cost.count, d.fixNum ?? 0);
      return;
    }
    // A chosen code of 0 or undefined fails this test and falls through to the placeholder below.
    if (cost.costType === CostType.TypeLevel && d.selectedRuneCode) {
      this._showCode(d.selectedRuneCode, cost.count, d.fixNum ?? 0);
      // Comes after _showCode, which hides this button through _blank when the code has no table
      // row. In this order the player can still change the choice in that case.
      if (this.changeRuneBtn) this.changeRuneBtn.node.active = true;
      return;
    }
    // Has to run before the next steps: _blank clears the icon and hides the add mark, so it would
    // wipe out the placeholder and the blink if it came later.
    this._blank();
    if (cost.costType !== CostType.TypeLevel) return;
    this._setBlink(true);
    // For a type-and-level cost, first is the rune type that picks the placeholder picture; a type
    // without one leaves the icon empty.
    if (this.runeIcon) this.runeIcon.source = RUNE_TYPE_PLACEHOLDER[cost.first] ?? "";
  }

  /** A `Code` cell opens that rune's detail; a `TypeLevel` cell asks the screen for a choice. */
  onTap(): void {
    const d = this._data;
    const cost = d?.cost;
    if (!d || !cost) return;
    if (cost.costType === CostType.Code) UIMgr.Ins.open(RUNE_DETAIL_VIEW, UILayerType.View, { code: cost.second });
    else if (cost.costType === CostType.TypeLevel) d.selectRuneCb?.(d.index, cost);
  }

  private _bind(): void {
    if (this._bound) return;
    this._bound = true;
    this.cellBtn?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
    this.changeRuneBtn?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  /**
   * Draws a rune by code for both kinds of cost, the fixed code and the chosen rune. A code
   * without a table row gives a blank cell.
   */
  private _showCode(code: number, need: number, fixNum: number): void {
    const row = RuneLO.get(code);
    if (!row) {
      this._blank();
      return;
    }
    // fixNum lowers the bag count, and the result stops at 0. With 3 in the bag, fixNum -1 and a
    // need of 3, owned is 2: the cell shows "2" in the short colour, then "/3", with the short
    // frame. With 0 in the bag and fixNum -1 it shows 0, not -1.
    const owned = Math.max(0, RuneModule.Ins.getBagRuneNumByCode(code) + fixNum);
    const enough = owned >= need;
    if (this.runeIcon) this.runeIcon.source = row.icon ? ResPathUtils.getShuzhiPath(row.icon) : "";
    if (this.runeLevel) this.runeLevel.string = HERO_RUNE_LEVEL[row.level] ?? "";
    if (this.runeName) this.runeName.string = row.name;
    if (this.runeCurNum) {
      this.runeCurNum.string = String(owned);
      this.runeCurNum.node.color = Color.fromHex(enough ? COST_ENOUGH_COLOR : COST_SHORT_COLOR);
    }
    if (this.runeNeedNum) this.runeNeedNum.string = "/" + need;
    if (this.enoughtImg) this.enoughtImg.source = enough ? COST_ENOUGH_FRAME : COST_SHORT_FRAME;
  }

  private _blank(): void {
    if (this.runeIcon) this.runeIcon.source = "";
    for (const label of [this.runeCurNum, this.runeNeedNum, this.runeLevel, this.runeName]) if (label) label.string = "";
    // An empty cell counts as not met, so it gets the same frame as a shortage.
    if (this.enoughtImg) this.enoughtImg.source = COST_SHORT_FRAME;
    if (this.addImg) this.addImg.active = false;
    if (this.changeRuneBtn) this.changeRuneBtn.node.active = false;
  }

  /** The add mark fades out in 1 s and back in 1 s, over and over. */
  private _setBlink(on: boolean): void {
    const node = this.addImg;
    // Set before the node check, so isBlinking tells the wanted state even when the cell has no
    // add mark.
    this._blinking = on;
    if (!node) return;
    // Old tweens go first, or a second start would run two fades on the same node. A fade stopped
    // midway leaves the node half transparent, hence the opacity reset that follows.
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    node.active = on;
    if (on)
      Tween.target(node)
        .repeatForever(Tween.target(node).to(1, { opacity: 0 }).to(1, { opacity: 255 }))
        .start();
  }
}
