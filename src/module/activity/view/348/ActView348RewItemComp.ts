// One chapter row of the magpie chapter rewards: "第N章" and its rewards, darkened once cleared.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import { ActView348RewBaseItemComp } from "./ActView348RewBaseItemComp.js";
import type { MagpieChapterRow } from "./magpieRules.js";

/**
 * Assigning a chapter row writes its number into the label and passes its rewards to the list,
 * whose cells draw themselves. The row darkens only its label; each reward cell darkens from its
 * own get flag.
 */
export const CHAPTER_TEXT = "第${0}章";

@RefClass("ActView348RewItemComp")
export class ActView348RewItemComp extends BaseComponent {
  static serializable: SerializableFields = { rank: null, rewList: null };

  rank!: Label | null;
  rewList!: ListView | null;
  private _data: MagpieChapterRow | null = null;

  get data(): MagpieChapterRow | null {
    return this._data;
  }

  set data(value: MagpieChapterRow | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    if (this.rank) this.rank.string = i18n(CHAPTER_TEXT, d.rank);
    const list = this.rewList;
    if (list) {
      list.setItemComponent(ActView348RewBaseItemComp);
      // Three rewards leave scrolling off, four turn it on; setting it on every non-null
      // assignment keeps a reused row from holding the earlier state.
      if (list.scrollView) list.scrollView.enabled = d.rew.length >= 4;
      list.dataProvider = d.rew;
    }
    // The bound is inclusive: with curId 3, chapters 1 to 3 are darkened and 4 is not.
    UIUtils.setBlack(this.rank?.node, d.rank <= d.curId);
  }
}
