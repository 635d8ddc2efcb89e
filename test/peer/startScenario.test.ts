// The default peer scenario beyond its campaign cards: its main table file opens the tasks, the
// friends, fishing and the mini games on early idle stages with their own tables and gives the toys'
// first stars handbook points and the campaign's rankings and the guild fortress their rewards; it ranks the player
// everywhere, and a game login gets the friends' mails (one with gold to claim), the tasks and the
// fishing record.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_FISH } from "../../peer/fishing.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { START_CAMPAIGN_STAGES, START_FEATURE_STAGES, START_RANK_REWARD_TYPES, START_TOY_BOOK_POINTS } from "../../peer/scenarios/start.js";
import { PEER_MAIL_GOLD, PEER_MAILS } from "../../peer/social.js";
import { PEER_TASK } from "../../peer/tasks.js";
import "../../src/module/entityLoaders.js";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { FishLO } from "../../src/config/catalogue/fishing.js";
import { MinigameLO } from "../../src/config/catalogue/minigame.js";
import { HeroArtifactLO } from "../../src/config/catalogue/equip.js";
import { RankingRewardLO, TaskLO } from "../../src/config/catalogue/task.js";
import { UnlockLO } from "../../src/config/catalogue/player.js";
import { SAMPLE_FILE_NAMES } from "../../src/config/sample/build.js";
import { BinaryReader } from "../../src/extension/stream/buffer/BinaryReader.js";
import { decompress } from "../../src/platform/quicklz/index.js";
import { MODULE_Common_Enum as M, UnlockType_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { RankingType_Ranking_Enum as Rank } from "../../src/proxy/proto/RankingProto.js";
import { RankConfig } from "../../src/module/rank/RankConfig.js";
import { ModuleHelpLO } from "../../src/config/catalogue/text.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

/**
 * One peer and one game connection serve the whole file, so what a test changes on the player,
 * such as reading a mail, is still there for the tests after it.
 */
let peer: LocalPeer;
/**
 * Handed to `gameLogin` and closed in `afterAll`.
 */
const clients: TinyClient[] = [];
let game: TinyClient;

beforeAll(async () => {
  peer = await startScenarioPeer("start");
  ({ game } = await gameLogin(peer, "start-player", clients));
  const r = new BinaryReader();
  // The table comes from the peer's own files, is decompressed and then parsed into the catalogue
  // objects (`UnlockLO`, `TaskLO`, `FishLO` and so on). The tests below look rows up in those
  // objects, so this must finish before they run, and they check what this scenario serves, not a
  // table built separately.
  r.init(decompress(peer.files.read(SAMPLE_FILE_NAMES.main)!));
  expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
});

afterAll(async () => {
  // The client ends are closed before the peer stops.
  await Promise.all(clients.map((c) => c.close()));
  await peer.stop();
});

describe("the default scenario's idle-screen features", () => {
  it.each([
    [M.Task, 9],
    [M.Friend, 10],
    [M.Fishing, 11],
    [M.Alpaca, 12],
    [M.ProtectSheep, 12],
  ])("opens feature %i on clearing idle stage %i, after every campaign card", (feature, stage) => {
    expect(START_FEATURE_STAGES.get(feature)).toBe(stage);
    // The condition column holds JSON text of a pair, the kind of unlock and its stage: for
    // fishing, the hang-up section kind followed by 11.
    expect(JSON.parse(UnlockLO.get(feature)!.condition)).toEqual([UnlockType_Common_Enum.HangUpSection, stage]);
    // The lowest stage in the list, 9 for the tasks, sets the real bound: every campaign card has
    // to open before stage 9.
    expect(stage).toBeGreaterThan(Math.max(...START_CAMPAIGN_STAGES.values()));
  });

  it("keeps the campaign cards on their stages", () => {
    // The expected stages come from the exported map, so a card moved there needs no change here
    // as long as the table follows it.
    for (const [feature, stage] of START_CAMPAIGN_STAGES)
      expect(JSON.parse(UnlockLO.get(feature)!.condition)).toEqual([UnlockType_Common_Enum.HangUpSection, stage]);
  });

  it("serves the tables of those features' own scenarios", () => {
    // One known row stands for each table: the login task, the purple fish, and at least one mini
    // game.
    expect(TaskLO.get(PEER_TASK.login)).toBeDefined();
    expect(FishLO.get(PEER_FISH.purple.code)).toBeDefined();
    expect(MinigameLO.store.getValues().length).toBeGreaterThan(0);
  });

  it("lists the toys on the handbook's toy tab", () => {
    const firstStars = HeroArtifactLO.store.getValues().filter((r) => r.sectionLevel === 1);
    // Without this check the comparison below would also pass on two empty lists.
    expect(firstStars.length).toBeGreaterThan(0);
    expect(firstStars.map((r) => r.starPoint)).toEqual(firstStars.map(() => START_TOY_BOOK_POINTS));
  });

  it("ranks the player in every ranking, each reward tab of the campaign's rankings with its rows", () => {
    expect(peer.game.ranks.everyType).toBe(true);
    const types = new Set(RankingRewardLO.store.getValues().map((r) => r.type));
    // Filtering down to the types without rows makes a failure print exactly which rankings lack
    // rewards.
    expect(START_RANK_REWARD_TYPES.filter((t) => !types.has(t))).toEqual([]);
  });

  it.each([
    ["the trial boss", RankConfig.TrialBossReward!.map((t) => t.rankType ?? 0)],
    ["the season arena", RankConfig.SeasonArenaReward!.map((t) => t.rankType ?? 0)],
    ["the qualifying ladder's season", [Rank.RankingTypeServerQualifying]],
    ["the guild fortress's first war field", [Rank.RankingTypeGuildFortressGuild, Rank.RankingTypeGuildFortressPersonal]],
    ["the guild fortress's second war field", [Rank.RankingTypeGuildFortressGuild2, Rank.RankingTypeGuildFortressPersonal2]],
  ])("gives the reward tabs of %s their rows", (_screen, rankTypes) => {
    // The rank types come from the client's own screen configuration where it has them. A tab
    // without a rank type counts as 0 and is looked up like the others, so it fails unless the
    // table has rows of type 0.
    const types = new Set(RankingRewardLO.store.getValues().map((r) => r.type));
    expect(rankTypes.filter((t) => !types.has(t))).toEqual([]);
  });

  it("gives the qualifying ladder its help text and the player his place", async () => {
    expect(ModuleHelpLO.get(M.Qualifying)?.content).toContain("排位赛说明");
    const { message } = await game.request("GetClientInfo_Qualifying_C2S", {});
    // The rank is turned into a number before comparing, and a missing one becomes NaN, which
    // fails the check.
    expect(Number(message.player.cRank)).toBeGreaterThan(0);
  });

  it("hands a game login three mails, one with gold to claim", async () => {
    const { message } = await game.request("GetMailList_Mail_C2S", {});
    const mails = message.mails as { uuid: string; attachs: string }[];
    // Both sides are sorted because the order of the mails is not part of the rule. A missing,
    // extra or repeated mail still fails.
    expect(mails.map((m) => m.uuid).sort()).toEqual(Object.values(PEER_MAILS).sort());
    const reward = mails.find((m) => m.uuid === PEER_MAILS.reward)!;
    // The attachments are JSON text holding a list of rows, and the third number of the first row
    // is the amount of gold.
    expect((JSON.parse(reward.attachs) as number[][])[0]![2]).toBe(PEER_MAIL_GOLD);
    // Reading goes by the mail's uuid; a reply that leaves `err` out counts as success, as in the
    // other checks here.
    const read = await game.request("ReadMail_Mail_C2S", { uuid: PEER_MAILS.reward });
    expect(read.message.err ?? 0).toBe(0);
  });

  it.each([
    ["GetDailyTask_Task_C2S", "dailyTask"],
    ["GetFriendList_Friend_C2S", "friendList"],
    ["GetFishingSystemInfo_Fishing_C2S", "fishingInfo"],
  ])("answers %s with its scenario's record", async (name, field) => {
    const { message } = await game.request(name, {});
    expect(message.err ?? 0).toBe(0);
    // Only the presence of the record is checked here, not its content.
    expect(message[field]).toBeTruthy();
  });
});
