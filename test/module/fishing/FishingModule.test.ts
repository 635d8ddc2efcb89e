/*
 * Checks the aquarium list of the shared fishing module: fish are added and removed one at a time,
 * then the list, the lookups and the raised events are compared. The module keeps its state
 * between tests, so each test is wrapped in an exit-game before and after, and the log is attached
 * once the first exit is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishingEventType } from "../../../src/module/fishing/FishingEventType.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import type { Fish_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { logModule } from "../moduleLog.js";

const fish = (uuid: string, code: number): Fish_GameDef_S2C => ({ uuid, code }) as Fish_GameDef_S2C;

let log: string[];
const m = () => FishingModule.Ins;

beforeEach(() => {
  m().onExitGame();
  log = logModule(m(), (id) => FishingEventType[id]!);
});
afterEach(() => {
  vi.restoreAllMocks();
  m().onExitGame();
});

describe("FishingModule aquarium", () => {
  it("appends rewarded fish in order, counts them by code and finds them by uuid", () => {
    m().addFish(fish("f1", 3));
    m().addFish(fish("f2", 4));
    m().addFish(fish("f3", 3));
    expect(m().fishList.map((f) => f.uuid)).toEqual(["f1", "f2", "f3"]);
    // Code 3 came in twice with another code between, and a code that is not held counts 0.
    expect([m().getNumByCode(3), m().getNumByCode(4), m().getNumByCode(5)]).toEqual([2, 1, 0]);
    expect(m().getFish("f2")).toEqual(fish("f2", 4));
    expect(m().getFish("f9")).toBeUndefined();
    expect(log).toEqual(Array(3).fill("event FishingListUpdate"));
  });

  it("removes the first fish of a uuid with one announcement; an unknown uuid raises nothing", () => {
    m().addFish(fish("f1", 3));
    m().addFish(fish("f1", 3));
    // The two adds have logged their own events, which must not mix with those of the removals.
    log.length = 0;
    m().removeFish("f9");
    m().removeFish("");
    expect(log).toEqual([]);
    m().removeFish("f1");
    // Both fish have the same uuid and code, so a count of 1 shows that a single one went.
    expect(m().getNumByCode(3)).toBe(1);
    expect(log).toEqual(["event FishingListUpdate"]);
  });

  it("ignores a missing record", () => {
    m().addFish(undefined);
    expect(m().fishList.length).toBe(0);
    expect(log).toEqual([]);
  });
});
