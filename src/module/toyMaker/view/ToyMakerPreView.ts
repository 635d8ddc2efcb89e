// What the claw machine yields: the toys by colour group with their odds, and the other prizes.
import { ListView } from "../../../component/ui/list/ListView.js";
import { HeroArtifactExplainLO } from "../../../config/HeroArtifactExplainLO.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { ToyMakerPreGroupComp, type ToyMakerPreGroupData } from "./ToyMakerPreGroupComp.js";
import { ToyOtherShowItemComp, type ToyOtherShowItemData } from "./ToyOtherShowItemComp.js";

/**
 * Shows the draw odds as two lists, the toys by colour group and the other prizes line by line.
 * toyMakerPreviewData turns the config table into the row data of both lists, and the view only
 * assigns it. The cell components are set once in init, before updateView provides any rows.
 * Closing empties both lists.
 */
export const TOY_MAKER_PRE_VIEW_SKIN = "toyMaker/prefabs/view/toyMakerPreView";

export const ToyMakerPreViewNode = {
  Groups: "groupList",
  Others: "otherList",
} as const;

/** The groups (codes 1 to 4) and the other-prize lines of the preview table, in table order. */
export function toyMakerPreviewData(): { groups: ToyMakerPreGroupData[]; lines: ToyOtherShowItemData[] } {
  const preview = HeroArtifactExplainLO.preview();
  // Each toy code becomes an entity record with count 1, the form the group's cells read. The
  // group's code serves as index and so picks its odds title.
  const groups = preview.groups.map((g) => ({
    index: g.code as number,
    list: g.toys.map((code) => ({ type: E.EEntityTypeHeroArtifact as number, code, num: 1 })),
  }));
  // Joins the lines of all odds blocks into one flat list in table order: blocks with two and
  // three lines give five rows. The normal odds go to num and the advanced ones to numHight.
  const lines = preview.odds.flatMap((b) => b.lines.map((l) => ({ name: l.name, num: l.normal, numHight: l.advanced })));
  return { groups, lines };
}

@RefClass("ToyMakerPreView")
export class ToyMakerPreView extends BasePanel {
  private _groups: ListView<ToyMakerPreGroupData> | null = null;
  private _others: ListView<ToyOtherShowItemData> | null = null;

  constructor() {
    super();
    this.skinName = TOY_MAKER_PRE_VIEW_SKIN;
    this._useDefaultAnimation = false;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated init does not look the lists up again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._groups = this.getElm(ToyMakerPreViewNode.Groups)?.getComponent(ListView) as ListView<ToyMakerPreGroupData> | null;
    this._groups?.setItemComponent(ToyMakerPreGroupComp);
    this._others = this.getElm(ToyMakerPreViewNode.Others)?.getComponent(ListView) as ListView<ToyOtherShowItemData> | null;
    this._others?.setItemComponent(ToyOtherShowItemComp);
  }

  override updateView(): void {
    const { groups, lines } = toyMakerPreviewData();
    if (this._groups) this._groups.dataProvider = groups;
    if (this._others) this._others.dataProvider = lines;
  }

  /**
   * Empties both lists; the next updateView builds the rows anew.
   */
  override onClose(): void {
    if (this._groups) this._groups.dataProvider = [];
    if (this._others) this._others.dataProvider = [];
  }
}
