// The unlock rules' world: unlock and entrance rows, a fixed clock, and the player state they read.
import { expect, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { EntranceTimeLO, PlayerLevelUpgradeLO, UnlockLO } from "../../../src/config/catalogue/player.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { ChampionModule } from "../../../src/module/champion/ChampionModule.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import type { GuildDetail_Guild_S2C, PlayerGuild_Guild_S2C } from "../../../src/proxy/proto/GuildProto.js";
import type { ChallengeInfo_HangUpSystem_S2C } from "../../../src/proxy/proto/HangUpSystemProto.js";
import { received } from "../../config/fixtures.js";
import { ownRecord } from "../../module/player/ownRecord.js";

/** Wednesday 6 March 2024, 12:00 on the device's (and, with offset 0, the server's) clock. */
export const NOON = new Date(2024, 2, 6, 12, 0, 0);

export function setClock(at: Date): void {
  HostClock.setSource(() => at.getTime());
}

/** The server opened at 10:00 on the day that makes `at` its day `day`. */
export function setServerDay(day: number, at: Date = NOON): void {
  setClock(at);
  TimerManager.Ins.serverOpenDt = new Date(at.getFullYear(), at.getMonth(), at.getDate() - (day - 1), 10).getTime() / 1000;
}

export interface World {
  level?: number;
  vip?: number;
  /** Guild level; absent: no guild. */
  guild?: number;
  /** A guild detail held while the membership names no guild. */
  detailOnly?: number;
  section?: number;
  floor?: number;
  day?: number;
  heroes?: number;
  activityOpen?: boolean;
}

/** Sets the state every rule reads; what a case leaves out is absent or 0. */
export function setWorld(w: World): void {
  const player = PlayerModule.Ins;
  ownRecord({ level: w.level ?? 0, exp: 0 });
  player.playerVip.vipLevel = w.vip ?? 0;
  const guildLevel = w.guild ?? w.detailOnly;
  GuildModule.Ins.playerGuild = w.guild !== undefined ? ({ guildId: 7, position: 1 } as PlayerGuild_Guild_S2C) : undefined;
  GuildModule.Ins.playerGuildDetail = guildLevel !== undefined ? ({ guild: { level: guildLevel } } as GuildDetail_Guild_S2C) : undefined;
  HangUpModule.Ins.challengeInfo = w.section !== undefined ? ({ sectionId: w.section } as ChallengeInfo_HangUpSystem_S2C) : undefined;
  ChampionModule.Ins.clearInfo();
  if (w.floor !== undefined) ChampionModule.Ins.updateInfo({ id: w.floor });
  HeroModule.Ins.onExitGame();
  for (let i = 0; i < (w.heroes ?? 0); i++) HeroModule.Ins.addHero({ uuid: `h${i}` } as Hero_GameDef_S2C, false);
  vi.spyOn(ActivityModule.Ins, "isOpen").mockReturnValue(w.activityOpen ?? false);
  setServerDay(w.day ?? 1);
}

export interface Rows {
  unlock?: { id: number; condition: string }[];
  entrance?: { id: number; timeConfig: string }[];
  levels?: { level: number; exp: number }[];
}

/** Loads the rows as one table file, as the client receives it. */
export function loadRows(rows: Rows): void {
  const tables = [PlayerLevelUpgradeLO, UnlockLO, EntranceTimeLO];
  const bytes = writeTableFile({
    tables,
    rows: [
      rowsOf(PlayerLevelUpgradeLO, (rows.levels ?? []) as never),
      rowsOf(UnlockLO, (rows.unlock ?? []) as never),
      rowsOf(EntranceTimeLO, (rows.entrance ?? []) as never),
    ],
  });
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(received(bytes))).toBe(true);
}

/** A new unlock manager with no subscribers left from an earlier one. */
export function freshUnlockMgr(): UnlockMgr {
  GameMgr.Ins.clearListeners();
  GameMgr.Ins.timeDvalue = 0;
  GameMgr.Ins.timeZoneOffset = 0;
  (UnlockMgr as unknown as { _ins: UnlockMgr | null })._ins = null;
  return UnlockMgr.Ins;
}

export function resetWorld(): void {
  vi.restoreAllMocks();
  HostClock.reset();
  TimerManager.Ins.serverOpenDt = 0;
}
