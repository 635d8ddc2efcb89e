import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroDermaModule } from "../../../src/module/hero_derma/HeroDermaModule.js";
import { HeroDermaModuleEventType } from "../../../src/module/hero_derma/types/HeroDermaModuleEventType.js";
import type { HeroDerma_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { logModule } from "../moduleLog.js";

const skin = (uuid: string, code: number): HeroDerma_GameDef_S2C => ({ uuid, code }) as HeroDerma_GameDef_S2C;
const CHANGED = ["event DermaInfoUpdate", "dot Hero_Formation_Right_Top", "dot PLAYER_AVATAR_HEROSKIN"];

let log: string[];
const m = () => HeroDermaModule.Ins;

beforeEach(() => {
  m().onExitGame();
  log = logModule(m(), (id) => HeroDermaModuleEventType[id]!);
});
afterEach(() => {
  vi.restoreAllMocks();
  m().onExitGame();
});

describe("HeroDermaModule", () => {
  it("stores a skin by uuid, announces the change and then refreshes the handbook skin dot", () => {
    m().addOrUpdateDerma(skin("s1", 7));
    expect(m().getDermaInfoByUuid("s1")).toEqual(skin("s1", 7));
    expect(log).toEqual([...CHANGED, "dot handBookSkin_Hero"]);
  });

  it("without notify only marks the change; the next check announces it once", () => {
    m().addOrUpdateDerma(skin("s1", 7), false);
    m().addOrUpdateDerma(skin("s2", 8), false);
    expect(log).toEqual([]);
    m()._checkDispatch();
    m()._checkDispatch();
    expect(log).toEqual(CHANGED);
  });

  it("removes an owned skin with one announcement; a uuid not owned raises nothing", () => {
    m().addOrUpdateDerma(skin("s1", 7), false);
    m()._checkDispatch();
    log.length = 0;
    m().removeDerma("nope");
    expect(log).toEqual([]);
    m().removeDerma("s1");
    expect(m().getDermaInfoByUuid("s1")).toBeUndefined();
    expect(log).toEqual(CHANGED);
  });

  it("ignores a missing record and an empty uuid", () => {
    m().addOrUpdateDerma(undefined);
    m().addOrUpdateDerma({ code: 3 } as HeroDerma_GameDef_S2C);
    expect(m().getDermaInfoByUuid("")).toBeUndefined();
    expect(log).toEqual([]);
  });
});
