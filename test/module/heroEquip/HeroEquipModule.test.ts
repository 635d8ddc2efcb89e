import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroEquipModule } from "../../../src/module/heroEquip/HeroEquipModule.js";
import { EHeroEquipEventType } from "../../../src/module/heroEquip/types/EHeroEquipEventType.js";
import type { Equip_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { captureLog } from "../../extension/log/capture.js";
import { recordChanges } from "../gearTables.js";

/** The module with its hero links readable. */
class Probe extends HeroEquipModule {
  links(): Record<string, string[]> {
    return Object.fromEntries(this._heroUuid2EquipsMap);
  }
}

const mod = (): Probe => Probe.Ins as Probe;
const equip = (uuid: string, heroUuid = "", code = 1): Equip_GameDef_S2C => ({ uuid, code, heroUuid }) as Equip_GameDef_S2C;
let changes: string[];

beforeEach(() => {
  mod().onExitGame();
  mod().clearListeners();
  changes = recordChanges(mod(), { EquipListUpdate: EHeroEquipEventType.EquipListUpdate });
});
afterEach(() => vi.restoreAllMocks());

describe("HeroEquipModule", () => {
  it("stores a piece by uuid, refreshes the red dot, then announces the change", () => {
    const a = equip("a", "h1");
    mod().addEquip(a);
    expect(mod().getEquipByUuid("a")).toBe(a);
    expect(mod().links()).toEqual({ h1: ["a"] });
    expect(changes).toEqual(["dot Equip_Main", "event EquipListUpdate"]);
  });

  it("moves a piece stored again with another wearer, and keeps its place with the same wearer", () => {
    mod().addEquip(equip("a", "h1"), false);
    mod().addEquip(equip("b", "h1"), false);
    mod().addEquip(equip("a", "h2"), false);
    expect(mod().links()).toEqual({ h1: ["b"], h2: ["a"] });
    mod().addEquip(equip("c", "h2"), false);
    const again = equip("a", "h2", 9);
    mod().addEquip(again, false);
    expect(mod().links()).toEqual({ h1: ["b"], h2: ["a", "c"] });
    expect(mod().getEquipByUuid("a")).toBe(again);
    // a piece nobody wears is stored by uuid only
    mod().addEquip(equip("c"), false);
    expect(mod().links()).toEqual({ h1: ["b"], h2: ["a"] });
    expect(mod().getEquipByUuid("c")).toBeDefined();
    expect(changes).toEqual([]);
  });

  it("removes a held piece with its wearer's link; a uuid not held changes nothing", () => {
    mod().addEquip(equip("a", "h1"), false);
    mod().removeEquip("zz");
    expect(changes).toEqual([]);
    mod().removeEquip("a");
    expect(mod().getEquipByUuid("a")).toBeUndefined();
    expect(mod().links()).toEqual({ h1: [] });
    expect(changes).toEqual(["dot Equip_Main", "event EquipListUpdate"]);
  });

  it("logs a wearer's list that lacks the piece and goes on", () => {
    const log = captureLog();
    try {
      const a = equip("a", "h1");
      mod().addEquip(a, false);
      a.heroUuid = "h9"; // changed in place by a caller, behind the module's back
      mod().removeEquip("a");
      expect(log.texts().join("\n")).toContain("删除英雄装备数据错误，没有对应英雄的装备记录： h9");
      expect(mod().getEquipByUuid("a")).toBeUndefined();
    } finally {
      log.restore();
    }
  });
});

describe("HeroEquipModule.addEquipList", () => {
  it.each([[null], [[]]])("with %j stores and announces nothing", (list) => {
    mod().addEquipList(list);
    expect(changes).toEqual([]);
  });

  it("stores a batch, moving pieces to their new wearers, with one red-dot update and one event", () => {
    mod().addEquip(equip("a", "h1"), false);
    mod().addEquipList([equip("a", "h2"), equip("b", "h1"), equip("c")]);
    expect(mod().links()).toEqual({ h1: ["b"], h2: ["a"] });
    expect(["a", "b", "c"].map((u) => mod().getEquipByUuid(u)?.uuid)).toEqual(["a", "b", "c"]);
    expect(changes).toEqual(["dot Equip_Main", "event EquipListUpdate"]);
  });
});
