import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SummonerTittleModule } from "../../../src/module/summoner/SummonerTittleModule.js";
import { SummonerModuleEventType } from "../../../src/module/summoner/types/SummonerModuleEventType.js";
import type { SummonerTitle_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { logModule } from "../moduleLog.js";

const title = (uuid: string, code: number): SummonerTitle_GameDef_S2C => ({ uuid, code }) as SummonerTitle_GameDef_S2C;

let log: string[];
const m = () => SummonerTittleModule.Ins;

beforeEach(() => {
  m().onExitGame();
  log = logModule(m(), (id) => SummonerModuleEventType[id]!);
});
afterEach(() => {
  vi.restoreAllMocks();
  m().onExitGame();
});

describe("SummonerTittleModule", () => {
  it("stores a rewarded title, replacing one of the same uuid, announces its code and refreshes the title dot", () => {
    m().updateTittleRewrd(title("t1", 5));
    m().updateTittleRewrd(title("t1", 6));
    expect(m().getTittle("t1")).toEqual(title("t1", 6));
    expect(log).toEqual(["event SummonerTittleAct [5]", "dot Summoner_Tittle", "event SummonerTittleAct [6]", "dot Summoner_Tittle"]);
  });

  it("drops the title of a cost's uuid; a uuid not held changes nothing", () => {
    m().updateTittleRewrd(title("t1", 5));
    m().updateTittleCost(title("t2", 5));
    expect(m().getTittle("t1")).toBeDefined();
    m().updateTittleCost(title("t1", 5));
    expect(m().getTittle("t1")).toBeUndefined();
  });

  it("ignores a reward without uuid", () => {
    m().updateTittleRewrd({ code: 5 } as SummonerTitle_GameDef_S2C);
    expect(log).toEqual([]);
  });
});
