import { describe, expect, it } from "vitest";
import "../../src/module/modules.js";
import { ClassTable } from "../../src/platform/classTable.js";

describe("the module index", () => {
  it.each([
    "ActivityModule",
    "ChampionModule",
    "ChannelModule",
    "CommonModule",
    "GuildModule",
    "HangUpModule",
    "HangUpSubscriberProxy",
    "HeroModule",
    "LoadingModule",
    "LoadingView",
    "PlayerModule",
    "SettingModule",
    "SceenRecordMgr",
    "SummonerModule",
  ])("registers %s under its name, as the code that looks it up by name expects", (name) => {
    expect(ClassTable.getClassByName(name)).toBeTypeOf("function");
  });
});
