// The local season arena's state: the player's place and points, the opponents and the records.
import { ConstLO } from "../../config/ConstLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { BattleRecord_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { SChalInfo_SeasonArena_S2C, SSeasonArenaInfo_SeasonArena_S2C } from "../../proxy/proto/SeasonArenaProto.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleWait } from "../battle/BattleWait.js";
import { BattleResultView } from "../battle/view/BattleResultView.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { CommonModule } from "../common/CommonModule.js";
import type { BaseEntityDataLoader } from "../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { decodeKeyJson } from "../common/utils/keyJson.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { ARENA_SKIP_KEYS } from "../serverArena/arenaSkipKeys.js";
import { SeasonArenaType } from "./types/SeasonArenaType.js";

export const SEASON_ARENA_MAIN_VIEW = "SeasonArenaMainView";
/** The ticket offered for purchase. */
export const SEASON_ARENA_TICKET = 30000116;
/** Opponents shown at most. */
export const SEASON_ARENA_MAX_SHOWN = 6;

/** What the last challenge reply's key carries. */
export interface SeasonArenaExtInfo {
  /** The battle of that challenge. */
  battleUuid?: string;
  [key: string]: unknown;
}

/** The local season arena: the player's place and points, the opponents, the records. */
@RefClass("SeasonArenaModule")
@MVCRegister
export class SeasonArenaModule extends BaseModule {
  declare static readonly Ins: SeasonArenaModule;

  private _info: SSeasonArenaInfo_SeasonArena_S2C | undefined = undefined;
  private _chalList: SChalInfo_SeasonArena_S2C[] | undefined = undefined;
  private _records: BattleRecord_GameDef_S2C[] | undefined = undefined;
  private _skip: boolean | undefined = undefined;
  /** Parsed from the key of the last challenge reply; absent before one or when it does not decode. */
  extInfo: SeasonArenaExtInfo | undefined = undefined;
  /**
   * From sending a challenge until its battle view closed, or until its error reply or time-out, or
   * until no battle came within a few seconds of its answer; rows ignore clicks meanwhile.
   */
  fighting = false;
  /** The challenge on its way: its error reply, time-out or kept-back send frees the rows. */
  private readonly _challenge = new PendingRequestGuard(() => this.endFight());
  // departure: after the answer, no season battle within a few seconds frees the rows too (they
  // waited until the tab opened again)
  private readonly _battleWait = new BattleWait(EBattleType_Battle_Enum.EBattleTypeSeasonArena, () => this.endFight());
  /** The opponent of the last challenge as its row read when it was sent (the reply replaces the rows). */
  private _target: SChalInfo_SeasonArena_S2C | undefined = undefined;

  get info(): SSeasonArenaInfo_SeasonArena_S2C | undefined {
    return this._info;
  }
  set info(value: SSeasonArenaInfo_SeasonArena_S2C | null | undefined) {
    this._info = value ?? undefined;
    this.dispatchEvent(SeasonArenaType.InfoUpdate);
  }

  get chalList(): SChalInfo_SeasonArena_S2C[] | undefined {
    return this._chalList;
  }
  set chalList(value: readonly SChalInfo_SeasonArena_S2C[] | null | undefined) {
    this._chalList = value ? [...value] : undefined;
    this.dispatchEvent(SeasonArenaType.ChalListUpdate);
  }

  get records(): BattleRecord_GameDef_S2C[] | undefined {
    return this._records;
  }
  set records(value: readonly BattleRecord_GameDef_S2C[] | null | undefined) {
    this._records = value ? [...value] : undefined;
    this.dispatchEvent(SeasonArenaType.RecordsUpdate);
  }

  /** The skip-battle switch, kept per user. */
  get isSkipBatle(): boolean {
    this._skip ??= UserCacheMgr.Ins.getBaseTypeData(ARENA_SKIP_KEYS.seasonArena) === 1;
    return this._skip;
  }
  set isSkipBatle(value: boolean) {
    this._skip = value;
    UserCacheMgr.Ins.saveBaseTypeData(ARENA_SKIP_KEYS.seasonArena, value ? 1 : 0);
  }

  /** Sets `extInfo` from a challenge reply's key; a key that does not decode clears it. */
  setExtInfoKey(key: unknown): void {
    this.extInfo = decodeKeyJson<SeasonArenaExtInfo>(key, "SeasonArena key");
  }

  /** Marks a challenge of that opponent as sent: the rows wait. Gives the args to send it with. */
  beginChallenge(targetId?: number): unknown[] {
    const row = this._chalList?.find((c) => Number(c.baseInfo?.playerId ?? 0) === targetId);
    if (row) this._target = row;
    this.fighting = true;
    this._battleWait.listen();
    return this._challenge.begin([]);
  }

  /** The challenge was answered: its battle is waited for a few seconds at most. */
  challengeAnswered(): void {
    this._challenge.clear();
    if (this.fighting) this._battleWait.arm();
  }

  /** The challenge is over (its battle closed, it failed, no battle came, the tab opened again): rows answer. */
  endFight(): void {
    this.fighting = false;
    this._challenge.clear();
    this._battleWait.clear();
  }

  /**
   * A player's grade as this arena knows it: the own grade, an opponent's from the rows, or from
   * the row of the last challenge; undefined for anyone else.
   */
  gradeOf(playerId: number): number | undefined {
    if (!playerId) return undefined;
    if (playerId === Number(PlayerModule.Ins.playerInfo?.playerId ?? 0)) return this._info?.grade;
    const byId = (c: SChalInfo_SeasonArena_S2C | undefined): boolean => Number(c?.baseInfo?.playerId ?? 0) === playerId;
    const row = this._chalList?.find(byId) ?? (byId(this._target) ? this._target : undefined);
    return row?.grade;
  }

  /** The cost triples of one paid challenge; the first is the ticket. */
  get challengeCosts(): [number, number, number][] {
    return ConstLO.SeasonArenaChallengeCosts ?? [];
  }

  /** A fresh loader of the challenge ticket (the first cost triple); `hasNum` is the tickets owned. */
  get costLoader(): BaseEntityDataLoader | null {
    const first = this.challengeCosts[0];
    if (!first) return null;
    try {
      return EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]);
    } catch {
      return null;
    }
  }

  /** The arena screen, on its local tab. */
  readonly jumpToMainView = (): void => {
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Campaign);
    UIMgr.Ins.open(SEASON_ARENA_MAIN_VIEW, UILayerType.FullScreen);
  };

  onLoad(): void {}

  onEnterGame(): void {
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.SeasonArena, this.jumpToMainView);
    const config = new BattleModuleConfig();
    config.name = i18n("竞技场");
    config.jumpFun = this.jumpToMainView;
    BattleModule.Ins.setConfig(EBattleType_Battle_Enum.EBattleTypeSeasonArena, config);
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(MODULE_Common_Enum.SeasonArena, this.jumpToMainView);
    BattleModule.Ins.removeConfig(EBattleType_Battle_Enum.EBattleTypeSeasonArena);
    this._info = undefined;
    this._chalList = undefined;
    this._records = undefined;
    this._skip = undefined;
    this.extInfo = undefined;
    this.endFight();
    this._target = undefined;
  }

  onUpdateData(): void {}
}

// The battle result view shows both sides' grades of a season-arena battle from here.
BattleResultView.setSeasonArenaGradeProvider((playerId) => SeasonArenaModule.Ins.gradeOf(playerId));
