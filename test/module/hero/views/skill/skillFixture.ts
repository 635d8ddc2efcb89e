// Skill, awakening and hero rows for the skill pop-ups, and a harness with their committed prefabs.
import "../../../../../src/module/hero/views/skill/HeroAttrDetailView.js";
import "../../../../../src/module/hero/views/skill/HeroAwakeView.js";
import "../../../../../src/module/hero/views/skill/HeroSkillAwakeDetailView.js";
import "../../../../../src/module/hero/views/skill/SkillDetailPanel.js";
import { SkillBaseLO } from "../../../../../src/config/catalogue/battle.js";
import { ConstLO } from "../../../../../src/config/catalogue/const.js";
import { HeroAwakeLO, HeroHandbookLO, HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { AttributeDescLO } from "../../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { RefClass } from "../../../../../src/extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../../src/extension/view/BaseView.js";
import { Label, type Node } from "../../../../../src/platform/engine/index.js";
import { ESkillActionType_Battle_Enum } from "../../../../../src/proxy/proto/BattleProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

const ACT = ESkillActionType_Battle_Enum.Action;
const PAS = ESkillActionType_Battle_Enum.Passive;

/** Skills: 1xx base skills of species 7, 2xx their awakened forms (after k awakenings: 2k0 + slot). */
export const Skills = { Slash: 101, Guard: 102, Fury: 103, Aura: 104 } as const;
export const SPECIES = 7;
/** The hero of species 7 the handbook shows, and an owned star level of it. */
export const BOOK_HERO = 7001;
export const OWNED_HERO = 7003;
/**
 * Index k - 1 holds the star of awakening k, so awakening 1 is at 6 stars and awakening 4 at 12.
 * The HeroAwakenStars constant is written from the same list, which keeps it in step with the
 * awakening rows.
 */
export const AWAKEN_STARS = [6, 8, 10, 12];

const skill = (id: number, name: string, action: number) => ({ id, name, desc: name + "的描述", action });
/**
 * Awakening 1 replaces the active skill, and each later one reaches one more passive slot while
 * the first two passives move on with the level. Level 3 gives 211, 223, 233 and the base Aura;
 * level 4 gives 211, 224, 234 and 244. Levels count from 1, since the star is read at level - 1.
 */
const awakeRow = (level: number) => ({
  subType: SPECIES,
  awakeLevel: level,
  star: AWAKEN_STARS[level - 1],
  actSkill: level >= 1 ? 211 : Skills.Slash,
  posSkill1: level >= 2 ? 220 + level : Skills.Guard,
  posSkill2: level >= 3 ? 230 + level : Skills.Fury,
  posSkill3: level >= 4 ? 244 : Skills.Aura,
});
const hero = (code: number) => ({
  code,
  subType: SPECIES,
  actSkill: Skills.Slash,
  posSkill1: Skills.Guard,
  posSkill2: Skills.Fury,
  posSkill3: Skills.Aura,
});

/**
 * Each id that awakeRow produces for levels 1 to 4 has a skill row here: 211, 222 to 224, 233, 234
 * and 244. A new awakened id needs one too. Attribute descriptions stay empty unless the caller
 * passes some.
 */
export function loadSkillTables(attrDescs: object[] = []): void {
  loadTables(
    rowsOf(SkillBaseLO, [
      skill(Skills.Slash, "斩击", ACT),
      skill(Skills.Guard, "守护", PAS),
      skill(Skills.Fury, "狂怒", PAS),
      skill(Skills.Aura, "光环", PAS),
      skill(211, "觉醒斩击", ACT),
      ...[222, 223, 224].map((id) => skill(id, "觉醒守护" + id, PAS)),
      ...[233, 234].map((id) => skill(id, "觉醒狂怒" + id, PAS)),
      skill(244, "觉醒光环", PAS),
    ]),
    rowsOf(HeroAwakeLO, [1, 2, 3, 4].map(awakeRow)),
    rowsOf(HeroLO, [hero(BOOK_HERO), hero(OWNED_HERO)]),
    rowsOf(HeroHandbookLO, [{ subType: SPECIES, code: BOOK_HERO }]),
    rowsOf(ConstLO, [{ constName: "HeroAwakenStars", constValue: JSON.stringify(AWAKEN_STARS) }]),
    rowsOf(AttributeDescLO, attrDescs as never),
  );
}

/**
 * The manager opens the view by this registered name, so it must match the string the tests pass.
 */
@RefClass("SkillTestOtherView")
export class OtherView extends BaseView {
  constructor() {
    super();
    this.skinName = "resources/prefabs/test/other";
  }
}

/**
 * Besides the prefabs asked for, the harness gets a one-node prefab at the path OtherView uses as
 * its skin.
 */
export function skillHarness(...prefabs: string[]): Harness {
  return createHarness(
    [
      committedPrefabFiles(...prefabs),
      { "resources/prefabs/test/other.prefab.json": JSON.stringify({ format: "prefab@1", root: { name: "other" } }) },
    ],
    { syncLoads: true },
  );
}

/** Opens a view by name and runs it to the end of its opening. */
export function openView<T>(h: Harness, name: string, layer: number, data: unknown): T {
  const view = h.mgr.open(name, layer, data) as T;
  h.eng.flushHost();
  h.eng.advance(0.2);
  return view;
}

/**
 * A missing node, a node without a Label and an empty label all give an empty string, so an empty
 * result does not show that the node exists.
 */
export function text(root: Node | null | undefined, name: string): string {
  return find(root, name)?.getComponent(Label)?.string ?? "";
}

/** The first node of that name below a root, depth first. */
export function find(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    // A child is compared before its own subtree is searched, so with duplicate names the earlier
    // branch wins, even over a shallower node in a later one. The root itself is not matched.
    if (c.name === name) return c;
    const d = find(c, name);
    if (d) return d;
  }
  return null;
}
