/*
 * Covers the stack a battle builder uses to find which earlier cast a new skill or buff result
 * belongs to, and the preloading of skill resources for a battle. Each pushed entry links a
 * source, a skill and a target to a behaviour tree node. Searching is not a plain read: it also
 * drops entries that no longer apply, so the tests check both the entry found and the stack left
 * behind. Beside the stack the context keeps a sync-play pair, an AI source context and skin
 * codes, which differ in how long they live.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseBtNodeParser } from "../../../../src/core/behavior_tree/base/BaseBtNodeParser.js";
import { SkillBTDataLoader } from "../../../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BattleBuilderContext } from "../../../../src/module/battle/builder/BattleBuilderContext.js";
import { BattleResUtils } from "../../../../src/module/battle/builder/BattleResUtils.js";
import { BehaviorTreeUtils } from "../../../../src/module/battle/utils/BehaviorTreeUtils.js";
import type { BattleRuntimeData } from "../../../../src/module/battle/vos/BattleRuntimeData.js";
import type { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import { BattleRoundVo } from "../../../../src/module/battle/vos/BattleRoundVo.js";
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { loadTableRows } from "../../../config/catalogue/textPlayerSummonerRows.js";
import { buff, clearFixture, loadFixture, skill } from "./builderFixture.js";

/**
 * One stub serves as every node, because these tests read nothing from it but isComplete and its
 * identity.
 */
const node = { isComplete: false } as BaseBtNodeParser;

beforeEach(loadFixture);
afterEach(() => {
  clearFixture();
  // The switch is static and loosens the search for every context, so leaving it on would make
  // later searches find parents they should not.
  BehaviorTreeUtils.testFun = false;
  vi.restoreAllMocks();
});

/** A context whose stack holds the entries (source, skill, target), bottom first. */
function stacked(...entries: [number, number, number][]): BattleBuilderContext {
  const c = new BattleBuilderContext();
  for (const [s, k, t] of entries) c.addContext(s, k, t, node);
  return c;
}

/**
 * Writes the stack bottom first as source:skill>target, so a single string comparison covers
 * content and order.
 */
const ids = (c: BattleBuilderContext): string => c.stackRes.map((e) => `${e.sourceID}:${e.skillID}>${e.entityID}`).join(" ");

describe("searchContext", () => {
  it.each([
    {
      name: "an active skill continuing the bottom cast keeps only the bottom",
      q: [1001, 101, 2003],
      found: "1001:101>2001",
      left: "1001:101>2001",
    },
    { name: "an active skill of a new cast empties the stack", q: [1002, 101, 2001], found: null, left: "" },
    { name: "a passive skill of an entry removes it and those above", q: [2001, 301, 1001], found: "2001:301>1001", left: "1001:101>2001" },
    {
      name: "a reaction finds the entry that hit its unit, dropping those above",
      q: [2001, 302, 1001],
      found: "1001:101>2001",
      left: "1001:101>2001",
    },
    { name: "a reaction matching nothing empties the stack", q: [3001, 302, 1001], found: null, left: "" },
    { name: "a unit acting on itself needs the entry's skill", q: [1001, 0, 1001], found: null, left: "" },
  ])("$name", ({ q, found, left }) => {
    // From bottom to top: 1001 hits 2001 with 101, 2001 answers with 301, and 1001 uses 102 on
    // itself. The first query asks for target 2003 and still finds the bottom entry, so a
    // continuing cast is matched by source and skill, not by target.
    const c = stacked([1001, 101, 2001], [2001, 301, 1001], [1001, 102, 1001]);
    // A reaction matches in reverse: for source 2001 and target 1001 it needs an entry where 1001
    // hit 2001, which is the bottom one. In the last case the top entry would fit that rule, but
    // its skill is 102 and not 0, so a unit never becomes its own parent that way.
    const entry = c.searchContext(q[0]!, q[1]!, q[2]!);
    expect(entry ? `${entry.sourceID}:${entry.skillID}>${entry.entityID}` : null).toBe(found);
    // An unsuccessful search is destructive too: when nothing is found the whole stack is gone, so
    // a caller cannot simply retry with other values.
    expect(ids(c)).toBe(left);
  });

  it("with the test switch on, any entry of the same source is a parent", () => {
    BehaviorTreeUtils.testFun = true;
    const c = stacked([1001, 102, 1001]);
    // Neither the skill 0 nor the target 3001 agrees with the entry; the source 1001 alone is
    // enough here.
    expect(c.searchContext(1001, 0, 3001)?.skillID).toBe(102);
  });
});

describe("context state", () => {
  it("reads the top entry for a buff account without removing it", () => {
    const c = stacked([1001, 101, 2001], [1001, 101, 2002]);
    // Unit 2001 is the target of the bottom entry, but only the top one is consulted, so the
    // answer is null.
    expect(c.searchContextByBuffAccout(2001)).toBeNull();
    expect(c.searchContextByBuffAccout(2002)?.entityID).toBe(2002);
    expect([c.curSourceID, c.stackRes.length]).toEqual([1001, 2]);
    // The index itself is included: from 1 upwards everything goes and the bottom entry at 0
    // stays.
    c.removeAllResFromIndex(1);
    expect(ids(c)).toBe("1001:101>2001");
  });

  it("replaces the sync-play pair on every push", () => {
    const c = new BattleBuilderContext();
    c.addContext(1001, 101, 2001, node, 1002, node);
    expect([c.curSyncEntityID, c.curSyncPlayRootNode]).toEqual([1002, node]);
    c.addContext(1001, 101, 2001, node);
    // A push without a pair resets it to 0 and null; otherwise the second action would inherit the
    // sync partner of the first.
    expect([c.curSyncEntityID, c.curSyncPlayRootNode]).toEqual([0, null]);
  });

  it.each([
    { name: "same source, skill and round", q: [1001, 101, 2], complete: false, changed: false },
    { name: "another source", q: [1002, 101, 2], complete: false, changed: true },
    { name: "another skill", q: [1001, 102, 2], complete: false, changed: true },
    { name: "another round", q: [1001, 101, 3], complete: false, changed: true },
    { name: "its tree completed", q: [1001, 101, 2], complete: true, changed: true },
  ])("the AI source context changes with $name", ({ q, complete, changed }) => {
    const c = new BattleBuilderContext();
    // A completed tree counts as a change even when source, skill and round all agree, so new work
    // does not attach to a finished node.
    c.setBattleAISourceContext(1001, 101, 2, { isComplete: complete } as BaseBtNodeParser);
    expect(c.isBattleAIContextChanged(q[0]!, q[1]!, q[2]!)).toBe(changed);
  });

  it("reset empties the stack, the sync pair and the AI context but keeps the skins", () => {
    const c = stacked([1001, 101, 2001]);
    c.addContext(1001, 101, 2001, node, 1002, node);
    c.setHeroDermaCode(1001, 7);
    c.setBattleAISourceContext(1001, 101, 2, node);
    c.reset();
    expect([c.stackRes.length, c.curSyncEntityID, c.curSyncPlayRootNode, c.battleAISourceNode]).toEqual([0, 0, null, null]);
    // After a reset the stored values are source -1, skill 0 and round -1, and the absent node
    // does not count as a change.
    expect(c.isBattleAIContextChanged(-1, 0, -1)).toBe(false);
    // Skins outlive a reset and need their own clearing call, after which an unknown unit reads as
    // null.
    expect(c.getHeroDermaCode(1001)).toBe(7);
    c.clearHeroDermaCode();
    expect(c.getHeroDermaCode(1001)).toBeNull();
  });
});

describe("preloadResource", () => {
  // The count starts at -1, a value no real count can have, so a test can tell an untouched count
  // from one that was set to 0.
  const runtime = (): BattleRuntimeData => ({ heroNum: -1 }) as BattleRuntimeData;

  it("does nothing without a battle", () => {
    const rt = runtime();
    BattleResUtils.preloadResource(rt, null);
    expect(rt.heroNum).toBe(-1);
  });

  it("fetches each skill tree's resources once and counts the units of all teams", () => {
    SkillBaseLO.resetStore();
    // The stub returns an empty list, so no tree is really loaded and the calls themselves can be
    // counted.
    const spy = vi.spyOn(SkillBTDataLoader.Ins, "getResList").mockReturnValue(new List<string>());
    loadTableRows(SkillBaseLO, [
      { id: 101, action: 2, conduct: 9001005 },
      { id: 102, action: 2, conduct: 0 },
    ]);
    const r1 = new BattleRoundVo(null, "");
    r1.roundRes = [skill(1001, 101, 2001), skill(1001, 102, 2001), buff(2001)];
    const r2 = new BattleRoundVo(null, "");
    // Skill 101 occurs in the first round and again among the second round's after-battle results,
    // so both places are scanned and the repeat must not cause a second fetch.
    r2.afterBattleRes = [skill(1002, 101, 2001)];
    const battle = {
      rounds: [r1, r2],
      teams: new List({ entities: new List({}, {}) }, { entities: new List({}) }),
    } as unknown as BattleVo;
    const rt = runtime();
    BattleResUtils.preloadResource(rt, battle);
    // Only 101 leads to a fetch, with its conduct number turned into a string. Skill 102 has
    // conduct 0 and the buff result adds nothing.
    expect(spy.mock.calls).toEqual([["9001005"]]);
    // Two units in the first team and one in the second.
    expect(rt.heroNum).toBe(3);
  });

  it("only counts the units of a battle without rounds", () => {
    const rt = runtime();
    BattleResUtils.preloadResource(rt, { rounds: [], teams: new List({ entities: new List({}) }) } as unknown as BattleVo);
    expect(rt.heroNum).toBe(1);
  });
});
