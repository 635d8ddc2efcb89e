/*
 * Checks registry data and an enum without encoding anything: the fields marked secret, the values
 * of the team kinds and the relative order of fifteen messages. Classes are found by class name in
 * the first case and by message name in the last.
 */
import { describe, expect, it } from "vitest";
import { TeamType_TeamExpedition_Enum } from "../../../src/proxy/proto/TeamExpeditionProto.js";
import { TeamExpeditionRegistry } from "../../../src/proxy/define/TeamExpeditionRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(TeamExpeditionRegistry);

describe("team expedition schema", () => {
  it.each(["CreateTeam_TeamExpedition_C2S", "ApplyTeam_TeamExpedition_C2S", "ModifyTeam_TeamExpedition_C2S"])(
    "keeps the team password of %s out of logs",
    (className) => {
      expect(schemaMessageByClass(className)?.secretFields).toEqual(["password"]);
    },
  );

  it("gives no team kind the value 0, which the team records use for none", () => {
    // A numeric enum object also maps its values back to names, so Object.values returns strings
    // that must be dropped.
    const values = Object.values(TeamType_TeamExpedition_Enum).filter((v) => typeof v === "number");
    expect(values).toHaveLength(3);
    expect(values).not.toContain(0);
    expect(new Set(values).size).toBe(values.length);
  });

  it("keeps the known relative order of the classes with tables", () => {
    const order = [
      "TeamInfo",
      "TeamExpeditionInfo",
      "GetTeamExpeditionInfoR",
      "CreateTeam",
      "ApplyTeam",
      "ApplyRecord",
      "AgreeMemberR",
      "TeamExpeditionAssistInfoP",
      "GetTeamExpeditionRewardsR",
      "ModifyTeam",
      "TeamExpeditionBattleEntityInfo",
      "TeamExpeditionBattleInfo",
      "BattleRes",
      "BattleRound",
      "BattleInfo",
    ];
    const family = TeamExpeditionRegistry;
    const cmds = order.map((name) => family.messages.find((m) => m.name === name)?.cmd ?? -1);
    // A missing name gives -1, and a missing first name would still leave the list ascending, so
    // the order check alone would not notice it.
    expect(cmds).not.toContain(-1);
    expect([...cmds].sort((a, b) => a - b)).toEqual(cmds);
  });
});
