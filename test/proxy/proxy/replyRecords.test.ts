// Every proxy handler that stores a record from an optional message field of its reply or push:
// the message without that field leaves what the modules hold as it was.
import "../../../src/module/modules.js";
import "../../../src/module/entityLoaders.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { BaseModule } from "../../../src/extension/module/BaseModule.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../../src/extension/proxys/protocol/PFType.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import type { FieldDefine, MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import { SCHEMA_FAMILIES } from "../../../src/proxy/define/families.gen.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { sampleOf } from "./sampleRecords.js";

const PROXY_DIR = path.resolve(__dirname, "../../../src/proxy/proxy");

/** Records a message hands over once (applied, shown or played), never held. */
const NOT_HELD = new Set([
  "SClientReward_GameDef_S2C",
  "SClientCost_GameDef_S2C",
  "SClientRewardPreview_GameDef_S2C",
  "BattleRecord_GameDef_S2C",
]);

interface Field {
  name: string;
  cls: MessageClass;
}

/** Reply and push classes → their optional record fields that may be held. */
function recordFields(): Map<string, Field[]> {
  const out = new Map<string, Field[]>();
  for (const family of SCHEMA_FAMILIES) {
    for (const m of family.messages) {
      // Other kinds are skipped because the handlers scanned here receive replies and pushes; a
      // message without `def` has no field table to read.
      if ((m.kind !== "reply" && m.kind !== "push") || !m.def) continue;
      const fields: Field[] = [];
      for (const d of m.def().getValues() as FieldDefine[]) {
        // Lists and maps fall out here, as do optional scalars: only a single nested record with a
        // known class can be given a sample and then left out.
        if (d.ft !== PFType.Optional || d.bt !== PBType.object || !d.refCls) continue;
        if (NOT_HELD.has(d.refCls.name)) continue;
        fields.push({ name: d.n, cls: d.refCls });
      }
      if (fields.length > 0) out.set(m.className, fields);
    }
  }
  return out;
}

/**
 * One handler reading one field. `message` is the class name written as the parameter's type, and
 * `cls` is the class of the field's record, not of the message.
 */
interface Row {
  proxy: string;
  handler: string;
  field: string;
  message: string;
  cls: MessageClass;
}

/** The handlers of src/proxy/proxy that read a record field of their message. */
function scan(): Row[] {
  const fields = recordFields();
  const rows: Row[] = [];
  for (const file of fs
    .readdirSync(PROXY_DIR)
    .filter((f) => f.endsWith("Proxy.ts"))
    .sort()) {
    const src = fs.readFileSync(path.join(PROXY_DIR, file), "utf8");
    // Captures method name, parameter name and parameter type, so `ReadMailRResponse(msg:
    // SomeClass` gives those three. A mere call does not match, having no type after its argument.
    const head = /(\w+(?:RResponse|PPush))\(\s*(\w+)\s*:\s*(\w+)/g;
    for (let m = head.exec(src); m; m = head.exec(src)) {
      const [, handler, param, message] = m as unknown as [string, string, string, string];
      // Relies on the source layout: a line holding only a brace indented by two spaces ends a
      // method, while inner blocks are indented deeper. With no such line the body runs to the end
      // of the file.
      const end = src.indexOf("\n  }\n", m.index);
      const body = src.slice(m.index + m[0].length, end < 0 ? undefined : end);
      for (const f of fields.get(message) ?? []) {
        // Accepts `msg.info` as well as `const { info } = msg`. The word boundaries keep
        // `msg.infoList` from counting as a read of `info`. A field that is read only in a method
        // the message is passed on to makes no row for this handler.
        const read = new RegExp(`\\b${param}\\.${f.name}\\b|\\{[^}]*\\b${f.name}\\b[^}]*\\}\\s*=\\s*${param}\\b`);
        if (read.test(body)) rows.push({ proxy: file.replace(/\.ts$/, ""), handler, field: f.name, message, cls: f.cls });
      }
    }
  }
  return rows;
}

/** A row's name: proxy, message (its handler without "Response" or "Push") and field. */
const key = (r: { proxy: string; handler: string; field: string }): string =>
  `${r.proxy}.${r.handler.replace(/Response$|Push$/, "")}.${r.field}`;

/** Every proxy handler that stores a record from an optional field: proxy → field → messages. */
const TABLE: Record<string, Record<string, string[]>> = {
  AbyssMazeProxy: { abyssMazeInfo: ["GetAbyssMazeInfoR", "KnockFloorR", "TriggerEventR", "StartGameR"] },
  ActivityProxy: { info: ["ActivityBaseInfoP"] },
  BagProxy: { playerMoney: ["SyncItemMoneyP"] },
  CanyonProxy: {
    canyonInfo: [
      "GetCanyonInfoR",
      "ChallengeR",
      "DealBattleResultR",
      "SweepR",
      "ChooseBuffR",
      "ReceiveRewardsR",
      "BuyCountR",
      "EnterIntoR",
      "CanyonInfoP",
      "DealSweepBuffR",
      "ChooseBuffByOneKeyR",
    ],
    stageInfo: ["PushStageInfoP"],
    buff: ["BuffModificationP"],
  },
  ChampionProxy: { info: ["ChampionR", "ChampionAchievementR", "PushChampionInfoP"], challengeInfo: ["BuyChallengeCountR"] },
  ChatProxy: { message: ["NewMessageP"] },
  CrystalTowerProxy: { info: ["GetCrystalTowerInfoR", "ReceiveTargetRewardR"] },
  DailyFortressProxy: { info: ["GetDailyFortressInfoR", "ChallengeR", "SweepR", "BuyTimesR", "DailyFortressInfoP"] },
  EquipProxy: { equip: ["EquipUpGradeR", "EquipUpSectionR", "RollBackEquipR"] },
  FishTankProxy: { fishTankClientInfo: ["FishTankUpGradeR", "PutInFishTankR", "TakeOutFishTankR"] },
  FishingProxy: {
    fishingInfo: ["GetFishingSystemInfoR", "UpLevelR", "SellFishR", "PlaceFishR", "UseBaitR", "FishingToGroundR", "ActiveHandBookR"],
    fishEquip: ["FishingEquipUpGradeR", "FishingEquipRefreshAttrR", "FishingEquipSaveAttrR"],
    powerInfo: ["BuyPowerR"],
  },
  FriendPetProxy: {
    timesInfo: ["GetFriendPetInfoR", "CatchPetR", "AskForHelpR", "RebelR", "InteractR", "BuyCatchTimesR"],
    master: ["GetFriendPetInfoR", "AskForHelpR", "InteractR", "MasterChangeP"],
    countInfo: ["GetBroadcastRecordsR", "LikeR"],
    mailInfo: ["ReadPetMailR"],
  },
  FriendProxy: {
    powerInfo: ["GetFriendPetCanInfoR", "CaptureCanR", "OpenCanR", "BuyPowerR", "ChalPetPlayerR", "ChalMasterR"],
    master: ["GetFriendPetCanInfoR", "ChalMasterR"],
    friend: ["AgreeRequestR"],
    petCanInfo: ["AgreeRequestR"],
  },
  GashaponProxy: { info: ["GetUserGashaponInfoR", "MakeGashaponR", "ReFreeTimesP", "GetTimesRewardsR"] },
  GuildFortressProxy: { playerInfo: ["FightR"], info: ["RecoverNowR", "MoveSpeedUpR"] },
  GuildProxy: {
    playerGuild: ["GetPlayerGuildR", "CreateGuildR", "GuildDevoteR", "GetDailyActNumRewardR"],
    guildDetail: ["GetPlayerGuildR", "CreateGuildR", "ChangeNameR"],
  },
  GuildSkillProxy: { info: ["GetGuildSkillInfoR", "LearnGuildSkillR", "ResetGuildSkillR"] },
  GuildTranscriptProxy: {
    info: ["GetGuildTranscriptInfoR", "ChallengeGuildTranscriptR", "GuildTranscriptInfoP"],
    bossInfo: ["GetGuildTranscriptDetailInfoR", "GuildTranscriptInfoP"],
  },
  GuildWarProxy: {
    self: ["GetGuildWarInfoR", "EnrollR", "ChangeRouteR", "ChangePositionR", "GuildWarInfoP"],
    opponent: ["GetGuildWarInfoR"],
    zoneInfo: ["GetGuildWarInfoR"],
    enrollInfo: ["GetGuildWarInfoR"],
    lastEnroll: ["GetGuildWarInfoR", "EnrollR"],
    zmInfo: ["GetGuildWarInfoR", "GuildZhaoMingInfoP"],
  },
  HangUpSystemProxy: {
    challengeInfo: ["GetHangUpSystemInfoR", "DealBattleResultR", "ChallengeR", "GetAchievementRewardsR"],
    hangUpInfo: ["GetHangUpSystemInfoR", "GetHangUpInfoR", "GetHangUpRewardsR", "GetADHangUpRewardsR"],
    turret: ["UseTurretR"],
    info: ["PushHangUpInfoP"],
  },
  HeroArtifactProxy: { commonInfo: ["GetHeroArtifactInfoR", "GetHeroArtifactStarPointR"] },
  HeroProxy: {
    hero: ["HeroUpGradeR", "HeroUpStarR", "HeroUpSectionR", "HeroRollbackR", "HeroAwakeR"],
    commonInfo: ["GetHeroStarHandBookRewardR", "GetHeroStarHandBookPointR"],
  },
  MagicalProxy: { magical: ["EngraveMagicalR", "RollbackMagicalR", "RollbackMagicalReformR"] },
  MailProxy: { mail: ["ReadMailR"] },
  PlayerInfoProxy: {
    info: ["GetPlayerInfoR"],
    playerMoney: ["GetPlayerInfoR"],
    playerVip: ["GetPlayerInfoR", "GetVipLevelGiftR"],
    publicPlayer: ["GetPublicPlayerR"],
  },
  QualifyingProxy: { player: ["GetClientInfoR", "BuyBattleTimesR"] },
  ReplacementProxy: { info: ["ReplaceHeroR"] },
  SeasonArenaProxy: { info: ["GetSeasonArenaInfoR", "ChallengeR", "BuyChallengeCountR"] },
  ServerArenaProxy: { info: ["GetServerArenaInfoR", "ChallengeR", "BuyChallengeCountR", "UseCountItemR"] },
  ServerBossProxy: {
    playerInfo: ["GetServerBossInfoR", "ChallengeR", "GetHurtRewardsR"],
    bossInfo: ["GetServerBossInfoR"],
    guildInfo: ["GetServerBossInfoR", "ChallengeR"],
  },
  ShopProxy: {
    shopInfo: ["GetShopInfoR", "BuyGoodsR", "RefreshGoodsR", "BuyGoodsBatchR", "SetAutoBuyGoodsR", "SetAutoSwitchR", "RefreshGoodsByADR"],
  },
  SummonerProxy: { info: ["GetSummonerInfoR", "UpGradeSummonerR", "UpSectionSummonerR", "ActivateDestinyR", "ChangeDestinyFormationR"] },
  TaskProxy: {
    secondAchievementTask: ["GetSecondAchievementTaskR", "SecondAchievementTaskP", "GetSecondAchievementLevelRewardR"],
    dailyTask: ["GetDailyTaskR", "DailyTaskP", "ReceieveDailyTaskBoxRewardR"],
    weekTask: ["GetWeekTaskR", "WeekTaskP", "ReceieveWeekTaskBoxRewardR"],
  },
  TeamExpeditionProxy: {
    team: ["CreateTeamR", "AgreeMemberR", "KickMemberR", "TransferLeaderR", "BeInviteP"],
    info: ["ApplyTeamR", "AnswerInviteR", "GetTeamExpeditionRewardsR", "TeamExpeditionAssistInfoP", "TeamInfoP"],
    record: ["ApplyP"],
  },
  TouchGoldHandProxy: { info: ["GetTouchGoldHandInfoR", "TouchGoldR"] },
  ToyMakerProxy: { toyMaker: ["MakeR", "ReceiveGradeRewardR"] },
  TransformHeroProxy: {
    transformInfo: [
      "GetTransformHeroInfoR",
      "TransformHeroR",
      "FinishTransformHeroR",
      "TransformHeroP",
      "TransformHeroSecondP",
      "GetTransformingHeroInfoR",
      "ReduceTransformingTimeByADR",
      "ReduceTransformingTimeByItemR",
    ],
    hero: ["ChooseTransformBuffR", "FinishTransformHeroR", "ResetTransformHeroBuffR"],
  },
  TrialBossProxy: { player: ["GetTrialBossInfoR", "ChallengeR"] },
};

/** Rows whose message tells with the field's absence that there is none, each with its reason. */
const ABSENT_IS_NONE: Record<string, string> = {
  "FriendPetProxy.GetFriendPetInfoR.master": "the pet state: no master when the player has none",
  "FriendPetProxy.AskForHelpR.master": "the pet state after the help: no master once freed",
  "FriendPetProxy.InteractR.master": "the pet state after the interaction: no master when the player has none",
  "FriendPetProxy.MasterChangeP.master": "the master changed: none when the player was freed",
  "FriendProxy.GetFriendPetCanInfoR.master": "the can state: no master when the player has none",
  "GuildProxy.GetPlayerGuildR.playerGuild": "the player's guild: none for a player in no guild",
  "GuildProxy.GetPlayerGuildR.guildDetail": "the player's guild: none for a player in no guild",
  "GuildWarProxy.GetGuildWarInfoR.self": "the whole league state: each part none when the guild has none",
  "GuildWarProxy.GetGuildWarInfoR.opponent": "the whole league state: no opponent in a bye",
  "GuildWarProxy.GetGuildWarInfoR.zoneInfo": "the whole league state: no zone when the guild has none",
  "GuildWarProxy.GetGuildWarInfoR.enrollInfo": "the whole league state: no admission figures when there are none",
  "GuildWarProxy.GetGuildWarInfoR.lastEnroll": "the whole league state: no enrolment when the player made none",
  "GuildWarProxy.GetGuildWarInfoR.zmInfo": "the whole league state: no rockets in a round without them",
  "GuildWarProxy.GuildWarInfoP.self": "the guild's broadcast of its league entity: none when the guild has none",
  "ServerBossProxy.GetServerBossInfoR.guildInfo": "the whole boss state: no guild part for a player in no guild",
};

/** Module members that hold the last message whole (not a record kept from it). */
const HELD_WHOLE: Record<string, string> = {
  "GashaponProxy.MakeGashaponR.info": "temData",
};

/**
 * Flattens the table into the same form `key` gives a row: `BagProxy`, `playerMoney` and
 * `SyncItemMoneyP` become `BagProxy.SyncItemMoneyP.playerMoney`.
 */
const tableKeys = (): string[] =>
  Object.entries(TABLE).flatMap(([proxy, fields]) =>
    Object.entries(fields).flatMap(([field, messages]) => messages.map((m) => `${proxy}.${m}.${field}`)),
  );

/** What a value holds, as plain data: functions and engine objects left out, cycles cut. */
function snapshot(value: unknown, seen = new Set<object>(), depth = 0): unknown {
  if (value === null || typeof value !== "object") return typeof value === "function" ? undefined : value;
  // Objects at depth 7 or more get the same marker as a cycle, so changes inside them are not
  // reported. With the array of modules at depth 0, a module itself is at depth 1.
  if (seen.has(value) || depth > 6) return "[seen]";
  seen.add(value);
  try {
    if (value instanceof Dictionary) {
      // Entries are read through the dictionary's own methods, so the comparison rests on its
      // contents and not on how it stores them. Keys are kept as they are, only values are walked.
      return { dict: (value.getKeys() as unknown[]).map((k) => [k, snapshot(value.getValue(k as never), seen, depth + 1)]) };
    }
    if (value instanceof Map) return { map: [...value].map(([k, v]) => [snapshot(k, seen, depth + 1), snapshot(v, seen, depth + 1)]) };
    if (value instanceof Set) return { set: [...value].map((v) => snapshot(v, seen, depth + 1)) };
    if (Array.isArray(value)) return value.map((v) => snapshot(v, seen, depth + 1));
    const proto = Object.getPrototypeOf(value) as object | null;
    // An instance of a class that has a `node` counts as an engine object and becomes a marker, so
    // its inner state is not compared. Plain objects and records named `_S2C` or `_C2S` are walked
    // even if they have such a field.
    if (proto && proto !== Object.prototype && !/_S2C$|_C2S$/.test(proto.constructor.name) && "node" in value) return "[component]";
    // Builds a new object, so a handler that later edits the original in place cannot alter a
    // snapshot taken before.
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value).sort()) {
      if (k === "_listeners" || k === "_events") continue;
      out[k] = snapshot((value as Record<string, unknown>)[k], seen, depth + 1);
    }
    return out;
  } finally {
    // Runs on each return after the add, leaving in `seen` just the objects on the current path.
    // An object referenced from two places is thus written out both times; only a true cycle is
    // cut.
    seen.delete(value);
  }
}

/** The paths at which two snapshots differ. */
function differences(a: unknown, b: unknown, at = ""): string[] {
  if (Object.is(a, b)) return [];
  // At least one side is a leaf, so the descent ends; at the top, where the path is still empty, a
  // dot stands for it.
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return [at || "."];
  // Taking keys from both sides catches additions and removals: `{ a: 1 }` against `{ a: 1, b: 2
  // }` gives `[".b"]`. A missing key and one holding undefined count as equal.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].flatMap((k) => differences((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], `${at}.${k}`));
}

/** The feature modules a proxy file imports: the places its handlers store into. */
async function modulesOf(proxy: string): Promise<BaseModule[]> {
  const src = fs.readFileSync(path.join(PROXY_DIR, proxy + ".ts"), "utf8");
  const out = new Set<BaseModule>();
  // The class list comes from the import text, since a loaded module does not tell what it
  // imported. Only braced imports under `../../module/` are taken, also when the braces span
  // several lines.
  for (const m of src.matchAll(/import\s+\{([^}]*)\}\s+from\s+"(\.\.\/\.\.\/module\/[^"]+)"/g)) {
    const names = m[1]!
      .split(",")
      .map((n) =>
        n
          .trim()
          .replace(/^type\s+/, "")
          .split(/\s+as\s+/)
          .pop()!,
      )
      .filter(Boolean);
    const mod = (await import(path.join(PROXY_DIR, m[2]!.replace(/\.js$/, ".ts")))) as Record<string, unknown>;
    for (const name of names) {
      const cls = mod[name];
      // Interfaces and other type-only names have no value at run time and are dropped here, as
      // are exported plain objects.
      if (typeof cls !== "function") continue;
      let ins: unknown;
      try {
        // Reading `Ins` may run a getter; a class whose getter throws is passed over instead of
        // failing the row.
        ins = (cls as { Ins?: unknown }).Ins;
      } catch {
        continue;
      }
      // The set keeps a module once even if two imports lead to it, in order of first sight, so
      // positions in the snapshot stay fixed within a test.
      if (ins instanceof BaseModule) out.add(ins);
    }
  }
  return [...out];
}

/**
 * Requires each proxy file to export a class of the file's own name with an `Ins`; the cast lets
 * the test pick handlers by string.
 */
async function proxyOf(name: string): Promise<Record<string, (msg: object, args: unknown[]) => void>> {
  const mod = (await import(path.join(PROXY_DIR, name + ".ts"))) as Record<string, { Ins: unknown }>;
  return mod[name]!.Ins as Record<string, (msg: object, args: unknown[]) => void>;
}

beforeEach(() => {
  // The new storage is in place before the login, so what a previous row wrote is not there to be
  // read.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  // From here on the stubs cut the handlers off from windows, floating messages, sending and the
  // handling of rewards and costs, so what remains to compare is what they store themselves.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
});

afterEach(() => {
  // Logs out while the stubs are still in force; restoring them first would let the logout reach
  // the real methods.
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

const ROWS = scan();

describe("a reply or push without its record keeps the record", () => {
  it("the table holds every handler the scan finds, and no other", () => {
    // Compared as sorted lists, so a new handler fails until the table names it, and so does an
    // entry whose handler is gone.
    expect(tableKeys().sort()).toEqual(ROWS.map(key).sort());
    // Names in the two exception tables must also be rows, otherwise a misspelt one would silently
    // never apply.
    for (const name of [...Object.keys(ABSENT_IS_NONE), ...Object.keys(HELD_WHOLE)]) expect(tableKeys()).toContain(name);
  });

  it.each(ROWS.map((r) => [key(r), r] as const))("%s", async (name, row) => {
    const proxy = await proxyOf(row.proxy);
    const modules = await modulesOf(row.proxy);
    const handler = proxy[row.handler]!.bind(proxy);
    const msgCls = SCHEMA_FAMILIES.flatMap((f) => f.messages).find((m) => m.className === row.message)!.cls as MessageClass;
    // Gives a new message each time, so the sample put into the full one does not reach the one
    // sent without it.
    const bare = () => new msgCls() as Record<string, unknown>;
    const full = bare();
    full[row.field] = sampleOf(row.cls);
    const whole = HELD_WHOLE[name];
    // Reads the modules afresh on each call. The member named in `HELD_WHOLE` is deleted from the
    // copy, not from the module: for `MakeGashaponR` that is `temData`, which holds the message
    // itself and so changes with it.
    const held = () => {
      const snap = snapshot(modules) as Record<string, unknown>[];
      if (whole) for (const m of snap) delete m[whole];
      return snap;
    };
    // The full message comes first to store a record, and the baseline is taken after it. Taken
    // earlier, the baseline would also show what the first call stored, and the difference would
    // not isolate the message without its field.
    handler(full, []);
    const before = held();
    handler(bare(), []);
    const changed = differences(before, held());
    // For rows in `ABSENT_IS_NONE` the rule turns round: the second message has to change
    // something, so an entry whose handler in fact keeps the record fails. The reason text is
    // shown with the failure.
    if (ABSENT_IS_NONE[name]) expect(changed, ABSENT_IS_NONE[name]).not.toEqual([]);
    else expect(changed).toEqual([]);
  });
});
