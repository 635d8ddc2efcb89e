// A horizontal track of reward cells over a segmented progress bar; the bar's length and first
// share follow the cells' layout, so each section ends under its cell.

import type { ListView } from "../../../component/ui/list/ListView.js";
import type { UnequalProgressBar } from "../../../component/ui/progressBar/UnequalProgressBar.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { ScrollView, SerializableFields } from "../../../platform/engine/index.js";

@RefClass("CommonProgressRewardsComp")
export class CommonProgressRewardsComp extends BaseComponent {
  static serializable: SerializableFields = {
    scroll: null,
    progressBar: null,
    rewardsList: null,
  };

  scroll!: ScrollView | null;
  progressBar!: UnequalProgressBar | null;
  /** The cells; the using screen chooses their component. */
  rewardsList!: ListView | null;

  private _barWidth = 0;

  /** The bar's length as the last `setListData` set it. */
  get barWidth(): number {
    return this._barWidth;
  }

  setListData(cells: readonly unknown[]): void {
    const list = this.rewardsList;
    if (!list) return;
    list.dataProvider = [...cells];
    const layout = list.content;
    const n = cells.length;
    const left = layout?.paddingLeft ?? 0;
    const width = (n - 1) * (layout?.spacingX ?? 0) + left;
    this._barWidth = width;
    const bar = this.progressBar;
    if (bar) {
      if (bar.progress) bar.progress.totalLength = width;
      // one cell gives a share of 1, which the bar takes as equal shares
      bar.firstSectionRate = width > 0 ? left / width : -1;
    }
    const content = this.scroll?.content;
    if (content) content.width = width + (layout?.paddingRight ?? 0);
  }

  setSections(values: readonly number[]): void {
    const bar = this.progressBar;
    if (!bar) return;
    bar.sections = [...values];
    const sorted = bar.sections;
    bar.maxValue = sorted.length > 0 ? sorted[sorted.length - 1]! : 0;
  }

  setProgress(value: number): void {
    if (this.progressBar) this.progressBar.curValue = value;
  }

  scrollToProgress(value: number, extraOffset = 0): void {
    const bar = this.progressBar;
    if (!bar || !this.scroll) return;
    const x = this._barWidth * bar.getRate(value);
    this.scroll.scrollToOffset({ x: x + extraOffset, y: 0 });
  }
}
