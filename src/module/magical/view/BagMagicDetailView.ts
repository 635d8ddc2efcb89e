// The target artifact of a conversion with what it would carry over from the chosen artifact:
// the chosen artifact's entries, attribute bonuses of its transform star and replaced skills.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { COLOR_CONFIG } from "../../../core/config/ClientEnum.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { Magical_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { nameColorOf } from "../../common/entity/detail/itemDetailInfo.js";
import { attrPairsOf } from "../../hero/views/newHeroQuality.js";
import { MagicalUtil } from "../utils/MagicalUtil.js";
import { MagicalDetailPanelRandomAttrItem, type MagicalDetailPanelRandomAttrData } from "./MagicalDetailPanelRandomAttrItem.js";
import { entriesOf } from "../../bag/view/BagConvertSelectItemComp.js";

/**
 * Turns a chosen artifact into the rows it would pass on and draws them beside the target
 * artifact. carriedAttrRows builds the rows from configuration and the record alone, so the
 * artifact detail's lists reuse it together with transformBonusText. The panel looks its nodes up
 * once in init, keeps the open arguments from initRunData, and updateView reads both. Without a
 * target nothing is drawn; without a chosen artifact the two hint nodes take the place of the
 * random list.
 */
export const BAG_MAGIC_DETAIL_VIEW_SKIN = "bag/prefabs/view/bagMagicDetailView";

/** Names of the nodes the panel looks up in its prefab. */
export const BagMagicDetailViewNode = {
  Item: "magicalItem",
  Quality: "magicalQuality",
  Basic: "basicAttrList",
  Random: "randomAttrList",
  Desc1: "randomAttrDesc1",
  Desc2: "randomAttrDesc2",
  Desc: "magicalDesc",
  Name: "magicalName",
} as const;

/** The open argument. */
export interface BagMagicDetailArgs {
  /** The target artifact's loader. */
  itemInfo: BaseEntityDataLoader;
  /** The chosen artifact, or none. */
  leftMagic?: Magical_GameDef_S2C | null;
}

/** The bonus text of an entry attribute: value × percentage ÷ 100 rounded down, "" without a percentage. */
export function transformBonusText(type: number, value: number, percent: number): string {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // percentages.
  if (!(percent > 0)) return "";
  // A value of 250 at 15 percent gives 37.5, shown as 37. A small value can round down to 0, and
  // the text is still built then, because only the percentage decides whether there is one.
  const bonus = Math.floor((value * percent) / 100);
  return "(+" + GeneralConfig.getAttrValue(type, bonus) + GeneralConfig.getAttrSuffix(type) + ")";
}

/** The random-attribute rows a chosen artifact carries over: attribute rows, then skill rows. */
export function carriedAttrRows(left: Magical_GameDef_S2C): MagicalDetailPanelRandomAttrData[] {
  const star = left.reformStar ?? 0;
  // A missing star row, or an attr that is not a number, ends up as 0, which leaves the bonus text
  // off the attribute rows.
  const percent = Number(MagicalUtil.getMagicalTransformStarCfg(left.code ?? 0, star)?.attr) || 0;
  const attrs: MagicalDetailPanelRandomAttrData[] = [];
  const skills: MagicalDetailPanelRandomAttrData[] = [];
  for (const entry of entriesOf(left)) {
    const id = entry.id ?? 0;
    const row = MagicalUtil.getMagicalAttrUpStarCfg(id, entry.level ?? 0);
    // An entry without a configuration row for its id and level is dropped, so there can be fewer
    // rows than entries.
    if (!row) continue;
    if (row.skill) {
      // The skill set for this entry at the current transform star wins; the entry's own skill is
      // used only when that lookup gives null or undefined. Skill rows get no bonus text.
      skills.push({ skillId: MagicalUtil.getMagicalTransformSkillCfg(id, star) ?? row.skill });
      continue;
    }
    // Only the first attribute pair of an entry makes a row; further pairs are ignored, and an
    // entry with no pair is skipped.
    const first = attrPairsOf(row.attr)[0];
    if (!first) continue;
    const [type, value] = first;
    const appendTxt = transformBonusText(type, value, percent);
    // The appendTxt key is left out rather than set to an empty string. With value 250 and 15
    // percent the row carries 250 itself and the 37 only inside the text, so the two are not added
    // up.
    attrs.push({ type, value, valuePrefix: "+", ...(appendTxt ? { appendTxt } : {}) });
  }
  return [...attrs, ...skills];
}

@RefClass("BagMagicalDetailView")
export class BagMagicalDetailView extends BasePanel {
  private _args: BagMagicDetailArgs | null = null;
  private _item: BaseItem | null = null;
  private _quality: Label | null = null;
  private _basic: ListView<MagicalDetailPanelRandomAttrData> | null = null;
  private _random: ListView<MagicalDetailPanelRandomAttrData> | null = null;
  private _desc1: Node | null = null;
  private _desc2: Node | null = null;
  private _desc: Label | null = null;
  private _nameLabel: Label | null = null;

  constructor() {
    super();
    this.skinName = BAG_MAGIC_DETAIL_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so that a repeated init still reaches the base class but does not
    // look up the nodes and set the row components again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BagMagicDetailViewNode;
    this._item = res.getComponent(N.Item, BaseItem);
    this._quality = res.getComponent(N.Quality, Label);
    this._basic = res.getComponent(N.Basic, ListView) as ListView<MagicalDetailPanelRandomAttrData> | null;
    this._random = res.getComponent(N.Random, ListView) as ListView<MagicalDetailPanelRandomAttrData> | null;
    this._basic?.setItemComponent(MagicalDetailPanelRandomAttrItem);
    this._random?.setItemComponent(MagicalDetailPanelRandomAttrItem);
    this._desc1 = res.getNode(N.Desc1);
    this._desc2 = res.getNode(N.Desc2);
    this._desc = res.getComponent(N.Desc, Label);
    this._nameLabel = res.getComponent(N.Name, Label);
  }

  override initRunData(args?: BagMagicDetailArgs): void {
    this._args = args ?? null;
  }

  override updateView(): void {
    const target = this._args?.itemInfo;
    if (!target) return;
    const left = this._args?.leftMagic ?? null;
    if (this._random) {
      this._random.node.active = !!left;
      // An empty list is assigned as well as hiding the node, so rows of an earlier chosen
      // artifact do not stay behind.
      this._random.dataProvider = left ? carriedAttrRows(left) : [];
    }
    if (this._desc1) this._desc1.active = !left;
    if (this._desc2) this._desc2.active = !left;
    // The basic attributes are those of level 1, whatever level the target has, and they carry no
    // transform bonus.
    const level1 = MagicalUtil.getMagicalUpLevelCfg(target.code, 1);
    if (this._basic) this._basic.dataProvider = attrPairsOf(level1?.attr).map(([type, value]) => ({ type, value, valuePrefix: "+" }));
    if (this._nameLabel) {
      this._nameLabel.string = target.name;
      this._nameLabel.node.color = nameColorOf(target.color);
    }
    if (this._quality) this._quality.string = i18n("品质：${0}", i18n(COLOR_CONFIG[target.color]?.qualityName ?? ""));
    if (this._desc) this._desc.string = target.desc;
    // The loader belongs to whoever opened the panel; it is used here but not handed back to
    // EntityDataLoader.
    if (this._item) this._item.loader = target;
  }

  override onClose(): void {
    // With the arguments gone, updateView returns at once until initRunData supplies new ones.
    this._args = null;
  }

  override destroy(): void {
    this._item = null;
    this._quality = this._desc = this._nameLabel = null;
    this._basic = this._random = null;
    this._desc1 = this._desc2 = null;
    super.destroy();
  }
}
