import { describe, expect, it } from "vitest";
import { UnlockLO } from "../../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { FriendPetUtil } from "../../../../src/module/player/utils/FriendPetUtil.js";
import { MODULE_Common_Enum, UnlockType_Common_Enum as U } from "../../../../src/proxy/proto/CommonProto.js";
import { loadTables } from "../../../core/utils/configTables.js";

const record = (riskLayer?: number) => ({ baseInfo: { playerId: 1, riskLayer } }) as never;
const unlock = (condition: string) => rowsOf(UnlockLO, [{ id: MODULE_Common_Enum.FriendPet, condition }]);

describe("FriendPetUtil.isFriendPetOpen", () => {
  it.each<[string, string | null, number | undefined, boolean]>([
    ["no row, stage 1", null, 1, true],
    ["no row, stage 0", null, 0, false],
    ["no row, no stage", null, undefined, false],
    ["idle-stage 10, stage 11", `[${U.HangUpSection},10]`, 11, true],
    ["idle-stage 10, stage 10", `[${U.HangUpSection},10]`, 10, false],
    ["another condition", `[${U.Level},1]`, 50, false],
    ["a broken condition", "[", 50, false],
  ])("%s → %s", (_what, condition, layer, open) => {
    loadTables(condition === null ? rowsOf(UnlockLO, []) : unlock(condition));
    expect(FriendPetUtil.isFriendPetOpen(record(layer))).toBe(open);
  });
});
