// Fishing progression end to end in the peer scenario `fishing`, as `npm start -- --walk=fishgear`
// runs it: the rod strengthened, refined and saved, the aquarium level-up refused for an unclaimed
// step, the step claimed and the level raised, an order replaced for its cost, a handbook entry
// activated.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_BOX_STEPS, PEER_FISHING_GOLD, PEER_HANDBOOK, PEER_ORDERS, PEER_REPLACE_GOLD } from "../../peer/fishing.js";
import { ConstLO } from "../../src/config/ConstLO.js";
import { FishingModule } from "../../src/module/fishing/FishingModule.js";
import { TaskModule } from "../../src/module/task/TaskModule.js";
import { EFishEquipType_Fishing_Enum as Gear } from "../../src/proxy/proto/FishingProto.js";
import { runOptions, type OptionsRun } from "./drive.js";

/**
 * Only these names are compared, so login and other traffic can't disturb the exact order, while a
 * repeated or extra request among them still fails the case.
 */
const WATCHED = new Set([
  "FishingEquipUpGrade",
  "FishingEquipRefreshAttr",
  "FishingEquipSaveAttr",
  "GetProgressRewards",
  "UpLevel",
  "ReplaceFishTask",
  "ActiveHandBook",
]);
let run: OptionsRun;
const requests = () => run.peer.requests.game.filter((r) => WATCHED.has(r.name));

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "fishgear", peer: "fishing", dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("fishing gear, aquarium, orders and handbook against the local peer", () => {
  it("ends the walk with its lines", () => {
    expect(run.end).toEqual({ ok: true, line: "walk fishgear: done" });
    // Strips a leading clock reading, so "12.5s rod level 2" becomes "rod level 2"; lines without
    // one stay as they are. `toContain` on the array then needs a whole line to match, not a part
    // of it.
    const lines = run.lines.map((l) => l.replace(/^\s*[\d.]+s\s+/, ""));
    for (const line of ["rod level 2", "step claimed", "order replaced", "entry activated"]) expect(lines).toContain(line);
  });

  it("sends the requests in order with their codes", () => {
    // The claim carries a single code, that of the last level 1 step in the peer's list, so the
    // order of that list matters here.
    const lastStep = PEER_BOX_STEPS.filter((s) => s.level === 1).at(-1)!.code;
    // `UpLevel` appears once, after the claim: the attempt refused earlier sent no request.
    expect(requests().map((r) => [r.name, r.message])).toEqual([
      ["FishingEquipUpGrade", { code: 1 }],
      ["FishingEquipRefreshAttr", { code: 1, useType: 1 }],
      ["FishingEquipSaveAttr", { code: 1 }],
      ["GetProgressRewards", { code: lastStep }],
      ["UpLevel", {}],
      ["ReplaceFishTask", { code: PEER_ORDERS[0]!.code }],
      ["ActiveHandBook", { code: PEER_HANDBOOK[0]!.code }],
    ]);
  });

  it("keeps what the replies carried: the rod, the aquarium, the board and the handbook", () => {
    const m = FishingModule.Ins;
    const rod = m.getFishEquipInfoByType(Gear.Rod)!;
    // Saving leaves one current attribute and none pending; a missing pending list counts as 0.
    expect([rod.levelId, rod.currentAttr?.length, rod.refreshAttr?.length ?? 0]).toEqual([2, 1, 0]);
    expect([m.fishingInfo?.level, m.fishingInfo?.progress]).toEqual([2, 0]);
    const board = [...TaskModule.Ins.getFishingDailyTask()!.valuesView()].map((o) => o.code);
    // Still three orders with the replaced code gone, so another order has taken its place.
    expect(board).toHaveLength(3);
    expect(board).not.toContain(PEER_ORDERS[0]!.code);
    expect(m.fishingInfo?.handbookRecord).toContain(PEER_HANDBOOK[0]!.code);
  });

  it("refused the level-up while a step waited; the order cost its gold", () => {
    // Matched by its ending because printed lines may begin with a clock reading.
    expect(run.lines.some((l) => l.endsWith("toast 当前等级有奖励未领取"))).toBe(true);
    // Takes the first state the peer holds, whose counter shows exactly one replacement.
    const fishing = run.peer.game.fishingStates.values().next().value!;
    expect(fishing.state.replaced).toBe(1);
    // The price is the first row of the client's config, matched against the peer's gold code and
    // amount so the two sides can't drift apart.
    const cost = ConstLO.FishingRefreshDailyTaskCost?.[0];
    expect(cost).toEqual([1, PEER_FISHING_GOLD, PEER_REPLACE_GOLD]);
  });
});
