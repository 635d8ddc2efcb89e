/*
 * Checks the summoner model that the HUD creates from a prefab, and the plain base model used when
 * there is none. The model's state machine asks for actions, and playComplete reports an
 * animation's end back to it; the tests trigger states, tick, and call playComplete by hand to see
 * when a state ends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Fsm } from "../../../../../src/extension/fsm/Fsm.js";
import { BattleBaseModel } from "../../../../../src/module/battle/component/hud/BattleBaseModel.js";
import { BattleSummonerModel } from "../../../../../src/module/battle/component/hud/BattleSummonerModel.js";
import { BattleEntityType } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { Prefab, Vec3, type TrackEntry } from "../../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { hudScene, unit, units, type HudScene } from "./hudFixture.js";

const PREFAB = "battle/prefabs/entity/battle_summoner_obj";
const ID = 1110;

let s: HudScene;
beforeEach(() => {
  s = hudScene({}, committedPrefabFiles(PREFAB));
});
afterEach(() => s.dispose());

function summoner(withPrefab = true): BattleSummonerModel {
  // The prefab must be set before updateEntities, because the HUD picks the kind of model while
  // creating it.
  s.hud.summonerPerfab = withPrefab ? loadAssetNow(PREFAB, Prefab) : null;
  s.hud.updateEntities(units(unit(ID, { entityType: BattleEntityType.SUMMONER, pos: new Vec3(10, -60, 0) })));
  s.settle();
  return s.hud.getBaseModel(ID) as BattleSummonerModel;
}

/**
 * Builds the smallest track entry with a name, or null for a completion that names no animation.
 */
const done = (name?: string) => (name ? ({ animation: { name } } as TrackEntry) : null);
const state = (m: BattleSummonerModel) => m.node.getComponent(Fsm)!;

describe("BattleSummonerModel", () => {
  it("follows its unit's position; without a prefab the unit gets a bare model", () => {
    const m = summoner();
    expect(m).toBeInstanceOf(BattleSummonerModel);
    expect([m.node.x, m.node.y, m.node.zIndex]).toEqual([10, -60, 1060]);
    // Dismisses the unit first; otherwise the id would still have its model and the fallback would
    // not be reached.
    s.hud.updateEntities(units());
    const bare = summoner(false);
    // Compares the constructor because toBeInstanceOf would also accept a subclass such as
    // BattleSummonerModel.
    expect(bare.constructor).toBe(BattleBaseModel);
  });

  it("takes the action of each state it enters", () => {
    const m = summoner();
    expect(m.curAction).toBe("daiji");
    state(m).tigger("attack");
    s.eng.tick();
    expect(m.curAction).toBe("gongji");
  });

  // The state is "gongji" here, so a late "daiji" completion is ignored. A completion without a
  // name cannot be matched and counts as the current one.
  it.each([
    { name: "another animation finishing keeps the state", entry: done("daiji"), ends: false },
    { name: "its own animation finishing ends the state", entry: done("gongji"), ends: true },
    { name: "a completion without a name ends the state", entry: done(), ends: true },
  ])("$name", ({ entry, ends }) => {
    const m = summoner();
    state(m).tigger("attack");
    s.eng.tick();
    expect(state(m).playing).toBe(true);
    m.playComplete(entry);
    expect(state(m).playing).toBe(!ends);
  });

  it("a state without an action ends at once", () => {
    const m = summoner();
    // "dead" maps to no animation, so no completion would ever arrive; the state has to end itself
    // or the machine would hang in it.
    state(m).setStatus("dead", 0);
    expect(state(m).playing).toBe(false);
  });

  it("out of sight keeps the action asked for and takes it up when back", () => {
    const m = summoner();
    s.hud.isBackground = true;
    state(m).tigger("run");
    s.eng.tick();
    // The state machine moves on in the background, but its action is parked in lastAction. Coming
    // back moves it to curAction and empties lastAction.
    expect([m.curAction, m.lastAction]).toEqual(["daiji", "paobu"]);
    s.hud.isBackground = false;
    expect([m.curAction, m.lastAction]).toEqual(["paobu", ""]);
  });
});
