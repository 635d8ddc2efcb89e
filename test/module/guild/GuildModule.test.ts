import { afterEach, describe, expect, it } from "vitest";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType } from "../../../src/module/guild/GuildModuleEventType.js";

afterEach(() => {
  GuildModule.Ins.clearListeners();
  GuildModule.Ins.onExitGame();
});

describe("GuildModule", () => {
  it("announces every write of the membership, joining and leaving alike", () => {
    let seen = 0;
    GuildModule.Ins.addListener(GuildModuleEventType.GuildPlayerGuildUpdate, () => seen++, {});
    GuildModule.Ins.playerGuild = { guildId: 7 } as never;
    expect(GuildModule.Ins.isJoinGuild()).toBe(true);
    GuildModule.Ins.playerGuild = null;
    expect([seen, GuildModule.Ins.isJoinGuild()]).toEqual([2, false]);
  });
});
