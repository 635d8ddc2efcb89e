/*
 * Checks that importing the module index is enough to fill the class table and to hook up the
 * skill loader. The import of modules.js is there for its side effects: loading it registers the
 * classes, and the tests then look them up by string. Nothing is set up or reset between the
 * tests, since they just read what the import left behind.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import "../../src/module/modules.js";
import { ClassTable } from "../../src/platform/classTable.js";
import { SkillBTDataLoader } from "../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { ConfigLoader } from "../../src/core/components/ConfigLoader.js";

describe("the module index", () => {
  // These strings are a contract with code that finds classes by name at run time, where the type
  // checker can't notice a renamed or unregistered class. A class that is looked up this way
  // belongs in the list.
  it.each([
    "ActivityModule",
    "AnnouncementPanel",
    "BackGroundView",
    "BagModule",
    "BattleMgr",
    "CanyonModule",
    "ChampionModule",
    "ChannelModule",
    "CommonEffectView",
    "CommonBuyTimesPanel",
    "CommonBattleChallengeView",
    "CommonEntranceView",
    "CommonHeroInfoDetailView",
    "CommonLevelMasterPanel",
    "CommonModule",
    "CommonResetView",
    "CommonRewardPreviewView",
    "CommonRulerHelperView",
    "CommonSellRewardView",
    "CommonSweepTimesView",
    "CommonStageInfoView",
    "DailyFortressModule",
    "DecomposePreviewView",
    "CommonRewardView",
    "DecomposeModule",
    "FishingModule",
    "ForceUpdateView",
    "GashaponModule",
    "GuideModule",
    "GuideView",
    "GuildModule",
    "GuildWarModule",
    "HangUpModule",
    "HangUpView",
    "HangupBattleResultView",
    "HangupRewardPreviewView",
    "HangupSectionPassView",
    "HangUpSubscriberProxy",
    "HeroArtifactModule",
    "HeroDermaModule",
    "HeroEquipModule",
    "HeroModule",
    "HotUpdateView",
    "ItemBuyView",
    "ItemDetailView",
    "ItemSimpleDetailView",
    "ItemSimpleDetailView_Box",
    "KefuPanel",
    "LoadingModule",
    "LoadingView",
    "LoginAreaItem",
    "LoginServerItem",
    "LoginServersPanel",
    "MagicalModule",
    "MainView",
    "MaintainedTipsDialogView",
    "MineClearanceModule",
    "NetRecontentView",
    "NoticeBoardPanel",
    "PlayerLevelUpPanel",
    "PlayerModule",
    "PowerSaveDescView",
    "PowerSavePanel",
    "QualifyingModule",
    "RankModule",
    "RuneModule",
    "SceenRecordMgr",
    "SettingModule",
    "SkillBTData",
    "SkillBTDataLoader",
    "SkillBtVo",
    "SplashScreenView",
    "SummonerModule",
    "SummonerSkinModule",
    "SummonerTittleModule",
    "TaskModule",
    "TouchEffectView",
    "UserCenterView",
    "UserProtoPanel",
    "WaitServerOpenPanel",
  ])("registers %s under its name, as the code that looks it up by name expects", (name) => {
    expect(ClassTable.getClassByName(name)).toBeTypeOf("function");
  });

  it("installs the skill tree loader for the configuration loader", () => {
    // The comparison is by identity: the configuration loader has to hold the shared instance, not
    // another loader of the same class.
    expect(ConfigLoader.skillDataLoader).toBe(SkillBTDataLoader.Ins);
  });

  it("brings in every proxy of the proxy index, so that the launcher finds them by name at start", () => {
    const index = readFileSync(new URL("../../src/proxy/proxy/index.ts", import.meta.url), "utf8");
    // Reads the names from the source text of the index, so a proxy added there is checked without
    // touching this test. The pattern matches bare imports such as import "./TestProxy.js"; at the
    // start of a line; an import with bindings would be skipped.
    const proxies = [...index.matchAll(/^import "\.\/(\w+)\.js";/gm)].map((m) => m[1]!);
    // Guards against an empty match list, with which the loop below would pass without checking
    // anything.
    expect(proxies).toContain("TestProxy");
    for (const name of proxies) expect(ClassTable.getClassByName(name), name).toBeTypeOf("function");
  });
});
