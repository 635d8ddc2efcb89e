// The recipe list of the combine screen: every recipe in table order with how often it can be
// made; a row confirms its code to the opener (also at 0) and closes the list.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { RuneCombineLO } from "../../../../config/catalogue/magical.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { RuneModule } from "../../RuneModule.js";
import { RuneCombineSelectViewItem, type RuneCombineSelectViewItemData } from "./RuneCombineSelectViewItem.js";

/**
 * Splits a rune list panel in two: the base class finds the nodes, wires the close button and
 * passes the result of `buildRows` to the list view, while a subclass supplies the rows and
 * decides what a confirm does. Here the rows come from the recipe table, and their counts are a
 * snapshot that stays as it is until the next `updateView`. A tap travels from the row through
 * `confirm` to the callback kept by `initRunData`, then the panel closes.
 */
export const RUNE_COMBINE_SELECT_VIEW_SKIN = "rune/prefabs/runeCombineSelectView";

export const RuneCombineSelectViewNode = {
  Title: "title",
  List: "runeList",
  Close: "closeBtn",
} as const;

export const COMBINE_NUM_TIPS = "可合成：";

export interface RuneCombineSelectViewArgs {
  confirmCb?: (code: number) => void;
}

/** The two rune lists of the combine screen: a title, rows of `RuneCombineSelectViewItem`, a close button. */
export abstract class RuneCombineListPanel extends BasePanel {
  protected _title: Label | null = null;
  private _list: ListView<RuneCombineSelectViewItemData> | null = null;
  private _closeBtn: GameButton | null = null;
  private _rows: RuneCombineSelectViewItemData[] = [];

  constructor() {
    super();
    this.skinName = RUNE_COMBINE_SELECT_VIEW_SKIN;
  }

  get rows(): readonly RuneCombineSelectViewItemData[] {
    return this._rows;
  }

  get titleText(): string {
    return this._title?.string ?? "";
  }

  override init(root: Node, align = true): void {
    // Read before the base `init` runs, so that a repeated call can be told from the first one and
    // keeps the component references already found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = RuneCombineSelectViewNode;
    this._title = res.getComponent(N.Title, Label);
    this._list = res.getComponent(N.List, ListView) as ListView<RuneCombineSelectViewItemData> | null;
    this._list?.setItemComponent(RuneCombineSelectViewItem);
    this._closeBtn = res.getComponent(N.Close, GameButton);
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override updateView(): void {
    // The array is kept as well as handed to the list, so `rows` reports the same data even when
    // the list node is missing.
    this._rows = this.buildRows();
    if (this._list) this._list.dataProvider = this._rows;
  }

  protected abstract buildRows(): RuneCombineSelectViewItemData[];

  private _onClose(): void {
    this.close();
  }
}

@RefClass("RuneCombineSelectView")
export class RuneCombineSelectView extends RuneCombineListPanel {
  private _confirmCb: ((code: number) => void) | null = null;

  /**
   * Opening without arguments resets the callback to null, so a confirm then just closes the panel
   * instead of reaching an earlier opener.
   */
  override initRunData(args?: RuneCombineSelectViewArgs): void {
    this._confirmCb = args?.confirmCb ?? null;
  }

  protected buildRows(): RuneCombineSelectViewItemData[] {
    const rows: RuneCombineSelectViewItemData[] = [];
    // One closure serves the whole list. It goes through `confirm`, which reads the stored
    // callback at tap time, so the rows hold no callback of their own to go stale.
    const confirmCb = (code: number): void => this.confirm(code);
    const tips = i18n(COMBINE_NUM_TIPS);
    RuneCombineLO.store.foreach((_, recipe) => {
      rows.push({ code: recipe.code, combineNum: RuneModule.Ins.calculateCompoundNum(recipe.code), combineNumTipsString: tips, confirmCb });
    });
    return rows;
  }

  confirm(code: number): void {
    // The opener takes the code before the panel closes; the optional call lets the close happen
    // without a callback too.
    this._confirmCb?.(code);
    this.close();
  }
}
