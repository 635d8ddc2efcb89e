// The qualifying, the ranks, the canyon, the towers and fortresses, the battles and the server boss.
import { vi } from "vitest";
import {
  CrystalTowerLO,
  DailyFortressChapterLO,
  DailyFortressStageLO,
  ServerBossBossLO,
  TrialBossBossLO,
  TrialBossTargetLO,
} from "../../../../../src/config/catalogue/dungeon.js";
import { ConstLO } from "../../../../../src/config/catalogue/const.js";
import { HeroArtifactLO } from "../../../../../src/config/catalogue/equip.js";
import { EntranceTimeLO } from "../../../../../src/config/catalogue/player.js";
import { HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { MagicalLO } from "../../../../../src/config/catalogue/magical.js";
import { GuildTranscriptLO as StageLO, GuildTranscriptRankingLO as BracketLO } from "../../../../../src/config/catalogue/guild.js";
import { RankingRewardLO } from "../../../../../src/config/catalogue/task.js";
import { QualifyingBattleTimesLO, QualifyingLevelLO } from "../../../../../src/config/catalogue/arena.js";
import { GuildTranscriptRankingLO } from "../../../../../src/config/GuildTranscriptRankingLO.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { TrialBossModule } from "../../../../../src/module/trial_boss/TrialBossModule.js";
import { rewardTriples } from "../../../../../src/module/canyon/CanyonModule.js";
import { openRankRewards } from "../../../../../src/module/guild/guildBossPanels.js";
import type { RankPanelOpenData } from "../../../../../src/module/rank/RankTabConfig.js";
import { RankConfig } from "../../../../../src/module/rank/RankConfig.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum } from "../../../../../src/proxy/proto/CommonProto.js";
import type { GuildTranscriptBossInfo_GuildTranscript_S2C } from "../../../../../src/proxy/proto/GuildTranscriptProto.js";
import { CrystalTowerProxy } from "../../../../../src/proxy/proxy/CrystalTowerProxy.js";
import { DailyFortressProxy } from "../../../../../src/proxy/proxy/DailyFortressProxy.js";
import { ServerBossProxy } from "../../../../../src/proxy/proxy/ServerBossProxy.js";
import { QualifyingProxy } from "../../../../../src/proxy/proxy/QualifyingProxy.js";
import { QualifyingModule } from "../../../../../src/module/qualifying/QualifyingModule.js";
import { QualifyingStage } from "../../../../../src/module/qualifying/QualifyingStage.js";
import { QualifyingUtils } from "../../../../../src/module/qualifying/QualifyingUtils.js";
import { REWARD_ITEM } from "../listSweep.js";
import { ask, deliver, sample, tables } from "../recordsKit.js";
import type { ViewRecords } from "../viewRecords.js";
import type { ViewWorld } from "../../../../extension/view/openedViews.js";

/** The sweep's reward item, as a table's triples: once, and four times (a strip that scrolls). */
const REWARDS = [[E.EEntityTypeItem, REWARD_ITEM, 10]];
const MANY_REWARDS = JSON.stringify(Array.from({ length: 4 }, () => REWARDS[0]));

/** The data the window's opener gives it, caught as `open` runs. */
function panelDataOf(open: () => void): RankPanelOpenData {
  let data: RankPanelOpenData | null = null;
  const spy = vi.spyOn(UIMgr.Ins, "open").mockImplementation((_name, _layer, d) => {
    data = d as RankPanelOpenData;
    return null as never;
  });
  open();
  spy.mockRestore();
  return data!;
}

/** The server boss's personal ranking: the reward tab of its window, with two reward ranges. */
const BOSS_REWARD_TAB = RankConfig["ServerBossReward"]![0]!;
const bossRewardRows = (): void =>
  tables(
    rowsOf(RankingRewardLO, [
      { id: 1, type: BOSS_REWARD_TAB.rankType, rankUpper: 1, rankLower: 3, rewards: MANY_REWARDS, rewardsDesc: "[]" },
      { id: 2, type: BOSS_REWARD_TAB.rankType, rankUpper: 4, rankLower: 9999, rewards: JSON.stringify(REWARDS), rewardsDesc: "[]" },
    ]),
  );

/** The guild boss's stage 7 with its brackets, and the player's detail of it. */
const STAGE = 7;
const guildBossTab = () => {
  tables(
    rowsOf(StageLO, [{ id: STAGE, challengeRewards: REWARDS }]),
    rowsOf(BracketLO, [
      { id: 1, sectionId: STAGE, rankUpper: 1, rankLower: 3, rewards: MANY_REWARDS },
      { id: 2, sectionId: STAGE, rankUpper: 4, rankLower: 10, rewards: JSON.stringify(REWARDS) },
    ]),
  );
  const info = sample<GuildTranscriptBossInfo_GuildTranscript_S2C>("GuildTranscriptBossInfo_GuildTranscript_S2C", { sectionId: STAGE });
  const brackets = new Map([[STAGE, GuildTranscriptRankingLO.bracketsOf(STAGE)]]);
  return panelDataOf(() => openRankRewards(StageLO.get(STAGE)!, info, brackets)).viewConfig?.[0];
};

/**
 * The qualifying ladder's levels 1 to 7 of one stage of five stars, level 7 (the sample record's) in
 * a series of three, and today's three boxes, at 10, 20 and 30 battles.
 */
const qualifyingTables = (): void =>
  tables(
    rowsOf(
      QualifyingLevelLO,
      Array.from({ length: 7 }, (_v, i) => ({
        code: i + 1,
        stage: 1,
        stars: Math.min(i + 1, 5),
        promotioTimes: i === 6 ? 3 : 0,
        strName: "青铜",
      })),
    ),
    rowsOf(
      QualifyingBattleTimesLO,
      [10, 20, 30].map((key, i) => ({ code: i + 1, key, rewards: REWARDS })),
    ),
  );

/** The player's qualifying record, as the module asks for it at the game's entry, in a running season. */
const qualifyingRecord = (world: ViewWorld): void => {
  qualifyingTables();
  vi.spyOn(QualifyingUtils, "getQualifyingOpenInfo").mockReturnValue({
    stage: QualifyingStage.Open,
    initTime: 1,
    leftEndTime: 86400,
    leftNextOpenTime: 0,
  });
  ask(world, () => QualifyingProxy.Ins.GetClientInfoRequest([]));
};

/** The artifacts a special-reward claim of the canyon brought (artifact 7), as its reply opens the reveal with them. */
const canyonMagicals = (): unknown => {
  tables(rowsOf(MagicalLO, [{ code: 7, name: "神器", icon: "m", color: 3 }]));
  return { clientReward: sample("ReceiveRewardsR_Canyon_S2C").clientReward };
};

/** The canyon's round roster, as the server pushes it: hero 7, a warrior. */
const canyonRoster = (world: ViewWorld): void => {
  tables(rowsOf(HeroLO, [{ code: 7, name: "英雄", profession: 1, color: 3, avatarCode: 7 }]));
  deliver(world, "CanyonHeroListP_CanyonHero_S2C");
};

/** The tower's crystals 1 to 3, each opened with the sweep's item; the tower's record as its module asks for it. */
const crystalTower = (world: ViewWorld): void => {
  tables(
    rowsOf(
      CrystalTowerLO,
      [1, 2, 3].map((code) => ({ code, costs: REWARDS, icon: "c", desc: "水晶", crystalContent: "[]" })),
    ),
  );
  ask(world, () => CrystalTowerProxy.Ins.GetCrystalTowerInfoRequest([]));
};

/** A chapter open every day of the week with stages 1 to 3, each with a first-pass and a common reward. */
const dailyFortress = (world: ViewWorld): void => {
  tables(
    rowsOf(DailyFortressChapterLO, [
      { code: 1, weekNumL: [0, 1, 2, 3, 4, 5, 6, 7], stageL: [1, 2, 3], bgIcon: "b", chapterName: "第一章" },
    ]),
    rowsOf(
      DailyFortressStageLO,
      [1, 2, 3].map((code) => ({
        code,
        firstReward: JSON.stringify([[[...REWARDS[0]!, 10000]]]),
        commonReward: REWARDS,
        stageName: "关卡",
        hangUpSystemId: 0,
      })),
    ),
  );
  ask(world, () => DailyFortressProxy.Ins.GetDailyFortressInfoRequest([]));
};

/** The player's toys as the server pushes them (toy 7, seven pieces), none worn in the extra team 7. */
const teamToys = (world: ViewWorld): void => {
  tables(rowsOf(HeroArtifactLO, [{ code: 7, name: "玩具", icon: "t", color: 3 }]));
  deliver(world, "HeroArtifactListP_HeroArtifact_S2C");
};

/** A round that ended at wave 7 with the sweep's item among its total rewards, as the module opens its result. */
const canyonResult = (): unknown => ({
  stageId: 7,
  reward: rewardTriples(sample("SClientRewardPreview_GameDef_S2C", { rewards: [{ type: E.EEntityTypeItem, code: REWARD_ITEM, num: 10 }] })),
});

/** A battle the server reports lost (result 7 is no win), opened by its uuid as a skipped arena battle opens it. */
const lostBattle = (world: ViewWorld): void => deliver(world, "SBattleResultP_Battle_S2C");

/** The sample battle's uuid. */
const BATTLE = sample<{ battleInfo: { uuid: string } }>("SBattleResultP_Battle_S2C").battleInfo.uuid;

/**
 * A challenge of the world boss (boss 7, as its information names it) whose battle the server pushed
 * with the sweep's item as its reward; the result opens for the world boss as its battle hooks open it.
 */
const worldBossWon = (world: ViewWorld): void => {
  tables(rowsOf(ServerBossBossLO, [{ code: 7, bossAvatar: "a" }]));
  ask(world, () => ServerBossProxy.Ins.GetServerBossInfoRequest([]));
  deliver(world, "SBattleResultP_Battle_S2C", {
    clientReward: { items: [{ type: E.EEntityTypeItem, code: REWARD_ITEM, num: 10 }] },
  });
  ask(world, () => ServerBossProxy.Ins.ChallengeRequest([]), { Challenge_ServerBoss_C2S: { key: JSON.stringify({ battleUuid: BATTLE }) } });
};

/**
 * The field boss open all day every day, a boss for each weekday with two damage targets, each with
 * the sweep's item.
 */
const fieldBoss = (world: ViewWorld): void => {
  const days = [1, 2, 3, 4, 5, 6, 7];
  tables(
    rowsOf(EntranceTimeLO, [{ id: MODULE_Common_Enum.TrialBoss, timeConfig: JSON.stringify([[[0], [23, 59, 59]]]), rewards: "[]" }]),
    rowsOf(
      TrialBossBossLO,
      days.map((code) => ({ code, bossAvatar: "a" })),
    ),
    rowsOf(
      TrialBossTargetLO,
      days.flatMap((bossCode) => [1, 2].map((i) => ({ code: bossCode * 10 + i, bossCode, hurt: i * 1000, reward: REWARDS }))),
    ),
  );
  // the module reads its targets as it enters the game, and asks for the record where the boss is unlocked
  ask(world, () => TrialBossModule.Ins.onEnterGame());
};

/** One paid challenge of the season arena costs a ticket, the sweep's item. */
const seasonArenaCosts = (): void =>
  tables(rowsOf(ConstLO, [{ constName: "SeasonArenaChallengeCosts", constValue: JSON.stringify(REWARDS), valueType: 0 }]));

export const ARENA: Record<string, ViewRecords> = {
  // the rank window's reward tab, as the window gives it its tab
  CommonRankRewardSubView: { before: bossRewardRows, open: () => BOSS_REWARD_TAB },
  // the guild boss's rank rewards with the per-challenge rewards
  CommonRankRewardAndTopRewardView: { open: guildBossTab },
  // the ladder's screens over the player's record; the rankings' rows name no level: level 1
  QualifyingMainView: { before: qualifyingRecord },
  QualifyingLevelUpdateView: { before: qualifyingRecord },
  QualifyingMatchView: { before: qualifyingRecord },
  QaulifyingRankView: { before: qualifyingTables },
  // the hall's area tabs: as many as the record's areas, its own area first, as the ladder's screen opens it
  QualifyHonourRankView: { before: qualifyingRecord, open: () => ({ area: QualifyingModule.Ins.areaId }) },
  LocalSeasonArenaSubView: { before: seasonArenaCosts },
  // the round's roster, as the server pushes it
  CanyonHeroBagView: { before: canyonRoster },
  CanyonBattleResultView: { open: canyonResult },
  BattleResultView: { before: lostBattle, open: () => ({ uuid: BATTLE }) },
  TrialBossMainView: { before: fieldBoss },
  TrialBossChallSuccView: { before: worldBossWon, open: () => ({ module: MODULE_Common_Enum.ServerBoss }) },
  CanyonMagicalListView: { open: canyonMagicals },
  // the team's hero (as the hero's gear page opens it) picks a toy
  BattleFormationArtifactSelectView: { before: teamToys, open: () => ({ heroUuid: "7", teamId: 7 }) },
  CrystalTowerMainView: { before: crystalTower },
  DailyFortressMainView: { before: dailyFortress },
};
