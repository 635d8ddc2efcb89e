// The attribute pool of an artifact in the handbook ({magicalCode}): one row per attribute type
// with its summed values at entry levels 0 and 5, and the skills the pool can give. A tap on the
// touch area closes it.
import { ListView } from "../../../component/ui/list/ListView.js";
import { MagicalLO } from "../../../config/catalogue/magical.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { NodeEventType, type Node } from "../../../platform/engine/index.js";
import { SkillItemComponent, type SkillItemData } from "../../common/component/SkillItemComponent.js";
import { HandBookMagicAttrComp } from "./HandBookMagicAttrComp.js";
import { magicAttrPool, type HandBookMagicAttrData } from "./magicalDetailRows.js";

/**
 * Turns an artifact code into two lists, attribute rows and skill icons, at the moment the run
 * data arrives. Nodes and item components are bound once in init, and initRunData then feeds them,
 * so the lists fill only when init has come first. Both results of the one pool lookup are also
 * kept in fields for the getters. Touch handling is a matched pair of on and off calls around
 * closing the view.
 */
export const HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW_SKIN = "handBook/prefabs/view/handBookMagicAttrDetailView";

export const HandBookMagicAttrDetailViewNode = {
  BasicAttrList: "basicAttrList",
  HeroSkills: "heroSkills",
  SkillSomeNode: "skillSomeNode",
  TouchNode: "touchNode",
} as const;

export interface HandBookMagicAttrDetailArgs {
  magicalCode: number;
}

@RefClass("HandBookMagicAttrDetailView")
export class HandBookMagicAttrDetailView extends BaseView {
  private _rows: HandBookMagicAttrData[] = [];
  private _skills: number[] = [];
  private _basicAttrList: ListView<HandBookMagicAttrData> | null = null;
  private _heroSkills: ListView<SkillItemData> | null = null;
  private _skillSomeNode: Node | null = null;
  private _touchNode: Node | null = null;

  constructor() {
    super();
    this.skinName = HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW_SKIN;
  }

  get rows(): readonly HandBookMagicAttrData[] {
    return this._rows;
  }

  get skills(): readonly number[] {
    return this._skills;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The flag was read before the base init ran, so a repeated init stops here and keeps the
    // nodes and item components bound the first time.
    if (had) return;
    const res = this.ResBase!;
    const N = HandBookMagicAttrDetailViewNode;
    this._basicAttrList = res.getComponent(N.BasicAttrList, ListView) as ListView<HandBookMagicAttrData> | null;
    this._basicAttrList?.setItemComponent(HandBookMagicAttrComp);
    this._heroSkills = res.getComponent(N.HeroSkills, ListView) as ListView<SkillItemData> | null;
    this._heroSkills?.setItemComponent(SkillItemComponent);
    this._skillSomeNode = res.getNode(N.SkillSomeNode);
    this._touchNode = res.getNode(N.TouchNode);
  }

  override addEvents(): void {
    this._touchNode?.on(NodeEventType.TOUCH_END, this._onTouchClose, this);
  }

  override removeEvents(): void {
    // Event, method and target repeat those given to on in addEvents; change the two calls
    // together.
    this._touchNode?.off(NodeEventType.TOUCH_END, this._onTouchClose, this);
  }

  override initRunData(args?: HandBookMagicAttrDetailArgs): void {
    // Missing args or a code that is not a number become 0, and an artifact without a row counts
    // as colour 0, so the pool lookup gets two numbers in each case.
    const code = Number(args?.magicalCode) || 0;
    const { rows, skills } = magicAttrPool(code, MagicalLO.get(code)?.color ?? 0);
    this._rows = rows;
    this._skills = skills;
    const showSkills = skills.length > 0;
    if (this._heroSkills) {
      this._heroSkills.node.active = showSkills;
      // The skill list takes objects, not bare codes: [11, 12] becomes [{ code: 11 }, { code: 12
      // }]. An empty pool hides the list and its companion node together.
      this._heroSkills.dataProvider = skills.map((skill) => ({ code: skill }));
    }
    if (this._skillSomeNode) this._skillSomeNode.active = showSkills;
    if (this._basicAttrList) this._basicAttrList.dataProvider = rows;
  }

  override destroy(): void {
    this._basicAttrList = this._heroSkills = null;
    this._skillSomeNode = this._touchNode = null;
    super.destroy();
  }

  private _onTouchClose(): void {
    this.close();
  }
}
