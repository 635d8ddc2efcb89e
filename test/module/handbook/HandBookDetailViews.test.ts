/*
 * Opens the handbook's artifact, artifact attribute pool and hero detail views against small
 * hand-written config tables. The rows are loaded before the harness is built, and the expected
 * texts, sums and skill lists are worked out from them. open brings a view to a settled state, and
 * the helpers text, listOf and attrs read its nodes back by name. The artifact view can open the
 * pool view on top of itself, so the prefabs of the three views are registered together.
 */
import "../../../src/module/handbook/detail/HandBookHeroDetailView.js";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/handbook/detail/HandBookMagicAttrDetailView.js";
import "../../../src/module/handbook/detail/HandBookMagicDetailView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SkillBaseLO } from "../../../src/config/catalogue/battle.js";
import { AvatarLO, HeroAwakeLO, HeroHandbookLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import {
  MagicalLO,
  MagicalPoolLO,
  MagicalPositionAttrLO,
  MagicalUpgradeLO,
  MagicalUpstarLO,
} from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { COLOR_CONFIG, COLOR_2_FONT_COLOR } from "../../../src/core/config/ClientEnum.js";
import { ResPathUtils } from "../../../src/core/utils/ResPathUtils.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import type { HeroAttrItemData } from "../../../src/module/common/component/HeroAttrItemComponent.js";
import {
  HAND_BOOK_HERO_DETAIL_VIEW_SKIN,
  HandBookHeroDetailViewNode as HN,
  handBookHeroSkills,
  type HandBookHeroDetailView,
} from "../../../src/module/handbook/detail/HandBookHeroDetailView.js";
import {
  HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW_SKIN,
  HandBookMagicAttrDetailViewNode as AN,
  type HandBookMagicAttrDetailView,
} from "../../../src/module/handbook/detail/HandBookMagicAttrDetailView.js";
import {
  HAND_BOOK_MAGIC_DETAIL_VIEW_SKIN,
  HandBookMagicDetailViewNode as MN,
  type HandBookMagicalDetailView,
} from "../../../src/module/handbook/detail/HandBookMagicDetailView.js";
import { HandBookMagicAttrComp } from "../../../src/module/handbook/detail/HandBookMagicAttrComp.js";
import { HeroDynamicModel } from "../../../src/module/hero/HeroDynamicModel.js";
import { HeroStarComponent } from "../../../src/module/hero/HeroStarComponent.js";
import { ListView } from "../../../src/component/ui/list/ListView.js";
import { Color, Label, NodeEventType, type Node } from "../../../src/platform/engine/index.js";
import { ESkillActionType_Battle_Enum } from "../../../src/proxy/proto/BattleProto.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

/**
 * The quality from which star attributes and the maximum label appear; RING has quality 5 and
 * shows neither.
 */
const RED = 6;
/** Artifacts: red with 2 to 4 attributes and a skill-free pool; purple with 3 and a skill pool. */
const SWORD = 1;
/**
 * Its pool 8 has the single entry 81, which gives an attribute at level 0 and skill 9001 at level
 * 5.
 */
const RING = 2;
/** Species 5 has a handbook hero (502) and all four awakenings; species 6 has neither. */
const OPENED = 501;
/**
 * The species' handbook hero. Its skills 21 to 24 differ from those of OPENED, so a test can tell
 * whose skills are shown.
 */
const BOOK = 502;
/**
 * Has two skills and no HeroHandbook or HeroAwake row for its species, which exercises the
 * fallback.
 */
const PLAIN = 601;

/**
 * The name contains the id, which keeps the rows distinct.
 */
const skill = (id: number) => ({ id, name: "技能" + id, desc: "", action: ESkillActionType_Battle_Enum.Passive });
/**
 * Takes the active skill first and then the position skills. A missing one becomes 0, the value
 * for an empty slot: [31, 32] leaves posSkill2 and posSkill3 at 0.
 */
const heroRow = (code: number, subType: number, skills: number[], initStar = 3) => ({
  code,
  subType,
  avatarCode: code,
  initStar,
  actSkill: skills[0] ?? 0,
  posSkill1: skills[1] ?? 0,
  posSkill2: skills[2] ?? 0,
  posSkill3: skills[3] ?? 0,
});

let h: Harness;

beforeEach(() => {
  // In initEntryNum the first number is the pool and the pairs start with the possible counts of
  // attributes, so SWORD uses pool 7 and reads 2~4 although 3 stands last. The upgrade rows hold a
  // first and a top level: 100 and 900 for SWORD's attribute 1. Position rows exist for levels 4
  // and 5, and only level 5 may enter the star sum.
  loadTables(
    rowsOf(MagicalLO, [
      { code: SWORD, name: "圣剑", desc: "剑的描述", type: 2, color: RED, initEntryNum: "[7,[[2,50],[4,30],[3,20]]]" },
      { code: RING, name: "指环", desc: "", type: 2, color: 5, initEntryNum: "[8,[[3,100]]]" },
    ]),
    rowsOf(MagicalUpgradeLO, [
      { code: SWORD, level: 1, attr: "[[1,100]]" },
      { code: SWORD, level: 40, attr: "[[1,900],[2,50]]" },
      { code: RING, level: 1, attr: "[[2,10]]" },
      { code: RING, level: 20, attr: "[[2,80]]" },
    ]),
    rowsOf(MagicalPositionAttrLO, [
      { code: 1, level: 4, attr: "[[1,1]]" },
      { code: 1, level: 5, attr: "[[3,10],[1,99]]" },
      { code: 2, level: 5, attr: "[[3,5]]" },
    ]),
    rowsOf(MagicalPoolLO, [
      { id: 71, poolId: 7 },
      { id: 72, poolId: 7 },
      { id: 81, poolId: 8 },
    ]),
    rowsOf(MagicalUpstarLO, [
      { code: 71, level: 0, attr: "[[1,100]]", skill: 0 },
      { code: 71, level: 5, attr: "[[1,500]]", skill: 0 },
      { code: 72, level: 0, attr: "[[1,50]]", skill: 0 },
      { code: 72, level: 5, attr: "[[1,250]]", skill: 0 },
      { code: 81, level: 0, attr: "[[2,30]]", skill: 0 },
      { code: 81, level: 5, attr: "", skill: 9001 },
    ]),
    rowsOf(SkillBaseLO, [9001, 11, 12, 13, 14, 21, 22, 23, 24, 31, 32].map(skill)),
    rowsOf(HeroLO, [heroRow(OPENED, 5, [11, 12, 13, 14], 3), heroRow(BOOK, 5, [21, 22, 23, 24]), heroRow(PLAIN, 6, [31, 32], 7)]),
    rowsOf(HeroHandbookLO, [{ subType: 5, code: BOOK }]),
    rowsOf(
      HeroAwakeLO,
      [1, 2, 3, 4].map((awakeLevel) => ({ subType: 5, awakeLevel, actSkill: 41, posSkill1: 42, posSkill2: 43, posSkill3: 44 })),
    ),
    rowsOf(AvatarLO, [
      { code: OPENED, name: "剑士", model: "m501" },
      { code: PLAIN, name: "弓手", model: "m601" },
    ]),
  );
  // The harness comes after the tables, so the config is in place before a view can open.
  h = createHarness(
    [committedPrefabFiles(HAND_BOOK_MAGIC_DETAIL_VIEW_SKIN, HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW_SKIN, HAND_BOOK_HERO_DETAIL_VIEW_SKIN)],
    { syncLoads: true },
  );
});
afterEach(() => h.dispose());

/**
 * The type parameter is an unchecked cast, so the caller must name the view type that belongs to
 * the given name.
 */
function open<T>(name: string, args: object): T {
  const view = h.mgr.open(name, UILayerType.View, args) as T;
  // Work queued by the opening is flushed first, and the half second then lets the lists fill
  // before anything is read.
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/**
 * The smallest shape the helpers need, which lets them serve the three different views.
 */
type Viewish = { getElm(name: string): Node | null };
const text = (v: Viewish, name: string) => v.getElm(name)!.getComponent(Label)!.string;
/**
 * Returns the data given to the list, not its rendered rows, so rows that are not on screen are
 * included. The element type is taken on trust from the caller.
 */
const listOf = <T>(v: Viewish, name: string) => v.getElm(name)!.getComponent(ListView)!.dataProvider as T[];
/**
 * Cuts each attribute down to the four compared fields, so other fields cannot break a comparison.
 */
const attrs = (v: Viewish, name: string) => listOf<HeroAttrItemData>(v, name).map((a) => [a.type, a.value, a.valuePrefix, a.toFixed]);

describe("HandBookMagicalDetailView", () => {
  // showInitValue switches the basic attributes from the top level to level 1, 100 in place of 900
  // for SWORD, and hides the star group even though the quality is red. RING shows its top value
  // of 80 but has no star group, as its quality is below red.
  it.each([
    [
      "red, top level",
      SWORD,
      false,
      "2~4",
      [
        [1, 900, "+", 2],
        [2, 50, "+", 2],
      ],
      true,
    ],
    ["red, shown without an instance", SWORD, true, "2~4", [[1, 100, "+", 2]], false],
    ["below red", RING, false, "3", [[2, 80, "+", 2]], false],
  ] as const)("%s", (_label, magicalCode, showInitValue, counts, basic, stars) => {
    const view = open<HandBookMagicalDetailView>("HandBookMagicalDetailView", { magicalCode, showInitValue });
    // The expected names come from the same colour table, so the check concerns the choice of
    // colour and not the wording.
    const color = MagicalLO.get(magicalCode)!.color;
    expect(text(view, MN.Random)).toBe(`${COLOR_CONFIG[color]!.name}品质神器随机获取${counts}条随机属性`);
    expect(text(view, MN.Quality)).toBe(`品质：${COLOR_CONFIG[color]!.qualityName}`);
    expect(attrs(view, MN.BasicAttrList)).toEqual(basic);
    expect(view.getElm(MN.UpStarAttrGroup)!.active).toBe(stars);
    // The level 5 rows of positions 1 and 2 give attribute 3 as 10 + 5 = 15. The 99 of attribute 1
    // in the same row does not appear, and neither does the level 4 row.
    expect(attrs(view, MN.UpStarAttrList)).toEqual(stars ? [[3, 15, "+", 2]] : []);
  });

  it("name in its colour, description, and the button opens the pool of the same artifact", () => {
    const view = open<HandBookMagicalDetailView>("HandBookMagicalDetailView", { magicalCode: SWORD });
    expect([text(view, MN.Name), text(view, MN.Desc)]).toEqual(["圣剑", "剑的描述"]);
    // Compared as colours and not as text, since the table stores a hex string.
    expect(view.getElm(MN.Name)!.color.equals(Color.fromHex(COLOR_2_FONT_COLOR[RED]!))).toBe(true);
    // The button opens a second view, which needs the same flush and half second as open gives the
    // first.
    view.getElm(MN.FreeBtn)!.emit(NodeEventType.TOUCH_END);
    h.eng.flushHost();
    h.eng.advance(0.5);
    const pool = h.mgr.getView("HandBookMagicAttrDetailView") as HandBookMagicAttrDetailView | null;
    // Pool 7 has two entries, but both give attribute 1 and are summed into one row. A single row
    // therefore shows that SWORD's code was passed on.
    expect(pool?.rows.length).toBe(1);
    // The pool view lies on top and does not replace the view that opened it.
    expect(h.mgr.isOpen("HandBookMagicalDetailView")).toBe(true);
  });

  it("a code without a row opens empty", () => {
    // No artifact has code 99. The view must still open, with an empty name and without stars, and
    // leave a message in the log.
    const view = open<HandBookMagicalDetailView>("HandBookMagicalDetailView", { magicalCode: 99 });
    expect([text(view, MN.Name), view.getElm(MN.UpStarAttrGroup)!.active]).toEqual(["", false]);
    expect(h.log.texts().some((t) => t.includes("神器配置不存在"))).toBe(true);
  });
});

describe("HandBookMagicAttrDetailView", () => {
  it("a pool without skills: summed rows with the maximum label, no skill list or title", () => {
    const view = open<HandBookMagicAttrDetailView>("HandBookMagicAttrDetailView", { magicalCode: SWORD });
    // Entries 71 and 72 are added per level: 100 + 50 = 150 at level 0 reads 1.5, and 500 + 250 =
    // 750 at level 5 reads 7.5. The attribute's name is checked for its type alone.
    expect(view.rows).toEqual([{ name: expect.any(String), value1: "1.5", valueMax: "7.5", color: RED }]);
    expect([view.getElm(AN.HeroSkills)!.active, view.getElm(AN.SkillSomeNode)!.active]).toEqual([false, false]);
    // The rendered row is read as well, because the plus sign and the MAX wrapping are added there
    // and are not in the row data.
    const row = view.getElm(AN.BasicAttrList)!.getComponent(ListView)!.getItemCompByIndex(0) as HandBookMagicAttrComp;
    expect([row.attrValue!.string, row.attrValueMax!.string, row.attrValueMax!.node.active]).toEqual(["+1.5", "(MAX+7.5)", true]);
  });

  it("a pool with a skill below quality 6: the skill list shows, the maximum label does not; a touch closes", () => {
    const view = open<HandBookMagicAttrDetailView>("HandBookMagicAttrDetailView", { magicalCode: RING });
    // Skill 9001 stands only in the level 5 row of entry 81; the 0 in its level 0 row means no
    // skill and is left out.
    expect(view.skills).toEqual([9001]);
    expect(listOf(view, AN.HeroSkills)).toEqual([{ code: 9001 }]);
    expect([view.getElm(AN.HeroSkills)!.active, view.getElm(AN.SkillSomeNode)!.active]).toEqual([true, true]);
    const row = view.getElm(AN.BasicAttrList)!.getComponent(ListView)!.getItemCompByIndex(0) as HandBookMagicAttrComp;
    // Quality 5 is below red, so the label stays hidden although a level 5 row exists.
    expect(row.attrValueMax!.node.active).toBe(false);
    view.getElm(AN.TouchNode)!.emit(NodeEventType.TOUCH_END);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("HandBookMagicAttrDetailView")).toBe(false);
  });
});

describe("HandBookHeroDetailView", () => {
  it("model, name and stars of the opened hero; four handbook icons of the species' handbook hero, awakened in full", () => {
    const view = open<HandBookHeroDetailView>("HandBookHeroDetailView", { code: OPENED });
    // The model name from the avatar row is used as both folder and file, so m501 becomes
    // m501/m501.
    expect(view.getElm(HN.Model)!.getComponent(HeroDynamicModel)!.model).toBe(ResPathUtils.getModelPath("m501/m501"));
    expect(text(view, HN.Name)).toBe("剑士");
    // The 3 is the initStar of the opened hero's own row, while the skills below come from hero
    // 502.
    expect(view.getElm(HN.Star)!.getComponent(HeroStarComponent)!.data?.starLevel).toBe(3);
    // Each slot needs the awakening level equal to its place, 1 to 4. The species has awakening
    // rows up to level 4, and the handbook shows that highest level as reached, so each slot
    // counts as awakened.
    expect(view.skillIcons.map((i) => [i!.data?.code, i!.data?.skillAwakeLevel, i!.data?.heroCurAwakedLevel, i!.node.active])).toEqual([
      [21, 1, 4, true],
      [22, 2, 4, true],
      [23, 3, 4, true],
      [24, 4, 4, true],
    ]);
    // The handbook flag and species 5 must be passed to each icon, and the icon's spine effect
    // must stay off.
    expect(view.skillIcons.every((i) => i!.data?.isHandBook && i!.data.heroSubType === 5 && !i!.spineShow?.active)).toBe(true);
  });

  it("a species without handbook row or awakenings: the hero's own skills, not awakened; empty slots hidden", () => {
    // The result keeps four slots in fixed order: the two missing skills come back as code 0 and
    // are not dropped. Without awakening rows the current level is 0.
    expect(handBookHeroSkills(PLAIN).map((d) => [d.code, d.heroCurAwakedLevel])).toEqual([
      [31, 0],
      [32, 0],
      [0, 0],
      [0, 0],
    ]);
    const view = open<HandBookHeroDetailView>("HandBookHeroDetailView", { code: PLAIN });
    // Slots with code 0 keep their place in the array but their nodes are switched off.
    expect(view.skillIcons.map((i) => i!.node.active)).toEqual([true, true, false, false]);
    // An unknown hero code gives an empty list and not four empty slots.
    expect(handBookHeroSkills(99)).toEqual([]);
  });
});
