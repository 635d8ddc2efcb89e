// The rules of the boss screen and the result popups, apart from their nodes.
import { ConstLO } from "../../../config/ConstLO.js";
import { PublicBuyCostLO } from "../../../config/PublicBuyCostLO.js";
import { ServerBossBossLO, type ServerBossBossRow } from "../../../config/ServerBossBossLO.js";
import { readCondition } from "../../../config/RankingRewardLO.js";
import { nextWeekday, TrialBossBossLO, type TrialBossBossRow } from "../../../config/TrialBossBossLO.js";
import type { TrialBossTargetRow } from "../../../config/TrialBossTargetLO.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../core/unlock/UnlockPassInfo.js";
import { i18n } from "../../../core/utils/i18n.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { BattleMgr } from "../../battle/BattleMgr.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { BattleModuleEventType } from "../../battle/events/BattleModuleEventType.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { compareHurt, hurtValue } from "../../server_boss/bossRecord.js";
import { ServerBossModule } from "../../server_boss/ServerBossModule.js";
import { serverWeekday, trialBossOfDay, trialBossWindow } from "../bossDays.js";
import { TrialBossModule } from "../TrialBossModule.js";

/** Seconds of grace after the server boss's show window opens; also the shift of its countdown. */
export const DelayTime = 12;

/** Why the server boss tab is refused now, or undefined when it may be shown. */
export function serverTabRefusal(): string | undefined {
  const server = ServerBossModule.Ins;
  if (!GuildModule.Ins.isJoinGuild()) return "加入联盟后才可以挑战";
  if (server.guildInfo && !server.guildInfo.warId) return "请等待下一周期世界boss开启";
  const first = server.restTimeCfg[0];
  // openTimeDt is on the wall-clock scale of format A, so the clock is read on the same scale
  const now = TimerManager.Ins.getServerTime(false);
  if (!server.restTimeCfg.some((r) => r.isOpen) || (first && now >= first.openTimeDt && now <= first.openTimeDt + DelayTime)) {
    return "请等待下一阶段世界boss开启";
  }
  return undefined;
}

/** The first cost entity of the next bought server boss challenge; the last row beyond the table. */
export function nextBuyCost(buyTimes: number): BaseEntityDataLoader | undefined {
  const rows = PublicBuyCostLO.rowsOfType(MODULE_Common_Enum.ServerBoss);
  const last = rows.at(-1);
  if (!last) return undefined;
  const n = buyTimes + 1;
  const row = n >= last.num ? last : (rows.find((r) => r.num === n) ?? last);
  return row.costs?.entites[0];
}

/** The server challenge button's count text, or the cost when no challenge is left. */
export function serverChallengeLabel(): { cost: BaseEntityDataLoader | undefined; text: string } {
  const info = ServerBossModule.Ins.info;
  const times = info?.times ?? 0;
  if (times === 0) {
    const cost = nextBuyCost(info?.buyTimes ?? 0);
    return { cost, text: String(cost?.num ?? 0) };
  }
  return { cost: undefined, text: `${times}/${ConstLO.ServerBossDailyChallengeCount ?? 0}` };
}

/** A target is reached when the record is at least its damage. */
export function isTargetReached(maxHurt: unknown, hurt: unknown): boolean {
  return compareHurt(maxHurt, hurt) >= 0;
}

/**
 * Where the strip scrolls for a bar of width `barWidth` filled to `progress` (0 … 1) in a scroller of
 * width `scrollWidth`: none while the fill point is within the first half, the right end near the end,
 * else the offset that centres the fill point.
 */
export function stripScroll(barWidth: number, progress: number, scrollWidth: number): { offset: number } | "end" | null {
  const h = scrollWidth / 2;
  const f = barWidth * progress;
  if (f < h) return null;
  if (f >= barWidth - h) return "end";
  return { offset: f - h };
}

/** The trial boss tab's countdown to today's closing time of its first window. */
export function trialCountdownText(): string {
  const w = trialBossWindow();
  const now = TimerManager.Ins.getServerTime(false);
  const d = new Date(now * 1000);
  // eslint-disable-next-line local/no-spread-argument -- an [h, m, s] time
  const end = w ? new Date(d.getFullYear(), d.getMonth(), d.getDate(), ...w.end).getTime() / 1000 : now;
  const left = Math.ceil(end - now);
  return i18n("${0}后消失", left > 0 ? TimerManager.Ins.getFormatBySecond3(left) : "");
}

/** Seconds until 12 s after the start of next Monday on the server wall clock. */
export function serverCountdownSeconds(): number {
  const d = new Date((TimerManager.Ins.getServerTime(false) - DelayTime) * 1000);
  const day = d.getDay() === 0 ? 7 : d.getDay();
  return 86400 * (7 - day) + 86400 - 3600 * d.getHours() - 60 * d.getMinutes() - d.getSeconds();
}

/** The server boss tab's countdown text. */
export function serverCountdownText(): string {
  const taking = GuildModule.Ins.isJoinGuild() && !!ServerBossModule.Ins.guildInfo?.warId;
  return TimerManager.Ins.getFormatBySecond3(serverCountdownSeconds()) + i18n(taking ? "后消失" : "开启下一期");
}

/** The boss a result popup is about. */
export function bossOfOpening(module: MODULE_Common_Enum): TrialBossBossRow | ServerBossBossRow | undefined {
  if (module === MODULE_Common_Enum.TrialBoss) return trialBossOfDay();
  const code = ServerBossModule.Ins.bossInfo?.code;
  return code === undefined ? undefined : ServerBossBossLO.get(code);
}

/** The module of a popup's boss. */
export function bossModuleOf(module: MODULE_Common_Enum): TrialBossModule | ServerBossModule {
  return module === MODULE_Common_Enum.TrialBoss ? TrialBossModule.Ins : ServerBossModule.Ins;
}

/** The targets of the popup's boss, in table order. */
export function targetsOf(module: MODULE_Common_Enum): readonly { hurt: number }[] {
  if (module === MODULE_Common_Enum.TrialBoss) {
    const code = TrialBossModule.Ins.curBossCfg?.code;
    return code === undefined ? [] : (TrialBossModule.Ins.getTrialBossTragetCfgByBossCode(code) ?? []);
  }
  const code = ServerBossModule.Ins.bossInfo?.code;
  return code === undefined ? [] : (ServerBossModule.Ins.getServerBossTragetCfgByBossCode(code) ?? []);
}

/** The goal of a battle's damage: the first target above it, else the last target. */
export function succGoal(targets: readonly { hurt: number }[], damage: unknown): number {
  const above = targets.find((t) => compareHurt(t.hurt, damage) > 0);
  return hurtValue((above ?? targets.at(-1))?.hurt ?? 0);
}

/**
 * The success view's close: the battle of the boss's uuid is announced closed and ended, then both
 * modules forget the uuid, the new record and the reached targets.
 */
export function closeBossResult(module: MODULE_Common_Enum): void {
  const battle = BattleModule.Ins.getBattleByUUID(bossModuleOf(module).battleUuid || null);
  if (battle) {
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, battle);
    BattleMgr.Ins.endBattle(battle.uuid);
  }
  for (const m of [TrialBossModule.Ins, ServerBossModule.Ins]) {
    m.battleUuid = "";
    m.isNewRecord = false;
    m.achieveNum = 0;
  }
}

/** Width of the strip's bar for n targets: cells of width w, spacing s, left padding p, ending mid-cell. */
export function stripWidth(n: number, w: number, s: number, p: number): number {
  return n * w + (n - 1) * s + p - w / 2;
}

/** The next boss: tomorrow's trial boss row (any weekday), or the server boss after the current code. */
export function nextBossOf(module: MODULE_Common_Enum): TrialBossBossRow | ServerBossBossRow | undefined {
  if (module === MODULE_Common_Enum.TrialBoss) return TrialBossBossLO.get(nextWeekday(serverWeekday()));
  const code = ServerBossModule.Ins.bossInfo?.code;
  return code === undefined ? undefined : ServerBossBossLO.nextOf(code);
}

/** The rewards of a target's bubble: its rewards, then its extra rewards while their condition passes. */
export function bubbleRewards(cfg: TrialBossTargetRow): { type: number; code: number; num: number }[] {
  const list = [...(cfg.reward?.entites ?? [])];
  const cond = cfg.extraReward ? readCondition(cfg.extraCondition) : undefined;
  if (cfg.extraReward && cond) {
    const info = new UnlockPassInfo(0);
    UnlockMgr.Ins.checkPassForInfo([cond[0]!, cond[1]!, cond[2] ?? 0], info);
    if (info.allow) for (const e of cfg.extraReward.entites) list.push(e);
  }
  return list.map((e) => ({ type: e.type, code: e.code, num: e.num }));
}

/**
 * The bubble's x for a cell centred at `cx` of width `w`, the bubble half-width `b` and the view
 * root's half-width: left of the cell overlapping it by 10, or right of it when that leaves the root.
 */
export function bubbleX(cx: number, b: number, w: number, rootHalfWidth: number): number {
  const left = cx - b - w / 2 + 10;
  return left < -(rootHalfWidth - b) ? cx + b + w / 2 - 10 : left;
}
