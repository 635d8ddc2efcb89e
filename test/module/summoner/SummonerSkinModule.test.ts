import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SummonerSkinModule } from "../../../src/module/summoner/SummonerSkinModule.js";
import { SummonerModuleEventType } from "../../../src/module/summoner/types/SummonerModuleEventType.js";
import type { SummonerDerma_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { logModule } from "../moduleLog.js";

const skin = (uuid: string, code: number, num = 1): SummonerDerma_GameDef_S2C => ({ uuid, code, num }) as SummonerDerma_GameDef_S2C;
const DOTS = ["dot PLAYER_AVATAR_SUMMONERSKIN", "dot handBookSkin"];

let log: string[];
const m = () => SummonerSkinModule.Ins;

beforeEach(() => {
  m().onExitGame();
  log = logModule(m(), (id) => SummonerModuleEventType[id]!);
});
afterEach(() => {
  vi.restoreAllMocks();
  m().onExitGame();
});

describe("SummonerSkinModule", () => {
  it("adds a rewarded skin, announces its code and refreshes the skin dots", () => {
    m().updateRewrd(skin("u1", 30));
    expect(m().getSkin("u1")).toEqual(skin("u1", 30));
    expect(log).toEqual(["event SummonerSkinActive [30]", ...DOTS]);
  });

  it("removes the skin a cost names by uuid; an unknown uuid or a record without one changes nothing", () => {
    m().updateRewrd(skin("u1", 30));
    log.length = 0;
    m().updateCost(skin("u9", 30, -1));
    m().updateCost({ code: 30 } as SummonerDerma_GameDef_S2C);
    expect(log).toEqual([]);
    m().updateCost(skin("u1", 30, -1));
    expect(m().getSkin("u1")).toBeUndefined();
    expect(log).toEqual(DOTS);
  });

  it("ignores a reward without uuid", () => {
    m().updateRewrd({ code: 30 } as SummonerDerma_GameDef_S2C);
    m().updateRewrd(null);
    expect(log).toEqual([]);
  });
});
