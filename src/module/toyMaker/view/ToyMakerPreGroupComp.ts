// One colour group of the toy maker preview: its odds title and its toys. Groups without an
// index (activity previews) show only the list.
import { ListView } from "../../../component/ui/list/ListView.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { RichText, SerializableFields } from "../../../platform/engine/index.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { ToyMakerPreItemComp } from "./ToyMakerPreItemComp.js";

/**
 * Draws one colour group of the preview from a data object that its list sets. Both the data
 * setter and onEnable lead to updateView, so the cell is drawn whichever of the two comes last.
 * The index picks the title from TOY_GROUP_TITLES, and the records go to an inner list whose cells
 * are ToyMakerPreItemComp.
 */
export interface ToyMakerPreGroupData {
  /** Colour group 1 to 4; 0 or absent: no title. */
  index?: number;
  list: EntityRecord[];
}

/** The odds title of each colour group, exactly as shown. */
export const TOY_GROUP_TITLES: Readonly<Record<number, string>> = {
  1: "<outline color=#000000 width= 2 ><color=#FF5656>红色玩具<color=#feff8b>高级抓取获得概率<color=#57f571>1.468%</outline>",
  2: "<outline color=#000000  width = 2 ><color=#FF7734>橙色玩具<color=#feff8b>高级抓取获得概率<color=#57f571>13.536%<color=#feff8b>,普通抓取获得概率<color=#57f571>0.06%</color></outline>",
  3: "<outline color=#000000  width = 2 ><color=#FF6FF0>紫色玩具<color=#feff8b>普通抓取获得概率<color=#57f571>2.95%</color></outline>",
  4: "<outline color=#000000  width = 2 ><color=#61a0ff>蓝色玩具<color=#feff8b>普通抓取获得概率<color=#57f571>11.99%</color></outline>",
};

@RefClass("ToyMakerPreGroupComp")
export class ToyMakerPreGroupComp extends BaseComponent {
  static serializable: SerializableFields = { title: null, list: null };

  title!: RichText | null;
  list!: ListView<EntityRecord> | null;
  /**
   * Null until the list hands data over; updateView then leaves the cell as it is.
   */
  private _data: ToyMakerPreGroupData | null = null;

  get data(): ToyMakerPreGroupData | null {
    return this._data;
  }
  set data(value: ToyMakerPreGroupData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    this.updateView();
  }

  updateView(): void {
    const d = this._data;
    if (!d) return;
    // Index 0, an absent index and an index without an entry, such as 5, all give undefined, which
    // hides the title node below.
    const text = d.index ? TOY_GROUP_TITLES[d.index] : undefined;
    if (this.title) {
      this.title.node.active = text !== undefined;
      if (text !== undefined) this.title.string = i18n(text);
    }
    if (this.list) {
      // The cell component is set before the rows, because the rows are drawn with it.
      this.list.setItemComponent(ToyMakerPreItemComp);
      this.list.dataProvider = d.list;
    }
  }
}
