import { describe, expect, it } from "vitest";
import "../../src/module/modules.js";
import { ClassTable } from "../../src/platform/classTable.js";

describe("the module index", () => {
  it.each([
    "ActivityModule",
    "ChampionModule",
    "ChannelModule",
    "CommonModule",
    "FishingModule",
    "GuildModule",
    "HangUpModule",
    "HangUpSubscriberProxy",
    "HeroArtifactModule",
    "HeroDermaModule",
    "HeroEquipModule",
    "HeroModule",
    "MagicalModule",
    "PlayerModule",
    "RuneModule",
    "SettingModule",
    "SceenRecordMgr",
    "SummonerModule",
    "SummonerSkinModule",
    "SummonerTittleModule",
  ])("registers %s under its name, as the code that looks it up by name expects", (name) => {
    expect(ClassTable.getClassByName(name)).toBeTypeOf("function");
  });
});
