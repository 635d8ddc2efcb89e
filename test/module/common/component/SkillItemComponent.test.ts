/*
 * Checks how a skill icon draws its frame, name and active or passive badge, and what a tap passes
 * on to the details panel. The skill rows are loaded into `SkillBaseLO` before each test, and
 * `UIMgr.open` is replaced by a spy, so a tap can be judged by its arguments without opening a
 * panel. `makeSkill` binds all the child nodes; tests that need a partly bound icon unbind one
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { SKILL_DETAIL_PANEL, SkillItemComponent } from "../../../../src/module/common/component/SkillItemComponent.js";
import { Color } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { ESkillActionType_Battle_Enum } from "../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadTableRows } from "../../../config/catalogue/textPlayerSummonerRows.js";
import { addNode, childComp, childLabel, startEngine } from "./widgetFixture.js";

/**
 * One skill of each kind; the record keys become the row ids when the table is loaded.
 */
const SKILLS: Record<number, { name: string; action: number }> = {
  10: { name: "烈焰斩", action: ESkillActionType_Battle_Enum.Action },
  20: { name: "坚韧", action: ESkillActionType_Battle_Enum.Passive },
};

let eng: TestEngine;
let open: MockInstance<UIMgr["open"]>;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  eng = startEngine();
  log = captureLog();
  loadTableRows(
    SkillBaseLO,
    Object.entries(SKILLS).map(([id, r]) => ({ id: Number(id), ...r })),
  );
  open = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The table store outlives a test, so it is emptied here to keep the rows from reaching the next
  // one.
  SkillBaseLO.resetStore();
  log.restore();
  eng.dispose();
});

function makeSkill(): SkillItemComponent {
  const node = addNode(eng, "skill");
  const c = node.addComponent(SkillItemComponent);
  c.background = childComp(node, "background", GameSprite);
  c.activeSkill = childComp(node, "activeSkill", GameSprite);
  c.passiveSkill = childComp(node, "passiveSkill", GameSprite);
  c.skillName = childLabel(node, "skillName");
  c.activeSkillLb = addNode(eng, "activeSkillLb", node);
  c.passiveSkillLb = addNode(eng, "passiveSkillLb", node);
  return c;
}

/**
 * The last part of the image path, so the table below can compare file names without the folder.
 */
const img = (s: GameSprite | null) => s!.source.slice(s!.source.lastIndexOf("/") + 1);

describe("SkillItemComponent", () => {
  // Frame and badge depend on both kind and lock: the two kinds have their own images when
  // unlocked and share the same pair when locked. The name's colour follows the kind alone. Just
  // the sprite and label of the skill's own kind are shown.
  it.each([
    ["active", 10, true, "jspy_img_jinengk1", "jspy_img_zbdkhong", "#edc199", [true, false]],
    ["locked active", 10, false, "jspy_img_jinengkhui", "jspy_img_zbdkhui", "#edc199", [true, false]],
    ["passive", 20, true, "jspy_img_jinengk2", "jspy_img_zbdkh", "#edcb99", [false, true]],
    ["locked passive", 20, false, "jspy_img_jinengkhui", "jspy_img_zbdkhui", "#edcb99", [false, true]],
  ])("draws a %s skill", (_name, code, unlock, frame, badge, color, [activeShown, passiveShown]) => {
    const c = makeSkill();
    c.setData({ code, unlock });
    expect(img(c.background)).toBe(frame);
    expect(c.background!.source).toContain("ui/skill/");
    expect(c.skillName!.string).toBe(SKILLS[code]!.name);
    expect(c.skillName!.node.color.equals(Color.fromHex(color))).toBe(true);
    expect([c.activeSkill!.node.active, c.activeSkillLb!.active]).toEqual([activeShown, activeShown]);
    expect([c.passiveSkill!.node.active, c.passiveSkillLb!.active]).toEqual([passiveShown, passiveShown]);
    expect(img(activeShown ? c.activeSkill : c.passiveSkill)).toBe(badge);
  });

  it("hides all four badges with showSkillType false", () => {
    const c = makeSkill();
    c.setData({ code: 10, showSkillType: false });
    const shown = [c.activeSkill!.node, c.activeSkillLb!, c.passiveSkill!.node, c.passiveSkillLb!].map((n) => n.active);
    expect(shown).toEqual([false, false, false, false]);
  });

  // A badge is handled as a pair of sprite and label. With one of them unbound, the other is
  // neither shown nor given an image, even though skill 10 is active.
  it.each([
    ["sprite only", "activeSkillLb"],
    ["label only", "activeSkill"],
  ] as const)("leaves a half-bound badge pair (%s) as it stands", (_name, unbound) => {
    const c = makeSkill();
    c[unbound] = null;
    // Picks whichever half is still bound. It is hidden first because skill 10 would normally show
    // it, so staying hidden proves it was left alone.
    const bound = c.activeSkill?.node ?? c.activeSkillLb!;
    bound.active = false;
    c.setData({ code: 10 });
    expect(bound.active).toBe(false);
    if (c.activeSkill) expect(c.activeSkill.source).toBe("");
    // The passive pair is complete, so it is still switched off as usual.
    expect([c.passiveSkill!.node.active, c.passiveSkillLb!.active]).toEqual([false, false]);
  });

  it("a tap gives the icon's anchor in world space, not its centre", () => {
    const c = makeSkill();
    // Moves the anchor to a corner. With a centred anchor, both points would coincide and the test
    // could not tell them apart.
    c.node.setAnchorPoint(0, 0);
    c.setData({ code: 10 });
    eng.input.tap(c.node);
    const world = c.node.getWorldPosition();
    expect(open.mock.calls[0]![2]).toMatchObject({ posInfo: { x: world.x, y: world.y, width: 100, height: 100 } });
  });

  it("logs a missing row, empties the name and opens nothing on a tap", () => {
    const c = makeSkill();
    // Draws a valid skill first, so the empty name and null data below are the result of clearing
    // and not just the starting state.
    c.setData({ code: 10 });
    c.setData({ code: 99 });
    expect(log.texts().some((t) => t.includes("code=99技能在配置中不存在，策划自行检查"))).toBe(true);
    expect(c.skillName!.string).toBe("");
    expect(c.data).toBeNull();
    eng.input.tap(c.node);
    expect(open).not.toHaveBeenCalled();
  });

  it("a tap opens the skill details on the Tooltip layer with the icon's place, unless blocked", () => {
    const c = makeSkill();
    const decorateDescFunc = (d: string) => d;
    c.setData({ code: 20, unlock: false, unlockTips: "5级解锁", decorateDescFunc });
    // Set after the data and lifted again without another `setData`: the flag is looked at when
    // the tap comes.
    c.blockTouch = true;
    eng.input.tap(c.node);
    expect(open).not.toHaveBeenCalled();
    c.blockTouch = false;
    eng.input.tap(c.node);
    const world = c.node.getWorldPosition();
    // Compares the whole call list, so the blocked tap must have left nothing and the second tap
    // must have opened exactly one panel. The record's fields are passed on, with `posInfo` added.
    expect(open.mock.calls).toEqual([
      [
        SKILL_DETAIL_PANEL,
        UILayerType.Tooltip,
        { code: 20, unlock: false, unlockTips: "5级解锁", decorateDescFunc, posInfo: { x: world.x, y: world.y, width: 100, height: 100 } },
      ],
    ]);
  });
});
