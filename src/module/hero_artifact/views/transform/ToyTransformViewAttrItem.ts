// A gains row of the energy transform: a name with its current and next value, or a skill row
// "技能提升" whose name opens the skill's detail.
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { SKILL_DETAIL_PANEL, worldRectOf } from "../../../common/component/SkillItemComponent.js";
import { ToyTransformText, type ToyTransformAttrRow } from "./toyTransformRules.js";

/**
 * Paints one gains row onto child nodes found by name and opens a skill's detail on touch.
 * Assigning `data` stores the row and writes both layouts' labels, so a reused node keeps no text
 * from the other layout. Touch listeners live from enable to disable and read the stored row only
 * when touched, so `data` may be set before or after enabling.
 */
export const ToyTransformViewAttrItemNode = {
  Name: "attrName",
  Cur: "curNum",
  Next: "nextNum",
  Arrow: "arrow",
  SkillName: "skillName",
  Tip: "btnTip",
} as const;

/**
 * Depth-first search below `root`, which is not itself tested. A match nested in an earlier child
 * wins over a later direct child, so names should be unique within the row.
 */
function childOf(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const hit = childOf(c, name);
    if (hit) return hit;
  }
  return null;
}

@RefClass("ToyTransformViewAttrItem")
export class ToyTransformViewAttrItem extends BaseComponent {
  private _data: ToyTransformAttrRow | null = null;

  get data(): ToyTransformAttrRow | null {
    return this._data;
  }

  set data(row: ToyTransformAttrRow | null) {
    this._data = row ?? null;
    // Null clears the stored row but leaves the labels as they were; touches then do nothing.
    if (!row) return;
    const N = ToyTransformViewAttrItemNode;
    // The row union has no tag field, so the key's presence decides: `{ skillCode: 0 }` still
    // counts as a skill row.
    const skill = "skillCode" in row;
    const set = (name: string, text: string): void => {
      const label = childOf(this.node, name)?.getComponent(Label);
      if (label) label.string = text;
    };
    if (skill) {
      set(N.Name, i18n(ToyTransformText.SkillUp));
      set(N.Cur, "");
      set(N.Next, "");
      set(N.SkillName, i18n(SkillBaseLO.get(row.skillCode)?.name ?? ""));
    } else {
      set(N.Name, i18n(row.attrName));
      set(N.Cur, row.curNum);
      set(N.Next, row.nextNum);
      set(N.SkillName, "");
    }
    const arrow = childOf(this.node, N.Arrow);
    if (arrow) arrow.active = !skill;
    const tip = childOf(this.node, N.Tip);
    if (tip) tip.active = skill;
  }

  protected onEnable(): void {
    for (const name of [ToyTransformViewAttrItemNode.SkillName, ToyTransformViewAttrItemNode.Tip])
      childOf(this.node, name)?.on(NodeEventType.TOUCH_END, this._onSkill, this);
  }

  protected onDisable(): void {
    // `off` needs the same event, callback and target as `on`, or listeners would pile up with
    // each enable.
    for (const name of [ToyTransformViewAttrItemNode.SkillName, ToyTransformViewAttrItemNode.Tip])
      childOf(this.node, name)?.off(NodeEventType.TOUCH_END, this._onSkill, this);
  }

  private _onSkill(): void {
    const row = this._data;
    // The skill name node listens on attribute rows too, so those, and codes absent from the skill
    // table, must stop here.
    if (!row || !("skillCode" in row) || !SkillBaseLO.get(row.skillCode)) return;
    UIMgr.Ins.open(SKILL_DETAIL_PANEL, UILayerType.Tooltip, { code: row.skillCode, posInfo: worldRectOf(this.node) });
  }
}
