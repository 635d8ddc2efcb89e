// The rows of the target-view sweep: every view opened for a target (a player, a can, a guild, a hero,
// a stage) whose record it asks for, with the open data of a target, the request that fetches the
// record and its answer, and the control that acts on the target with what it sends.

import { CAN_LEVEL_TO_MODULEID } from "../../../src/core/config/ClientEnum.js";
import { List } from "../../../src/extension/basecore/List.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { FriendPetModule } from "../../../src/module/friendPet/FriendPetModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { vi } from "vitest";
import type { PeerRequest } from "../../../peer/protocol.js";
import type { View } from "../../../src/extension/view/View.js";
import { MailSocialLink } from "../../../src/module/mail/links/MailSocialLink.js";
import type { MailPrivateSendPanel } from "../../../src/module/mail/view/MailPrivateSendPanel.js";

/** The two targets of a row: the first is opened, closed, then the second is opened. */
export type Target = "A" | "B";

/** Ids of the targets; only A's names and uuids carry the marker. */
export const ID: Record<Target, number> = { A: 70001, B: 70002 };
/** What no part of a view may hold after it was opened for B. */
export const MARK = "ALPHA";
export const NOW = 1_700_000_000;
/** The home whose can the can rows show. */
const OWNER = 50;

export interface TargetRow {
  /** The view's registered name. */
  view: string;
  /** What sets the row apart from another row of the same view. */
  case?: string;
  /** The world the row needs, before its first opening. */
  setUp?(): void;
  /** The state that names the target when the open data does not (the player's master). */
  become?(t: Target): void;
  data(t: Target): unknown;
  /** The request that fetches the target's record. */
  fetch: string;
  /** What that request names of the target, where it is more than the id alone. */
  asks?(t: Target): object;
  /** The answer that carries the target's record. */
  record(t: Target): object;
  /** Texts only A's record draws, besides the marker (a hero's level where its name is not drawn). */
  alsoOfA?: string[];
  /** The control that acts on the target, and what it sends (a request) or opens (a view). */
  act?: { button: string; sends?: (r: PeerRequest) => boolean; opens?: string; before?(view: View): void };
}

const name = (t: Target): string => (t === "A" ? MARK + "甲" : "乙方");
const base = (t: Target) => ({ playerId: ID[t], name: name(t), level: 31, fightCap: 45678, serverName: name(t) + "服" });
/** The hero codes of the targets' heroes; A's hero is named with the marker. */
export const HERO_CODE: Record<Target, number> = { A: 9101, B: 9102 };
export const HERO_NAME: Record<Target, string> = { A: MARK + "英雄", B: "乙英雄" };
/** The level of the targets' heroes. */
const LEVEL: Record<Target, number> = { A: 41, B: 42 };
const heroOf = (t: Target, pos: number) => ({ uuid: `${t === "A" ? MARK : "beta"}-h${pos}`, code: HERO_CODE[t], level: LEVEL[t], pos });
const publicRecord = (t: Target, heroes = 0) => ({
  err: 0,
  publicPlayer: { baseInfo: base(t), heroList: Array.from({ length: heroes }, (_, i) => heroOf(t, i + 1)) },
});
const can = (t: Target) => ({ canInfo: { level: 1, playerId: ID[t], openDt: NOW + 1000 }, ownerId: OWNER });
const PUBLIC = "GetPublicPlayer_PlayerInfo_C2S";
/** The uuid of a target's own thing (an artifact, a hero). */
const uuidOf = (t: Target): string => (t === "A" ? MARK + "-own" : "beta-own");
/** The war weeks of the targets' reports. */
const WEEK: Record<Target, number> = { A: 3, B: 4 };
/** How many of a reward a target's preview gives back. */
const COUNT: Record<Target, number> = { A: 4321, B: 1234 };

export const ROWS: TargetRow[] = [
  {
    view: "FriendCanInfoPanel",
    data: can,
    fetch: PUBLIC,
    record: (t) => publicRecord(t, 3),
    act: { button: "btn_capture", opens: "FriendCanFormationView" },
  },
  {
    view: "FriendCanFormationView",
    setUp() {
      HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List({ uuid: "own-1", code: 0, level: 10, starLevel: 1, pos: 1 }) } as never);
    },
    data: can,
    fetch: PUBLIC,
    record: (t) => publicRecord(t, 3),
    act: {
      button: "btn_capture",
      sends: (r) => r.className === "ChangeModuleHeroList_ModuleTeam_C2S" && r.message.moduleId === CAN_LEVEL_TO_MODULEID[1],
    },
  },
  {
    view: "FriendPetChallengePanel",
    setUp() {
      FriendModule.Ins.powerInfo = { power: 9 };
      vi.spyOn(FriendPetModule.Ins, "unlockPetSlotNum", "get").mockReturnValue(2);
    },
    data: (t) => ({ playerId: ID[t] }),
    fetch: PUBLIC,
    record: (t) => publicRecord(t, 2),
    act: { button: "challengeBtn", sends: (r) => r.className === "CatchPet_FriendPet_C2S" },
  },
  {
    view: "FriendPetRebalPanel",
    become(t) {
      FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: ID[t], name: name(t) } });
    },
    data: () => undefined,
    fetch: PUBLIC,
    record: (t) => publicRecord(t, 2),
    act: { button: "challengeBtn", sends: (r) => r.className === "Rebel_FriendPet_C2S" },
  },
  {
    view: "OtherPlayerInfoPanel",
    data: (t) => ({ playerId: ID[t] }),
    fetch: PUBLIC,
    record: (t) => publicRecord(t, 2),
    act: { button: "btn_fight", sends: (r) => r.className.startsWith("ChallengePlayer_") },
  },
  {
    view: "MailPrivateSendPanel",
    setUp() {
      FriendModule.Ins.updateFriendList([{ baseInfo: { playerId: ID.A } }, { baseInfo: { playerId: ID.B } }]);
      vi.spyOn(MailSocialLink, "checkText").mockImplementation((_text, passed) => passed());
    },
    data: (t) => ({ playerId: ID[t] }),
    fetch: PUBLIC,
    record: (t) => publicRecord(t),
    act: {
      button: "btn_send",
      before: (view) => void ((view as MailPrivateSendPanel).text = "hi"),
      sends: (r) => r.className === "AddPersonalMail_Mail_C2S",
    },
  },
  {
    view: "GuildDetailView",
    data: (t) => ({ guildId: ID[t] }),
    fetch: "GetGuildBaseAndMembers_Guild_C2S",
    record: (t) => ({
      err: 0,
      info: { id: ID[t], name: name(t) + "盟", level: 3, fightCap: 999, serverId: 1 },
      memberList: [{ playerId: ID[t] + 1, name: name(t) + "成员", level: 20 }],
    }),
  },
  {
    view: "GuildRedEnvelopeView",
    data: (t) => ({ playerId: ID[t] }),
    fetch: PUBLIC,
    record: (t) => publicRecord(t),
  },
  {
    view: "CommonHeroInfoDetailView",
    alsoOfA: ["Lv." + LEVEL.A],
    data: (t) => ({ playerId: ID[t], moduleId: 0, pos: 1 }),
    fetch: "GetPublicPlayerDetailInfo_PlayerInfo_C2S",
    record: (t) => ({ err: 0, detailInfo: { heroList: [heroOf(t, 1)] } }),
  },
  {
    view: "GuildFortressPlayerInfoView",
    data: (t) => ({ playerId: ID[t] }),
    fetch: "GetGuildFortressHeroInfo_GuildFortress_C2S",
    record: (t) => ({ err: 0, heroList: [{ hero: heroOf(t, 1) }, { hero: heroOf(t, 2) }] }),
  },
  {
    view: "GuildFortressGuildDetailView",
    data: (t) => ({ guild: { id: ID[t], name: name(t) + "盟", serverId: 1, fightCap: 5 } }),
    fetch: "GetGuildMembers_GuildFortress_C2S",
    record: (t) => ({ err: 0, infos: [{ playerId: ID[t] + 1, name: name(t) + "成员", fightCap: 10 }] }),
  },
  ...[
    { case: "another player", data: (t: Target) => ({ playerId: ID[t], weekId: 3 }) },
    {
      case: "the same player in another week",
      data: (t: Target) => ({ playerId: ID.A, weekId: t === "A" ? 3 : 4 }),
      asks: (t: Target) => ({ playerId: ID.A, weekId: t === "A" ? 3 : 4 }),
    },
  ].map((c) => ({
    view: "GuildFortressWarDetailView",
    ...c,
    fetch: "GetPersonalFightRecord_GuildFortress_C2S",
    record: (t: Target) => ({
      err: 0,
      records: [
        { attacker: { playerId: ID[t], name: name(t) }, defender: { playerId: 9, name: name(t) + "对手" }, fightResult: 1, dt: NOW - 60 },
      ],
    }),
  })),
  {
    view: "ChampionPassInfoView",
    data: (t) => ({ championStageId: ID[t], rewardList: [] }),
    fetch: "GetPassStageInfo_Champion_C2S",
    record: (t) => ({
      err: 0,
      passList: [{ battleDt: NOW - 60, battleRecord: { result: 1, teams: [{ baseInfo: base(t) }] }, heroList: [heroOf(t, 1)] }],
    }),
  },
  {
    view: "GuildWarMemberView",
    data: (t) => ({ guild: { id: ID[t], name: name(t) + "盟", serverName: "一服", fightCap: 5 } }),
    fetch: "GetGuildMemberList_Guild_C2S",
    asks: (t) => ({ guildId: ID[t] }),
    record: (t) => ({ err: 0, memberList: [{ baseInfo: { playerId: ID[t] + 1, name: name(t) + "成员", fightCap: 10 } }] }),
  },
  {
    // the target is a week of the war
    view: "GuildForTressGuildWarReportView",
    data: (t) => ({ weekId: WEEK[t] }),
    fetch: "HistoryGuildMemberFightRecord_GuildFortress_C2S",
    asks: (t) => ({ weekId: WEEK[t] }),
    record: (t) => ({ err: 0, records: [{ info: { playerId: ID[t] + 1, name: name(t) + "成员", fightCap: 10 }, totalKillCount: 1 }] }),
  },
  {
    // the target is a level of a game
    view: "MiniGameRankView",
    data: (t) => ({ type: 1, level: LEVEL[t] }),
    fetch: "GetRankList_MiniGame_C2S",
    asks: (t) => ({ type: 1, level: LEVEL[t] }),
    record: (t) => ({ err: 0, rankList: [{ rank: 1, useTime: 12, info: { playerId: ID[t], playerName: name(t), avatar: "" } }] }),
  },
  ...[
    {
      view: "MagicalRebornPanel",
      data: (t: Target) => ({ uuid: uuidOf(t) }),
      fetch: "RollbackMagicalPreview_Magical_C2S",
      record: (t: Target) => ({ err: 0, clientRewardPreview: { rewards: [{ type: 3, code: 30000050, num: COUNT[t] }] } }),
    },
    {
      view: "HeroRebornPutDownPanel",
      data: (t: Target) => ({ heroUuid: uuidOf(t) }),
      fetch: "HeroRollbackPreview_Hero_C2S",
      record: (t: Target) => ({ err: 0, rewardPreview: { rewards: [{ type: 3, code: 30000050, num: COUNT[t] }] } }),
    },
  ].map((row) => ({ ...row, asks: (t: Target) => ({ uuid: uuidOf(t) }), alsoOfA: [String(COUNT.A)] })),
];

/**
 * Views that ask, on opening, with an id their open data gave, though not for another party's or
 * thing's record: what they ask for is of a kind, not of a target.
 */
export const NOT_TARGET_VIEWS: Record<string, string> = {
  GuildFortressRankView: "a rank board of one kind of rank; its answer is taken by week and kind",
};

/** Views opened for a target that have no row yet, each with what stands in the way. */
export const TARGET_VIEWS_WITHOUT_ROW: Record<string, string> = {
  ActView342:
    "an activity page asking for its activity's state by code (it takes only its code's update): its row needs the activity's tables",
  Actview1023:
    "an activity page asking for its activity's state by code (it takes only its code's answer): its row needs the activity's tables",
  Actview23:
    "an activity page asking for its activity's state by code (it takes only its code's answer): its row needs the activity's tables",
};
