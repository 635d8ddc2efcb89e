// A hero in the handbook ({code}): its model, name and starting stars, and the four skills of
// its species' handbook hero as awakening icons that stand in the handbook (no owner, the
// awakened forms shown in their details).
import { AvatarLO, HeroHandbookLO, HeroLO } from "../../../config/catalogue/hero.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { HeroDynamicModel } from "../../hero/HeroDynamicModel.js";
import { HeroStarComponent } from "../../hero/HeroStarComponent.js";
import { heroAwakeRowOf, slotSkillOf } from "../../hero/views/skill/awakeSkills.js";
import { HeroSkillAwakeComp, type HeroSkillAwakeData } from "../../hero/views/skill/HeroSkillAwakeComp.js";

export const HAND_BOOK_HERO_DETAIL_VIEW_SKIN = "handBook/prefabs/view/handBookHeroDetailView";

export const HandBookHeroDetailViewNode = {
  Model: "heroDynamicModel",
  Name: "heroName",
  Star: "heroStar",
  Skills: ["skill1", "skill2", "skill3", "skill4"],
} as const;

/** Skill slots 1 to 4, the ones awakening changes. */
const SKILL_SLOTS = [1, 2, 3, 4] as const;
/** The awakening row whose skills the handbook's skill details show. */
const LAST_AWAKE_LEVEL = 4;

export interface HandBookHeroDetailArgs {
  code: number;
}

/**
 * The four slot icons of a hero's handbook detail: the skills of its species' handbook hero (the
 * hero's own row when the species has none), awakened in full when the species has its last
 * awakening row.
 */
export function handBookHeroSkills(code: number): HeroSkillAwakeData[] {
  const row = HeroLO.get(code);
  if (!row) return [];
  const species = row.subType;
  const source = HeroLO.get(HeroHandbookLO.get(species)?.code ?? 0) ?? row;
  const awaked = heroAwakeRowOf(species, LAST_AWAKE_LEVEL) ? LAST_AWAKE_LEVEL : 0;
  return SKILL_SLOTS.map((slot) => ({
    code: slotSkillOf(source, slot),
    unlock: true,
    heroCurAwakedLevel: awaked,
    skillAwakeLevel: slot,
    isHandBook: true,
    heroSubType: species,
  }));
}

@RefClass("HandBookHeroDetailView")
export class HandBookHeroDetailView extends BasePanel {
  private _code = 0;
  private _model: HeroDynamicModel | null = null;
  private _nameLabel: Label | null = null;
  private _star: HeroStarComponent | null = null;
  private _skills: (HeroSkillAwakeComp | null)[] = [];

  constructor() {
    super();
    this.skinName = HAND_BOOK_HERO_DETAIL_VIEW_SKIN;
  }

  get code(): number {
    return this._code;
  }

  /** The four slot icons as drawn. */
  get skillIcons(): readonly (HeroSkillAwakeComp | null)[] {
    return this._skills;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HandBookHeroDetailViewNode;
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._nameLabel = res.getComponent(N.Name, Label);
    this._star = res.getComponent(N.Star, HeroStarComponent);
    this._skills = N.Skills.map((name) => res.getComponent(name, HeroSkillAwakeComp));
  }

  override updateView(args?: HandBookHeroDetailArgs): void {
    const code = Number(args?.code) || 0;
    this._code = code;
    const row = HeroLO.get(code);
    const avatar = row ? AvatarLO.get(row.avatarCode) : undefined;
    if (!row) this.logError("英雄配置不存在, code:", code);
    const model = avatar?.model ?? "";
    if (this._model) this._model.model = model ? ResPathUtils.getModelPath(`${model}/${model}`) : "";
    if (this._nameLabel) this._nameLabel.string = avatar?.name ?? "";
    this._star?.setData(row?.initStar ?? 0);
    const skills = handBookHeroSkills(code);
    this._skills.forEach((icon, i) => {
      if (!icon) return;
      const data = skills[i];
      icon.node.active = !!data?.code;
      icon.setData(data?.code ? data : null);
    });
  }

  override destroy(): void {
    this._model = null;
    this._nameLabel = null;
    this._star = null;
    this._skills = [];
    super.destroy();
  }
}
