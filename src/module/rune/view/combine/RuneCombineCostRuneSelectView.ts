// The rune choice of one type-and-level cost cell: the bag runes of that type and level, less what
// the other cells use, one row per code; a row hands the first stack of its code to the opener.

import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { RuneCombineCostEntry } from "../../RuneCombineRecipe.js";
import { RuneModule } from "../../RuneModule.js";
import { costRuneChoiceGroups, type RuneCostChoiceGroup } from "./runeCombineRules.js";
import { RuneCombineListPanel } from "./RuneCombineSelectView.js";
import type { RuneCombineSelectViewItemData } from "./RuneCombineSelectViewItem.js";

export const COST_RUNE_SELECT_TITLE = "选择符文";
export const COST_RUNE_NUM_TIPS = "可选择：";

export interface RuneCombineCostRuneSelectViewArgs {
  costCondition?: RuneCombineCostEntry;
  /** Uuid → the number of times other cells use it. */
  selectedRuneMap?: ReadonlyMap<string, number>;
  confirmCb?: (uuid: string) => void;
}

@RefClass("RuneCombineCostRuneSelectView")
export class RuneCombineCostRuneSelectView extends RuneCombineListPanel {
  private _args: RuneCombineCostRuneSelectViewArgs = {};
  private _groups: RuneCostChoiceGroup[] = [];

  override initRunData(args?: RuneCombineCostRuneSelectViewArgs): void {
    this._args = args ?? {};
  }

  override updateView(): void {
    if (this._title) this._title.string = i18n(COST_RUNE_SELECT_TITLE);
    super.updateView();
  }

  protected buildRows(): RuneCombineSelectViewItemData[] {
    const { costCondition, selectedRuneMap } = this._args;
    this._groups = costRuneChoiceGroups(costCondition, RuneModule.Ins.runeList, selectedRuneMap ?? new Map());
    const tips = i18n(COST_RUNE_NUM_TIPS);
    const confirmCb = (code: number): void => this.confirm(code);
    return this._groups.map((g) => ({ code: g.code, combineNum: g.total, combineNumTipsString: tips, confirmCb }));
  }

  /** Hands the first stack of that code to the opener and closes. */
  confirm(code: number): void {
    const uuid = this._groups.find((g) => g.code === code)?.uuids[0];
    if (uuid) this._args.confirmCb?.(uuid);
    this.close();
  }
}
