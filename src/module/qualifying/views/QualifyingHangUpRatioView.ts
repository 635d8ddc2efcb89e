// The "挂机效率" tab: the levels where the hourly idle rewards rise (or the rank changes), with the
// player's place marked and scrolled to.
import { QualifyingLevelLO } from "../../../config/QualifyingLevelLO.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import type { Node } from "../../../platform/engine/index.js";
import { QualifyingHangUpRatioViewItem, type QualifyingRatioRow } from "../items/QualifyingHangUpRatioViewItem.js";
import { QualifyingModule, qualifyingLevelOf } from "../QualifyingModule.js";
import { QualifyingUtils } from "../QualifyingUtils.js";

/**
 * Picks the levels worth listing out of the whole level config and feeds them to a scrolling list.
 * ratioRows walks the store once, comparing each level with the one visited just before it, and
 * hands back fresh rows with the index of the player's row. updateView keeps both on the view,
 * fills the list and then scrolls. The walk relies on the store giving the levels in ascending
 * order.
 */
export const QUALIFYING_HANG_UP_RATIO_VIEW_SKIN = "qualifying/prefabs/qualifyingHangUpRatioView";
const PLAIN_BG = "common_img_touxiangditu";
const MARKED_BG = "phb_img_mcdi2";

/** The listed rows and the index of the marked one (−1: none). */
export function ratioRows(playerLevel: number): { rows: QualifyingRatioRow[]; marked: number } {
  const rows: QualifyingRatioRow[] = [];
  let prev: QualifyingLevelLO | null = null;
  let prevRank = 0;
  let markedLevel = -1;
  QualifyingLevelLO.store.foreach((_, cfg) => {
    const prevCd = prev?.hangUpCd ?? 0;
    // A code the previous level lacks sums to 0, and the fallbacks let the first level, which has
    // no prev, go the same way.
    const prevAmount = (code: number) =>
      QualifyingUtils.hourlyExact(
        (prev?.hangUpRewards?.entites ?? []).filter((e) => e.code === code).reduce((s, e) => s + e.num, 0),
        prevCd,
      );
    const entities = cfg.hangUpRewards?.entites ?? [];
    // the rise is told by the exact hourly amounts; only the shown amounts are rounded
    const rise = entities.some((e) => QualifyingUtils.hourlyExact(e.num, cfg.hangUpCd) > prevAmount(e.code));
    const rewards = entities.map((e) => ({
      type: e.type,
      code: e.code,
      num: QualifyingUtils.hourlyAmount(e.num, cfg.hangUpCd),
    }));
    if (rise || cfg.rank !== prevRank) {
      rows.push({ level: cfg.code, rewards, bgSource: ResPathUtils.getCommonTexturePath(PLAIN_BG) });
      // Overwritten by each listed level not above the player's, so the last one wins: with rows
      // at levels 1, 4 and 7 and a player at level 5 it ends as 4, which is index 1.
      if (cfg.code <= playerLevel) markedLevel = cfg.code;
    }
    // Moves on for skipped levels too: the comparison is with the neighbouring level, not with the
    // last listed row.
    prev = cfg;
    prevRank = cfg.rank;
  });
  const marked = rows.findIndex((r) => r.level === markedLevel);
  if (marked >= 0) rows[marked]!.bgSource = ResPathUtils.getCommonTexturePath(MARKED_BG);
  return { rows, marked };
}

@RefClass("QualifyingHangUpRatioView")
export class QualifyingHangUpRatioView extends BaseView {
  private _list: ScrollerListComponent | null = null;
  rows: QualifyingRatioRow[] = [];
  marked = -1;

  constructor() {
    super();
    this.skinName = QUALIFYING_HANG_UP_RATIO_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("hangUpList", ScrollerListComponent);
    this._list?.setItemComponent(QualifyingHangUpRatioViewItem);
  }

  override updateView(): void {
    const { rows, marked } = ratioRows(qualifyingLevelOf(QualifyingModule.Ins.info));
    this.rows = rows;
    this.marked = marked;
    if (!this._list) return;
    this._list.dataProvider = rows;
    // Comes after the data is set, since the index refers to the rows just handed over.
    if (marked >= 0) this._list.scrollToIndex(marked);
  }
}
