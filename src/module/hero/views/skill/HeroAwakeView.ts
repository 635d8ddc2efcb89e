// The preview of a hero's next awakening: the base skill of the slot it changes (icon, name,
// kind, description), the awakened form's description and the star it is due at.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { HeroHandbookLO, HeroLO } from "../../../../config/catalogue/hero.js";
import { ConstLO } from "../../../../config/ConstLO.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { isActiveSkill } from "../../../common/component/SkillItemComponent.js";
import { HeroStarComponent } from "../../HeroStarComponent.js";
import { awakenStarAt, heroAwakeRowOf, slotSkillOf } from "./awakeSkills.js";
import { HeroSkillAwakeComp } from "./HeroSkillAwakeComp.js";
import { SKILL_TYPE_ACTIVE, SKILL_TYPE_PASSIVE } from "./SkillDetailPanel.js";

/**
 * Works out which awakening a hero reaches next and shows it as a preview. heroAwakePreviewOf
 * turns the hero's code and awakening level into plain skill codes and a star; updateView keeps
 * that result for the preview getter, looks both codes up in SkillBaseLO and writes the texts. The
 * nodes are looked up in init, and a part the prefab lacks is left out without an error. A skill
 * code with no config row is logged and shown as empty text, so the rest of the view still fills.
 */
export const HERO_AWAKE_VIEW_SKIN = "hero/prefabs/heroAwakeView";

/** Names of the nodes the view looks up in its prefab. */
export const HeroAwakeViewNode = {
  Bg: "bgNode",
  Icon: "skillIcon",
  Name: "lb_skillName",
  Type: "lb_skillType",
  Desc: "lb_desc",
  AwakeDesc: "lb_awakeDesc",
  Star: "gp_star",
} as const;

const STAR_GAP = -15;

/** What the preview shows of a hero record. */
export interface HeroAwakePreview {
  /** The next awakening's index in the awakening stars (0 to 3). */
  index: number;
  /** The skill slot it changes (1 to 4). */
  slot: number;
  baseSkill: number;
  awakeSkill: number;
  star: number;
}

/** The next awakening of a hero: its step, slot, base and awakened skills and star. */
export function heroAwakePreviewOf(hero: Pick<Hero_GameDef_S2C, "code" | "awakeLevel"> | null | undefined): HeroAwakePreview {
  // A missing hero, or a level that is absent or not a number, counts as level 0 and previews the
  // first awakening.
  const awakeLevel = Number(hero?.awakeLevel) || 0;
  const stars = ConstLO.HeroAwakenStars ?? [];
  // Steps count from 1 and indexes from 0, so this finds the first step above the level: with four
  // stars, level 2 gives index 2, slot 3.
  let index = stars.findIndex((_, i) => i + 1 > awakeLevel);
  // A hero past the last step has no match and keeps the last one: four stars at level 4 give
  // index 3, slot 4. Math.max holds the index at 0 when the star list is empty.
  if (index < 0) index = Math.max(0, stars.length - 1);
  const slot = index + 1;
  const species = HeroLO.get(Number(hero?.code) || 0)?.subType;
  const awakeSkill = slotSkillOf(heroAwakeRowOf(species, awakeLevel + 1), slot);
  // The base skill is read from the hero code the handbook lists for the species, not from the
  // hero's own code.
  const bookCode = species === undefined ? 0 : (HeroHandbookLO.get(species)?.code ?? 0);
  const baseSkill = slotSkillOf(HeroLO.get(bookCode), slot);
  return { index, slot, baseSkill, awakeSkill, star: awakenStarAt(index) };
}

@RefClass("HeroAwakeView")
export class HeroAwakeView extends BaseView {
  private _preview: HeroAwakePreview | null = null;
  private _bg: Node | null = null;
  private _icon: HeroSkillAwakeComp | null = null;
  private _skillName: Label | null = null;
  private _type: Label | null = null;
  private _desc: Label | null = null;
  private _awakeDesc: Label | null = null;
  private _star: HeroStarComponent | null = null;

  constructor() {
    super();
    this.skinName = HERO_AWAKE_VIEW_SKIN;
  }

  get preview(): HeroAwakePreview | null {
    return this._preview;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so it tells whether an earlier call already set the view up; the
    // lookups below then run once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroAwakeViewNode;
    this._bg = res.getNode(N.Bg);
    this._icon = res.getComponent(N.Icon, HeroSkillAwakeComp);
    if (this._icon) this._icon.blockTouch = true;
    this._skillName = res.getComponent(N.Name, Label);
    this._type = res.getComponent(N.Type, Label);
    this._desc = res.getComponent(N.Desc, Label);
    this._awakeDesc = res.getComponent(N.AwakeDesc, Label);
    this._star = res.getComponent(N.Star, HeroStarComponent);
  }

  override addEvents(): void {
    this._bg?.on(NodeEventType.TOUCH_END, this._onTouchClose, this);
  }

  override removeEvents(): void {
    // Must name the same event, handler and target as addEvents, or the listener stays on the
    // node.
    this._bg?.off(NodeEventType.TOUCH_END, this._onTouchClose, this);
  }

  override updateView(hero?: Hero_GameDef_S2C | null): void {
    const preview = heroAwakePreviewOf(hero);
    this._preview = preview;
    const base = SkillBaseLO.get(preview.baseSkill);
    if (!base) this.log("觉醒预览找不到基础技能配置, code:", preview.baseSkill);
    // Null makes the icon reset itself, so a skill from an earlier update does not stay on show.
    this._icon?.setData(base ? { code: preview.baseSkill, showSkillType: false } : null);
    if (this._skillName) this._skillName.string = base?.name ?? "";
    if (this._type) this._type.string = base ? i18n(isActiveSkill(base) ? SKILL_TYPE_ACTIVE : SKILL_TYPE_PASSIVE) : "";
    if (this._desc) this._desc.string = base?.desc ?? "";
    const awake = SkillBaseLO.get(preview.awakeSkill);
    if (!awake) this.log("觉醒预览找不到觉醒技能配置, code:", preview.awakeSkill);
    if (this._awakeDesc) this._awakeDesc.string = awake?.desc ?? "";
    if (this._star) {
      this._star.setData(preview.star);
      this._star.setGap(STAR_GAP);
    }
  }

  override destroy(): void {
    // With these references dropped, the null checks in updateView skip both components.
    this._icon = null;
    this._star = null;
    super.destroy();
  }

  private _onTouchClose(): void {
    this.close();
  }
}
