/*
 * Opens the toy reveal view on its committed prefab and checks the capsule animation, the blocks
 * and height of the card, and the timing of the reveal. Each toy row in the loaded tables is built
 * for one case, so a test picks its case by code. A spy on GameSpine records load handlers by node
 * name, which lets a test report the capsule as loaded and then move engine time by hand. The
 * usual path is opening, capsule load, a wait, then a card whose mask grows to full height; a skip
 * or an absent capsule shortens it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroArtifactLO, HeroLO, SkillBaseLO } from "../../../src/config/catalogue/index.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import { TOY_GET_VIEW_SKIN, ToyGetViewNode as N, type ToyGetView } from "../../../src/module/toyMaker/view/ToyGetView.js";
import { Label, Mask, RenderPass } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { findNode, openView } from "../bag/view/useFixture.js";
import { spineFiles } from "../common/effectFixture.js";
import { loadToyMakerTables } from "./toyMakerFixture.js";

/**
 * The keys name the case each toy row below is built for; the tests refer to toys only through
 * them.
 */
const TOY = { plain: 9101, special: 9102, both: 9103, skill: 9104, noCapsule: 9105, noSkeleton: 9106, long: 9107 } as const;
/** Skeleton files of the capsules and shines of colours 3, 5, 6 and 7; colour 4 has none. */
const CAPSULE_FILES = ["4", "3", "2", "1"].flatMap((k) =>
  ["01", "02"].map((part) => {
    // The number in the name runs against the colour: colour 3 uses 4, colour 6 uses 2 and colour
    // 7 uses 1.
    const name = `ui_hdxwj_${k}_${part}`;
    return spineFiles(`resources/spine/newui/${name}/${name}`, { [name]: 1 });
  }),
);
let h: Harness;
/**
 * Load handlers by node name, as the views under test set them.
 */
let loaded: Map<string, (s: GameSpine) => void>;
beforeEach(() => {
  // The attribute, skill and description columns hold JSON text. An exType of 7 leads to the hero
  // row with subType 7, whose avatar 9001 supplies the name 火狐 shown for special toys.
  loadToyMakerTables(
    rowsOf(HeroArtifactLO, [
      {
        code: TOY.plain,
        name: "小熊",
        color: 3,
        iconBig: "big1",
        baseAttr: "[[1,100],[2,50]]",
        exType: 0,
        exAttr: "[]",
        exSkill: "[]",
        exSkillDesc: '[["暴击","5%"]]',
      },
      {
        code: TOY.special,
        name: "小狗",
        color: 6,
        iconBig: "big2",
        baseAttr: "[[1,100]]",
        exType: 7,
        exAttr: "[]",
        exSkill: "[]",
        exSkillDesc: '[["闪避","3"]]',
      },
      {
        code: TOY.both,
        name: "小猫",
        color: 7,
        iconBig: "big3",
        baseAttr: "[[1,100]]",
        exType: 7,
        exAttr: "[[3,20]]",
        exSkill: "[801]",
        exSkillDesc: '[["闪避","3"]]',
      },
      ...[
        [TOY.noCapsule, 8],
        [TOY.noSkeleton, 4],
      ].map(([code, color]) => ({
        code,
        name: "小鱼",
        color,
        iconBig: "big5",
        baseAttr: "[[1,100]]",
        exType: 0,
        exAttr: "[]",
        exSkill: "[]",
        exSkillDesc: "[]",
      })),
      {
        code: TOY.long,
        name: "小龙",
        color: 3,
        iconBig: "big6",
        baseAttr: "[[1,1],[2,2],[3,3],[1,4],[2,5],[3,6]]",
        exType: 0,
        exAttr: "[]",
        exSkill: "[]",
        exSkillDesc: "[]",
      },
      {
        code: TOY.skill,
        name: "小鸟",
        color: 5,
        iconBig: "big4",
        baseAttr: "[[1,100]]",
        exType: 7,
        exAttr: "[[3,20]]",
        exSkill: "[801,802]",
        exSkillDesc: "[]",
      },
    ]),
    rowsOf(HeroLO, [{ code: 5001, subType: 7, avatarCode: 9001 }]),
    rowsOf(AvatarLO, [{ code: 9001, name: "火狐" }]),
    rowsOf(SkillBaseLO, [
      { id: 801, name: "扑击", desc: "一" },
      { id: 802, name: "飞扑", desc: "二" },
    ]),
  );
  // Only the prefab and the listed skeletons are served, which is what leaves the colour 4 toy
  // without its animation.
  h = createHarness([committedPrefabFiles(TOY_GET_VIEW_SKIN), ...CAPSULE_FILES], { syncLoads: true });
  loaded = new Map();
  // Taken before the spy replaces the method, so that the wrapper can still call the real one.
  const original = GameSpine.prototype.setLoadCompletedHandle;
  vi.spyOn(GameSpine.prototype, "setLoadCompletedHandle").mockImplementation(function (this: GameSpine, handle) {
    // A null handle removes the entry, so capsuleLoads cannot call a handler the view has already
    // dropped.
    if (handle) loaded.set(this.node.name, handle);
    else loaded.delete(this.node.name);
    // The real method still runs, so skeletons loaded from the harness files report to the view as
    // usual.
    original.call(this, handle);
  });
});
afterEach(() => {
  // The spy sits on the prototype and would otherwise stay on every GameSpine made later.
  vi.restoreAllMocks();
  h.dispose();
});

const open = (code: number) => openView<ToyGetView>(h, "toyGetView", { code });
const node = (view: ToyGetView, name: string) => findNode(view.root, name)!;
/**
 * Reports the capsule as loaded by calling its recorded handler; does nothing if none is set.
 */
const capsuleLoads = () => loaded.get(N.Capsule)?.(null as never);
/**
 * The flags come in the order special block, special list, skill block, line, which the expected
 * arrays follow.
 */
const shownBlocks = (view: ToyGetView) => [N.SpecialBlock, N.SpecialList, N.SkillBlock, N.Line].map((n) => node(view, n).active);

describe("toyGetView", () => {
  it.each([
    [3, "ui_hdxwj_4_01"],
    [6, "ui_hdxwj_2_01"],
    [7, "ui_hdxwj_1_01"],
  ])("colour %i plays %s", (color, capsule) => {
    const code = { 3: TOY.plain, 6: TOY.special, 7: TOY.both }[color]!;
    const view = open(code);
    // The skeleton name appears twice in the path, as folder and as file.
    expect(node(view, N.Capsule).getComponent(GameSpine)!.source).toBe(`resources/spine/newui/${capsule}/${capsule}`);
  });

  it("exType 0 with two base lines and one description line: three common lines and a card of 118", () => {
    const view = open(TOY.plain);
    // exType 0 hides all four nodes, so the description line joins the two base attributes in the
    // common list.
    expect(shownBlocks(view)).toEqual([false, false, false, false]);
    expect(view.cardHeight).toBe(118);
    expect(node(view, N.Name).getComponent(Label)!.string).toBe("小熊");
  });

  it("a special hero without special attributes drops the description lines", () => {
    const view = open(TOY.special);
    // This toy has a description line in its row, yet the special list stays hidden because exAttr
    // is empty.
    expect(shownBlocks(view)).toEqual([true, false, false, true]);
    expect(node(view, N.SpecialHero).getComponent(Label)!.string).toBe("[火狐]");
    // Works out as 300 - 66 - 33 - 120 + 16 = 97.
    expect(view.cardHeight).toBe(300 - 2 * 33 - 33 - 120 + 16);
  });

  it("skills with description lines show no skill block; without them the last skill shows", () => {
    // This toy has both a skill and a description line, and the description wins: the third flag,
    // the skill block, is false.
    expect(shownBlocks(open(TOY.both))).toEqual([true, true, false, true]);
    h.mgr.close("toyGetView");
    const view = open(TOY.skill);
    expect(shownBlocks(view)).toEqual([true, true, true, true]);
    // exSkill lists 801 and then 802, so the name comes from 802.
    expect(node(view, N.SkillName).getComponent(Label)!.string).toBe("飞扑");
  });

  it("the card shows 1900 ms after the capsule loaded, its mask growing", () => {
    const view = open(TOY.plain);
    capsuleLoads();
    h.eng.advance(1.8);
    expect(node(view, N.Card).active).toBe(false);
    // Brings the time since the load to 2.0 s, just past the 1.9 s wait, so the card is there but
    // its mask is still short of 318, the card's 118 plus 200.
    h.eng.advance(0.2);
    expect([view.revealed, node(view, N.Card).active, node(view, N.Mask).height < 318]).toEqual([true, true, true]);
    h.eng.advance(1);
    expect(node(view, N.Mask).height).toBe(318);
  });

  it("a skip reveals at once, mask at full height, capsule at time scale 999999", () => {
    const view = open(TOY.plain);
    capsuleLoads();
    // No time passes after the load, so the reveal and the full mask height come from this tap
    // alone.
    h.eng.input.tap(node(view, N.SkipArea));
    expect([view.skipped, view.revealed, node(view, N.Mask).height]).toEqual([true, true, 318]);
    expect(node(view, N.Capsule).getComponent(GameSpine)!.timeScale).toBe(999999);
    h.eng.input.tap(node(view, N.Close));
    expect(h.mgr.isOpen("toyGetView")).toBe(false);
  });

  // Neither toy has an animation whose load could start the wait, so the card must appear at
  // opening. skipped stays false, which tells this path from a tap on the skip area.
  it.each([
    ["capsule skeleton is missing", TOY.noSkeleton],
    ["colour has no capsule", TOY.noCapsule],
  ])("a toy whose %s shows its card without a skip", (_label, code) => {
    const view = open(code);
    expect([view.revealed, view.skipped, node(view, N.Card).active]).toEqual([true, false, true]);
    h.eng.advance(1);
    // The same relation as for the plain toy, where 118 + 200 gives 318.
    expect(node(view, N.Mask).height).toBe(view.cardHeight + 200);
  });

  it("six common lines hang from their list's top, clipped only while the mask grows, and again at the next opening", () => {
    const list = node(open(TOY.long), N.CommonList);
    // Collects what a render pass would draw below the list and keeps the names of nodes drawn
    // under at least one mask, leaving out the list node itself.
    const clipped = () =>
      new RenderPass()
        .collect(list)
        .filter((e) => e.node !== list && e.masks.length > 0)
        .map((e) => e.node.name);
    capsuleLoads();
    // The first step reaches the reveal and the short second one lets the mask grow part of the
    // way, so there is still something to clip.
    h.eng.advance(1.9);
    h.eng.advance(0.05);
    const rows = list.getChildByName("content")!.children.filter((c) => c.active);
    expect(rows.length).toBe(6);
    // Compares top edges in world space, so the rows' place does not depend on how the nodes are
    // nested.
    expect(rows[0]!.getOwnBoxToWorld().yMax).toBeCloseTo(list.getOwnBoxToWorld().yMax, 3);
    expect(clipped().length).toBeGreaterThan(0);
    h.eng.advance(1);
    expect(clipped()).toEqual([]);
    h.mgr.close("toyGetView");
    // The mask no longer clips once it has grown, so it has to be enabled again at the next
    // opening or that growth would show unclipped lines.
    expect(node(open(TOY.long), N.Mask).getComponent(Mask)!.enabled).toBe(true);
  });

  it("a capsule that loads holds the card back until its timer", () => {
    const view = open(TOY.plain);
    // capsuleLoads is not called here: the skeleton comes from the harness files and is loaded at
    // opening, yet the card still waits.
    expect([node(view, N.Capsule).getComponent(GameSpine)!.isLoaded, view.revealed]).toEqual([true, false]);
    h.eng.advance(1.5);
    expect(view.revealed).toBe(true);
  });

  it("closing before the timer cancels it", () => {
    const view = open(TOY.plain);
    capsuleLoads();
    h.mgr.close("toyGetView");
    h.eng.advance(3);
    // Read from the closed view after 3 s, well past the wait, so a timer left running would have
    // set it.
    expect(view.revealed).toBe(false);
  });
});
