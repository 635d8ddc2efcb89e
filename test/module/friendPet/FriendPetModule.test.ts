import { describe, expect, it } from "vitest";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { FriendPetModule } from "../../../src/module/friendPet/FriendPetModule.js";
import { loadTables } from "../../core/utils/configTables.js";

describe("FriendPetModule.workReward", () => {
  it.each<[string, string | null, number[]]>([
    ["a pair", "[1,5]", [1, 5]],
    ["absent", null, []],
    ["not numbers", '["a",1]', []],
  ])("%s", (_what, value, expected) => {
    loadTables(rowsOf(ConstLO, value === null ? [] : [{ constName: "FriendPetWorkReward", constValue: value }]));
    FriendPetModule.Ins.onExitGame();
    expect(FriendPetModule.Ins.workReward).toEqual(expected);
  });
});
