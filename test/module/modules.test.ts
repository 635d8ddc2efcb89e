import { describe, expect, it } from "vitest";
import "../../src/module/modules.js";
import { ClassTable } from "../../src/platform/classTable.js";

describe("the module index", () => {
  it.each([
    "ActivityModule",
    "BagModule",
    "BackGroundView",
    "BattleMgr",
    "ChampionModule",
    "ChannelModule",
    "CommonModule",
    "CommonRewardPreviewView",
    "CommonSellRewardView",
    "DecomposePreviewView",
    "ForceUpdateView",
    "FishingModule",
    "GashaponModule",
    "GuideModule",
    "GuildModule",
    "HangUpModule",
    "HangUpSubscriberProxy",
    "HeroArtifactModule",
    "HeroDermaModule",
    "HeroEquipModule",
    "HeroModule",
    "HotUpdateView",
    "LoadingModule",
    "LoadingView",
    "LoginAreaItem",
    "LoginServerItem",
    "LoginServersPanel",
    "MagicalModule",
    "MainView",
    "MaintainedTipsDialogView",
    "PlayerModule",
    "PowerSaveDescView",
    "PowerSavePanel",
    "QualifyingModule",
    "RuneModule",
    "SceenRecordMgr",
    "SettingModule",
    "SplashScreenView",
    "SummonerModule",
    "SummonerSkinModule",
    "SummonerTittleModule",
    "TaskModule",
    "TouchEffectView",
    "WaitServerOpenPanel",
  ])("registers %s under its name, as the code that looks it up by name expects", (name) => {
    expect(ClassTable.getClassByName(name)).toBeTypeOf("function");
  });
});
