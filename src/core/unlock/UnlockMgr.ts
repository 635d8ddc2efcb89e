// Decides whether a feature is open, with the text shown while it is locked.
import { UnlockLO } from "../../config/catalogue/player.js";
import { EntranceTimeLO } from "../../config/EntranceTimeLO.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { NodeEventType, type Node } from "../../platform/engine/index.js";
import { UnlockType_Common_Enum as U } from "../../proxy/proto/CommonProto.js";
import type { GameMgr } from "../game/GameMgr.js";
import { GameMgrEventType } from "../game/GameMgrEventType.js";
import { PopMgr } from "../popMessage/PopMgr.js";
import { TimerManager, type FormatAResult } from "../time/TimerManager.js";
import { i18n } from "../utils/i18n.js";
import { UnlockPassInfo } from "./UnlockPassInfo.js";
import { NO_UNLOCK_STATE, type UnlockState } from "./UnlockState.js";

/** A parsed condition [type, a, b]. */
export type UnlockCondition = readonly [type: number, a: number, b: number];

export interface UnlockOptions {
  /** Evaluates with this level in place of the player's. */
  playerLevel?: number;
}

/** A feature's open window merged with its unlock result; `roundIndex` is the open window's index. */
export type UnlockOpenInfo = Partial<FormatAResult> &
  Pick<FormatAResult, "isOpen" | "isWillOpenToday" | "openDayTip"> &
  Pick<UnlockPassInfo, "condition" | "id" | "allow" | "isCurLevelUnlock" | "ext"> & { roundIndex?: number };

type UnlockRow = NonNullable<ReturnType<typeof UnlockLO.get>>;

const TAG = "[UnlockMgr]";

/** The results that a new server day can turn from locked to open. */
const DAY_TYPES: readonly number[] = [U.ServerOpenDay, U.LevelAndServerOpenDay];

/** Decides whether a feature is open, with the text to show while it is locked. */
export class UnlockMgr {
  private static _ins: UnlockMgr | null = null;

  static get Ins(): UnlockMgr {
    if (!UnlockMgr._ins) {
      UnlockMgr._ins = new UnlockMgr();
    }
    return UnlockMgr._ins;
  }

  /** Feature ids locked whatever their condition says. */
  readonly lockByServer = new Set<number | string>();
  /** One bucket per condition type: feature id → the result last computed. */
  private __unlockCache = new Map<number, Map<number | string, UnlockPassInfo>>();
  /** Parsed conditions of rows; null for a malformed one (logged once). Rows go with their table file. */
  private parsed = new WeakMap<UnlockRow, UnlockCondition | null>();
  /** The feature state the rules read, as the features registered it; it outlives a replaced singleton. */
  private static readonly _state: UnlockState = { ...NO_UNLOCK_STATE };

  /** A feature registers the part of the state it owns when its source loads; a part registered again replaces the old one. */
  static setStateProvider(part: Partial<UnlockState>): void {
    Object.assign(UnlockMgr._state, part);
  }

  private readonly state = UnlockMgr._state;

  /** The game manager, which raises the restart and new-day notices; null until its source has loaded. */
  private static _game: (() => Pick<GameMgr, "addListener">) | null = null;

  /** The game manager registers itself when its source loads. */
  static setGameProvider(game: () => Pick<GameMgr, "addListener">): void {
    UnlockMgr._game = game;
  }

  private constructor() {
    // Deviation: the restart notice is the game manager's, raised right after the common module's,
    // since the core does not listen on a feature.
    const game = UnlockMgr._game?.();
    game?.addListener(GameMgrEventType.BeforeRestart, this.onBeforeRestart, this);
    game?.addListener(GameMgrEventType.PassDay, this.onPassDay, this);
  }

  private onBeforeRestart(): void {
    this.__unlockCache.clear();
  }

  // Locked server-day results would otherwise hold until a level-up or a restart, so a
  // feature whose day has come stayed shut; a new day drops them.
  private onPassDay(): void {
    this.clearLockedInfoByType(DAY_TYPES);
  }

  private conditionOf(row: UnlockRow): UnlockCondition | null {
    let cond = this.parsed.get(row);
    if (cond !== undefined) return cond;
    cond = null;
    try {
      const value: unknown = JSON.parse(row.condition);
      if (Array.isArray(value) && typeof value[0] === "number") {
        cond = [value[0], Number(value[1] ?? 0) || 0, Number(value[2] ?? 0) || 0];
      }
    } catch {
      // reported below
    }
    if (!cond) LogMgr.logError(TAG, row.id, "condition不是JSON数组:", row.condition);
    this.parsed.set(row, cond);
    return cond;
  }

  /** Whether the feature is open; with show tip a locked feature shows its tip. */
  checkPass(id: number | string, showTip = true, options?: UnlockOptions): UnlockPassInfo {
    const row = UnlockLO.get(Number(id));
    if (!row) return new UnlockPassInfo(id);
    let info: UnlockPassInfo;
    if (this.lockByServer.size > 0 && this.lockByServer.has(id)) {
      info = new UnlockPassInfo(id);
      info.allow = false;
      info.ext.tips = i18n("未开启");
      info.ext.lockType = "server";
    } else {
      // a malformed condition counts as open without a tip, like a type without a rule
      const cond = this.conditionOf(row);
      if (!cond) return new UnlockPassInfo(id);
      if (options) {
        info = new UnlockPassInfo(id);
        this.checkPassForInfo(cond, info, options);
      } else {
        let bucket = this.__unlockCache.get(cond[0]);
        if (!bucket) {
          bucket = new Map();
          this.__unlockCache.set(cond[0], bucket);
        }
        const cached = bucket.get(id);
        if (cached) {
          info = cached;
        } else {
          info = new UnlockPassInfo(id);
          this.checkPassForInfo(cond, info);
          bucket.set(id, info);
        }
      }
    }
    if (showTip && !info.allow) PopMgr.Ins.show(info.ext.tips);
    return info;
  }

  /** Evaluates a parsed condition into the result record. */
  checkPassForInfo(condition: UnlockCondition, info: UnlockPassInfo, options?: UnlockOptions): void {
    const [type, a, b] = condition;
    info.condition = type;
    const level = options?.playerLevel ?? this.state.playerLevel();
    const vip = this.state.vipLevel();
    const ext = info.ext;
    switch (type as U) {
      case U.Level:
        info.allow = level >= a;
        ext.requestLevel = a;
        ext.tips = i18n("${0}级可开启", a);
        break;
      case U.GuildLevel: {
        const guildLevel = this.state.guildLevel();
        info.allow = guildLevel !== null && guildLevel >= a;
        ext.requestLevel = a;
        ext.tips = i18n("联盟${0}级可开启", a);
        break;
      }
      case U.VipLevel:
        info.allow = vip >= a;
        ext.viplevel = a;
        ext.tips = i18n("VIP${0}可开启", a);
        break;
      case U.LevelOrVipLevel:
        info.allow = level >= a || vip >= b;
        info.isCurLevelUnlock = info.allow && level === a;
        ext.requestLevel = a;
        ext.viplevel = b;
        ext.tips = i18n("${0}级或VIP${1}可开启", a, b);
        break;
      case U.LevelAndVipLevel:
        info.allow = level >= a && vip >= b;
        info.isCurLevelUnlock = info.allow && level === a;
        ext.requestLevel = a;
        ext.viplevel = b;
        ext.tips = i18n("${0}级及VIP${1}可开启", a, b);
        break;
      case U.ChampionNum:
        info.allow = this.state.championFloor() > a;
        ext.requestLevel = a;
        ext.tips = i18n("爬塔通关至${0}关可开启", a);
        break;
      case U.HangUpSection:
        info.allow = this.sectionId() > a;
        ext.needOpen = a;
        ext.tips = i18n("通关${0}可开启", a);
        break;
      case U.ServerOpenDay:
        info.allow = TimerManager.Ins.getServerOpenDays() > a;
        ext.needOpen = a;
        ext.openDt = TimerManager.Ins.getTimeInDaysAfterServerOpen(a);
        ext.tips = i18n("开服第${0}天可开启", a + 1);
        break;
      case U.LevelAndServerOpenDay:
        info.allow = TimerManager.Ins.getServerOpenDays() > a && level >= b;
        ext.needOpen = a;
        ext.requestLevel = b;
        ext.openDt = TimerManager.Ins.getTimeInDaysAfterServerOpen(a);
        ext.tips = i18n("开服第${0}天且角色等级${1}级可开启", a + 1, b);
        break;
      case U.Activity:
        info.allow = this.state.isActivityOpen(a);
        ext.tips = i18n("未开启");
        break;
      case U.Enable:
        info.allow = false;
        ext.tips = i18n("敬请期待");
        break;
      case U.HeroCountAndHangUpSection:
        info.allow = this.state.heroCount() >= a && this.sectionId() > b;
        ext.tips = i18n("拥有${0}个宠物且通关${1}可开启", a, b);
        break;
      default:
        // Task, VipLevelTask and the types without a rule are open
        break;
    }
  }

  private sectionId(): number {
    return this.state.hangUpSection();
  }

  /**
   * The feature's open window (the first window open now, with its index, else the next to
   * open) with its unlock result copied over it.
   */
  getOpenInfo(id: number): UnlockOpenInfo {
    const unlock = this.checkPass(id, false);
    const windows = EntranceTimeLO.windowsOf(id);
    let record: Omit<UnlockOpenInfo, "id" | "allow" | "isCurLevelUnlock" | "ext" | "condition">;
    // a malformed (logged) or empty window list counts as no row: open all day
    if (!windows || windows.length === 0) {
      record = { isOpen: true, isWillOpenToday: true, openDayTip: i18n("每天") }; // provisional
    } else {
      const now = TimerManager.Ins.getServerTime(false);
      let candidate: FormatAResult | null = null;
      let open: (FormatAResult & { roundIndex: number }) | null = null;
      for (const [i, w] of windows.entries()) {
        const result = TimerManager.Ins.checkIsOpen_FormatA([w.start, w.end, w.days]);
        if (result.isOpen) {
          open = { ...result, roundIndex: i };
          break;
        }
        if (!candidate || (result.openTimeDt > now && result.openTimeDt <= candidate.openTimeDt)) candidate = result;
      }
      record = open ?? candidate!;
    }
    return {
      ...record,
      condition: unlock.condition,
      id: unlock.id,
      allow: unlock.allow,
      isCurLevelUnlock: unlock.isCurLevelUnlock,
      // a copy: sharing the cached result's display data let a caller's edit change the cache
      ext: { ...unlock.ext },
    };
  }

  /** On every touch end on the node, the callback gets the target while the feature is open. */
  addReleaseEvent(node: Node, id: number, callback: (target: unknown) => void, target: object): void {
    node.on(
      NodeEventType.TOUCH_END,
      () => {
        if (this.checkPass(id, true).allow) callback.call(target, target);
      },
      target,
    );
  }

  /** Empties the buckets of the types. */
  clearCacheByType(types: readonly number[]): void {
    for (const type of types) this.__unlockCache.set(type, new Map());
  }

  /** Drops the locked results of the types; open results stay. */
  clearLockedInfoByType(types: readonly number[]): void {
    for (const type of types) {
      const bucket = this.__unlockCache.get(type);
      if (!bucket) continue;
      for (const [id, info] of bucket) if (!info.allow) bucket.delete(id);
    }
  }

  /** The idle stage being fought, as the idle module registered it (0 before it has). */
  get hangUpSection(): number {
    return this.sectionId();
  }
}
