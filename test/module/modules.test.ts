import { describe, expect, it } from "vitest";
import "../../src/module/modules.js";
import { ClassTable } from "../../src/platform/classTable.js";

describe("the module index", () => {
  it.each([
    "ActivityModule",
    "BagModule",
    "BattleMgr",
    "ChampionModule",
    "ChannelModule",
    "CommonModule",
    "CommonRewardView",
    "DecomposeModule",
    "FishingModule",
    "GashaponModule",
    "GuildModule",
    "HangUpModule",
    "HangUpSubscriberProxy",
    "HeroArtifactModule",
    "HeroDermaModule",
    "HeroEquipModule",
    "HeroModule",
    "LoadingModule",
    "LoadingView",
    "MagicalModule",
    "PlayerModule",
    "PowerSaveDescView",
    "PowerSavePanel",
    "QualifyingModule",
    "RuneModule",
    "SceenRecordMgr",
    "SettingModule",
    "SummonerModule",
    "SummonerSkinModule",
    "SummonerTittleModule",
    "TaskModule",
    "TouchEffectView",
  ])("registers %s under its name, as the code that looks it up by name expects", (name) => {
    expect(ClassTable.getClassByName(name)).toBeTypeOf("function");
  });
});
