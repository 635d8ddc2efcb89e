// The player's guild: membership, details, members, applications, log, skills, boss and red
// envelopes.
import { GuildSkillLO, type GuildSkillRow } from "../../config/GuildSkillLO.js";
import { GuildTranscriptLO } from "../../config/GuildTranscriptLO.js";
import type { GuildAvatarLO, GuildIconLO } from "../../config/catalogue/guild.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { RandomUtils } from "../../extension/utils/RandomUtils.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import {
  EGuildOperationType_Guild_Enum as Op,
  EGuildPositionType_Guild_Enum as Post,
  EGuildUpdateType_Guild_Enum as Update,
  GuildCondition_Guild_Enum,
  type GuildApplyInfo_Guild_S2C,
  type GuildDetail_Guild_S2C,
  type GuildMember_Guild_S2C,
  type GuildOperation_Guild_C2S,
  type GuildUpdateP_Guild_S2C,
  type PlayerGuild_Guild_S2C,
  type SGuildActionLog_Guild_S2C,
} from "../../proxy/proto/GuildProto.js";
import type {
  GuildTranscriptBossInfo_GuildTranscript_S2C,
  GuildTranscriptInfo_GuildTranscript_S2C,
} from "../../proxy/proto/GuildTranscriptProto.js";
import { HeroProfessionType_Hero_Enum as Profession } from "../../proxy/proto/HeroProto.js";
import { EPropertyType_Property_Enum } from "../../proxy/proto/PropertyProto.js";
import { GuildProxy } from "../../proxy/proxy/GuildProxy.js";
import { GuildSkillProxy } from "../../proxy/proxy/GuildSkillProxy.js";
import { GuildTranscriptProxy } from "../../proxy/proxy/GuildTranscriptProxy.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PlayerSocialLink } from "../player/links/PlayerSocialLink.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { WalletModule } from "../wallet/WalletModule.js";
import { guildSkillLevelOf } from "./guildSkillList.js";
import { GuildModuleEventType as Ev } from "./GuildModuleEventType.js";
import { GuildActivityLink, GuildBattleLink } from "./links/GuildLinks.js";

/** Activity type of the guild red envelopes. */
export const GUILD_RED_ENVELOPE_ACT_TYPE: number = EActivityType_Activity_Enum.GuildRedEnvelope;

/**
 * The data of the red-envelope activity as the guild reads it (provisional field names): envelopes
 * the player can still open, and the player whose envelope comes next.
 */
export interface GuildRedEnvelopeData {
  num?: number;
  playerId?: number;
}

/** The guild hall and the search and application screen, opened by name. */
const GUILD_MAIN_VIEW = "GuildMainView";
const GUILD_APPLICATION_VIEW = "GuildApplicationView";

const BOSS_BATTLE = EBattleType_Battle_Enum.EBattleTypeGuildTranscript;

/** Ready-made notices offered when a guild is founded (provisional: no table names them). */
const NOTICE_TEXTS: readonly string[] = ["欢迎加入我们的联盟，一起变强！", "每日签到，共建联盟。", "团结一心，挑战联盟boss！"];

/** The six professions of the training centre, each with its red dot. */
const SKILL_DOTS: readonly [Profession, NoticeType][] = [
  [Profession.Warrior, NoticeType.GuildWarriorSkill],
  [Profession.Enchanter, NoticeType.GuildEnchanterSkill],
  [Profession.Assassinator, NoticeType.GuildAssassinatorSkill],
  [Profession.Pastor, NoticeType.GuildPastorSkill],
  [Profession.Assistor, NoticeType.GuildAssistorSkill],
  [Profession.Shooter, NoticeType.GuildShooterSkill],
];

type OperationArgs = readonly unknown[] | null | undefined;
type OperationHandler = (args: OperationArgs) => void;

/** Result of `checkGuildAvatarUnlock`. */
export interface GuildAvatarUnlock {
  isUnlock: boolean;
  tip: string;
  /** Epoch seconds at which the grant ends; 0 for a lasting one. */
  dt: number;
}

const positionOf = (g: { position?: number | null } | null | undefined): number => Number(g?.position ?? Post.EGuildPositionTypeNone);
const idOfMember = (m: { baseInfo?: { playerId?: number | null } | null } | null | undefined): number => Number(m?.baseInfo?.playerId ?? 0);

/** The pairs [skill type, level] of a condition cell; empty for an empty or unreadable cell. */
function conditionPairs(text: string | null | undefined): number[][] {
  if (!text) return [];
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value.filter((p): p is number[] => Array.isArray(p)).map((p) => p.map(Number)) : [];
  } catch {
    LogMgr.logError("[GuildModule]", "联盟技能条件格式错误", text);
    return [];
  }
}

/**
 * The player's guild: membership, detail, members, applications both ways, log, skills, boss and
 * red envelopes. Written only by the guild proxies; every change is announced with its event.
 */
@RefClass("GuildModule")
@MVCRegister
export class GuildModule extends BaseModule {
  declare static readonly Ins: GuildModule;

  /** Skill types up to this are junior skills, above it senior ones (provisional). */
  static readonly JuniorMaxType = 4;

  private _playerGuild: PlayerGuild_Guild_S2C | null | undefined = null;
  _oldPlayerGuildInfo: PlayerGuild_Guild_S2C | null | undefined = null;
  /** The membership as the server last sent it, while a member list has changed the post in a copy. */
  private _sentPlayerGuild: PlayerGuild_Guild_S2C | null | undefined = null;
  /** Whether the last member list held the player. */
  private _listedOwn = false;
  private _playerGuildDetail: GuildDetail_Guild_S2C | null | undefined = null;
  private readonly _memberMap = new Map<number, GuildMember_Guild_S2C>();
  private readonly _guildIdMap2myselfApplicationGuild = new Map<number, GuildBaseInfo_GameDef_S2C>();
  private _guildInfo: GuildBaseInfo_GameDef_S2C[] = [];
  private _applyList: GuildApplyInfo_Guild_S2C[] = [];
  logL: SGuildActionLog_Guild_S2C[] = [];
  private _skillList: number[] | null = null;
  private _resetNum = 0;
  private _guildTranscriptInfo: GuildTranscriptInfo_GuildTranscript_S2C | null = null;
  private readonly _bossInfos = new Map<number, GuildTranscriptBossInfo_GuildTranscript_S2C>();
  /** The open guild screens (their bases enter and leave it). */
  recordOpenView: unknown[] = [];
  isFromChat = false;
  hasCloseGuildSkillView = false;
  _guildDevoteNum = 0;
  _isGuildDevoteAdd = true;
  _noticeStore: string[] = [];
  redEnvelopeActCode: number | undefined = undefined;
  /** [profession][type][level] → row. */
  readonly guildSkillCfg = new Map<number, Map<number, Map<number, GuildSkillRow>>>();
  readonly _operationHandler: Readonly<Record<number, OperationHandler>>;
  /** Whether the Guild feature was open at the last stage-progress check. */
  private _guildUnlocked = false;

  /** The jump target, kept so that the same function is removed. */
  private readonly _jumpTarget = (): void => this.jumpToGuild();

  constructor() {
    super();
    const change = (position: Post, toast: string) => (args: OperationArgs) => {
      PopMgr.Ins.show(i18n(toast));
      this._changePosition(position, args?.[1] as GuildMember_Guild_S2C | undefined);
    };
    this._operationHandler = {
      [Op.AppointVice]: change(Post.EGuildPositionTypeVicePresident, "任命成功"),
      [Op.RelieveVice]: change(Post.EGuildPositionTypeOridinary, "解除成功"),
      [Op.AppointPresbyter]: change(Post.EGuildPositionTypePresbyter, "任命成功"),
      [Op.RelievePresbyter]: change(Post.EGuildPositionTypeOridinary, "解除成功"),
      [Op.Transfer]: change(Post.EGuildPositionTypePresident, "联盟转让成功"),
      [Op.TickOut]: (args) => {
        const id = idOfMember(args?.[1] as GuildMember_Guild_S2C | undefined);
        if (this._memberMap.has(id)) this.removeMemberByPlayerId(id);
        this.dispatchEvent(Ev.GuildOperationTickOut);
      },
      [Op.Quit]: () => {
        PopMgr.Ins.show(i18n("退出成功"));
        this.dispatchEvent(Ev.GuildOperationQuit);
      },
      [Op.Join]: (args) => this._onJoin(args),
      [Op.CancelJoin]: (args) => this._onCancelJoin(args),
      [Op.AgreeJoin]: (args) => {
        this._removeApplicant(args?.[1] as GuildApplyInfo_Guild_S2C | undefined);
        GuildProxy.Ins.GetMemberListRequest([]);
        this.dispatchEvent(Ev.GuildOperationAgreeJoin);
      },
      [Op.AgreeAll]: () => {
        this.applyList = [];
        GuildProxy.Ins.GetMemberListRequest([]);
        this.dispatchEvent(Ev.GuildOperationAgreeAll);
      },
      [Op.RejectJoin]: (args) => {
        this._removeApplicant(args?.[1] as GuildApplyInfo_Guild_S2C | undefined);
        this.dispatchEvent(Ev.GuildOperationRejectJoin);
      },
      [Op.RejectAll]: () => {
        this.applyList = [];
        this.dispatchEvent(Ev.GuildOperationRejectAll);
      },
      [Op.CancelAll]: () => {},
    };
  }

  // ---- state ----

  /** The membership; absent before it arrived. */
  get playerGuild(): PlayerGuild_Guild_S2C | null | undefined {
    return this._playerGuild;
  }

  /** Keeps the old value, fetches the guild's state while in a guild, then `GuildPlayerGuildUpdate`. */
  set playerGuild(value: PlayerGuild_Guild_S2C | null | undefined) {
    this._oldPlayerGuildInfo = this._sentPlayerGuild ?? this._playerGuild;
    this._sentPlayerGuild = null;
    this._playerGuild = value;
    if (this.isJoinGuild()) {
      GuildProxy.Ins.GetMemberListRequest([]);
      if (!this._skillList || this._skillList.length === 0) GuildSkillProxy.Ins.GetGuildSkillInfoRequest([]);
      if (!this._guildTranscriptInfo) GuildTranscriptProxy.Ins.GetGuildTranscriptInfoRequest([]);
      if (this.logL.length === 0) GuildProxy.Ins.GetGuildActionLogLRequest([]);
      GuildProxy.Ins.GetApplyListRequest([]);
      if (this.redEnvelopeActCode !== undefined) NoticeMgr.Ins.updateNotice(NoticeType.GuildRedEnvelope);
    }
    // the sign-in count and the post decide these two
    NoticeMgr.Ins.updateNotice(NoticeType.GuildSignIn);
    NoticeMgr.Ins.updateNotice(NoticeType.GuildApply);
    this.dispatchEvent(Ev.GuildPlayerGuildUpdate);
  }

  /** The own guild's detail; absent while the player has no guild. */
  get playerGuildDetail(): GuildDetail_Guild_S2C | null | undefined {
    return this._playerGuildDetail;
  }

  /** Stores it; after a chat join into a guild that takes everyone, lands in the guild hall. */
  set playerGuildDetail(value: GuildDetail_Guild_S2C | null | undefined) {
    this._playerGuildDetail = value;
    if (this.isFromChat && value?.guild?.requireInfo?.agreeAll === true) {
      this.isFromChat = false;
      UIMgr.Ins.closeByLayerType(UILayerType.View);
      this.jumpToGuild();
    }
    this.dispatchEvent(Ev.GuildDetailUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.GuildSignIn);
    NoticeMgr.Ins.updateNotice(NoticeType.GuildMain);
  }

  /** The members of the own guild. */
  get memberList(): GuildMember_Guild_S2C[] {
    return [...this._memberMap.values()];
  }

  /**
   * Rebuilds the member map and takes the own post from it (None when the player is not listed)
   * without `GuildPlayerGuildUpdate`: the server's Position push follows such a change. The post
   * goes into a copy, so the membership as the server sent it stays the old one of the next guild
   * reply; a list that drops the player an earlier list held asks for that reply, which then sees
   * the removal (once: a list that never held the player asks for nothing).
   */
  set memberList(list: readonly GuildMember_Guild_S2C[] | null | undefined) {
    this._memberMap.clear();
    for (const m of list ?? []) this._memberMap.set(idOfMember(m), m);
    const current = this._playerGuild;
    let dropped = false;
    if (current) {
      const own = this._memberMap.get(Number(PlayerModule.Ins.playerInfo?.playerId ?? 0));
      const post = own ? positionOf(own) : Post.EGuildPositionTypeNone;
      if (post !== positionOf(current)) {
        this._sentPlayerGuild ??= current;
        this._playerGuild = { ...current, position: post };
      }
      dropped = !own && this._listedOwn;
      this._listedOwn = !!own;
      NoticeMgr.Ins.updateNotice(NoticeType.GuildApply);
    }
    this.dispatchEvent(Ev.MemberUpdate);
    if (dropped) GuildProxy.Ins.GetPlayerGuildRequest([]);
  }

  /** The guilds the player has applied to. */
  get myselfApplicationList(): GuildBaseInfo_GameDef_S2C[] {
    return [...this._guildIdMap2myselfApplicationGuild.values()];
  }

  set myselfApplicationList(list: readonly GuildBaseInfo_GameDef_S2C[] | null | undefined) {
    this._guildIdMap2myselfApplicationGuild.clear();
    for (const g of list ?? []) this._guildIdMap2myselfApplicationGuild.set(Number(g?.id ?? 0), g);
  }

  /** The guilds offered for joining. */
  get guildInfo(): GuildBaseInfo_GameDef_S2C[] {
    return this._guildInfo;
  }

  set guildInfo(list: readonly GuildBaseInfo_GameDef_S2C[] | null | undefined) {
    this._guildInfo = [...(list ?? [])];
  }

  /** The applications to the own guild. */
  get applyList(): GuildApplyInfo_Guild_S2C[] {
    return this._applyList;
  }

  set applyList(list: readonly GuildApplyInfo_Guild_S2C[] | null | undefined) {
    this._applyList = [...(list ?? [])];
    NoticeMgr.Ins.updateNotice(NoticeType.GuildApply);
  }

  /** The learned skills (layout in guildSkillList.ts); null before the skill info came. */
  get skillList(): number[] | null {
    return this._skillList;
  }

  // The Part refreshes the skill dots only on Devote changes, which come before the skill info at
  // login, so the dots would stay off until the next change: a new list refreshes them too.
  set skillList(list: readonly number[] | null | undefined) {
    this._skillList = list ? [...list] : null;
    this.skillRpCheck();
  }

  get resetNum(): number {
    return this._resetNum;
  }

  set resetNum(value: number | null | undefined) {
    this._resetNum = Number(value ?? 0);
  }

  /** Boss progress of the guild and the player. */
  get guildTranscriptInfo(): GuildTranscriptInfo_GuildTranscript_S2C | null {
    return this._guildTranscriptInfo;
  }

  /** Ignores nothing; stores the value and fetches the detail of the boss the guild fights now. */
  set guildTranscriptInfo(value: GuildTranscriptInfo_GuildTranscript_S2C | null | undefined) {
    if (!value) return;
    this._guildTranscriptInfo = value;
    const killed = Number(value.killedId ?? 0);
    if (killed === 0) this.fetchGuildTranscriptDate(1);
    else {
      const next = Number(GuildTranscriptLO.get(killed)?.nextId ?? 0);
      if (next > 0 && !this._bossInfos.has(next)) this.fetchGuildTranscriptDate(next);
    }
    this.dispatchEvent(Ev.GuildTranscriptInfoUpdate);
  }

  /** The stored boss details, in arrival order. */
  get guildTranscriptBossInfo(): GuildTranscriptBossInfo_GuildTranscript_S2C[] {
    return [...this._bossInfos.values()];
  }

  /** Stores one boss's detail in place of an older one; nothing empties the store. */
  set guildTranscriptBossInfo(value: GuildTranscriptBossInfo_GuildTranscript_S2C | null | undefined) {
    if (value) this._bossInfos.set(Number(value.sectionId ?? 0), value);
    else this._bossInfos.clear();
    this.dispatchEvent(Ev.GuildTranscriptBossInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.GuildBoss);
  }

  // ---- membership ----

  /** True while the membership names a post. */
  isJoinGuild(): boolean {
    return !!this._playerGuild && positionOf(this._playerGuild) !== (Post.EGuildPositionTypeNone as number);
  }

  /** Asks for the player's guild, the guilds offered for joining and the player's applications. */
  getGuildBaseInfo(): void {
    GuildProxy.Ins.GetPlayerGuildRequest([]);
    GuildProxy.Ins.GetGuildListRequest([]);
    GuildProxy.Ins.GetApplyGuildRequest([]);
  }

  /** The guild hall while in a guild, else the search and application screen. */
  jumpToGuild(): void {
    UIMgr.Ins.open(this.isJoinGuild() ? GUILD_MAIN_VIEW : GUILD_APPLICATION_VIEW, UILayerType.View);
  }

  /** That member of the own guild, or nothing. */
  getMemberByPlayerId(playerId: number | null | undefined): GuildMember_Guild_S2C | undefined {
    return this._memberMap.get(Number(playerId ?? 0));
  }

  removeMemberByPlayerId(playerId: number | null | undefined): void {
    if (this._memberMap.delete(Number(playerId ?? 0))) this.dispatchEvent(Ev.MemberUpdate);
  }

  isApplied(guildId: number | null | undefined): boolean {
    return this._guildIdMap2myselfApplicationGuild.has(Number(guildId ?? 0));
  }

  /** The member record handed in with an operation gets the new post. */
  _changePosition(position: Post, member: GuildMember_Guild_S2C | null | undefined): void {
    if (!member) return;
    member.position = position;
    this.dispatchEvent(Ev.MemberUpdate);
  }

  private _onJoin(args: OperationArgs): void {
    const target = args?.[1] as GuildBaseInfo_GameDef_S2C | undefined;
    const id = Number(target?.id ?? (args?.[0] as GuildOperation_Guild_C2S | undefined)?.id ?? 0);
    this.isFromChat = args?.[2] === true;
    const at = this._guildInfo.findIndex((g) => Number(g.id ?? 0) === id);
    if (at >= 0) this._guildInfo.splice(at, 1);
    if (target) this._guildIdMap2myselfApplicationGuild.set(id, target);
    this.dispatchEvent(Ev.GuildOperationJoin);
    NoticeMgr.Ins.updateNotice(NoticeType.GuildMain);
  }

  private _onCancelJoin(args: OperationArgs): void {
    const target = args?.[1] as GuildBaseInfo_GameDef_S2C | undefined;
    const id = Number(target?.id ?? (args?.[0] as GuildOperation_Guild_C2S | undefined)?.id ?? 0);
    const applied = this._guildIdMap2myselfApplicationGuild.get(id);
    if (applied) {
      this._guildIdMap2myselfApplicationGuild.delete(id);
      this._guildInfo.push(applied);
      this.dispatchEvent(Ev.GuildOperationCancelJoin);
    }
    NoticeMgr.Ins.updateNotice(NoticeType.GuildMain);
  }

  private _removeApplicant(record: GuildApplyInfo_Guild_S2C | null | undefined): void {
    if (!record) return;
    const id = idOfMember(record);
    this.applyList = this._applyList.filter((a) => a !== record && !(id > 0 && idOfMember(a) === id));
  }

  /** The result of a guild operation, given the request's argument array. */
  onOperationResult(args: OperationArgs): void {
    const type = Number((args?.[0] as GuildOperation_Guild_C2S | undefined)?.operationType ?? 0);
    this._operationHandler[type]?.(args);
  }

  /** The guild update push. */
  guildUpdate(push: GuildUpdateP_Guild_S2C | null | undefined): void {
    const outside = positionOf(this._playerGuild) === (Post.EGuildPositionTypeNone as number);
    switch (Number(push?.updateType ?? 0) as Update) {
      case Update.Base:
        this.getGuildBaseInfo();
        break;
      case Update.Member:
        if (outside) break;
        GuildProxy.Ins.GetMemberListRequest([]);
        this.myselfApplicationList = null;
        break;
      case Update.Apply:
        if (!outside) GuildProxy.Ins.GetApplyListRequest([]);
        break;
      case Update.Position:
        this.getGuildBaseInfo();
        PopMgr.Ins.show(i18n("职级改变"));
        break;
      default:
        break;
    }
  }

  /**
   * A post before and None now: the player was removed. The recorded guild and league screens
   * close before the cache (and with it the record) is cleared.
   */
  private _onGetPlayerGuild(): void {
    const old = this._oldPlayerGuildInfo;
    const now = this._playerGuild;
    if (!old || positionOf(old) === (Post.EGuildPositionTypeNone as number)) return;
    if (!now || positionOf(now) !== (Post.EGuildPositionTypeNone as number)) return;
    this.closeRecordedViews();
    this.clearGuildCache();
    this.getGuildBaseInfo();
    this.dispatchEvent(Ev.GuildTickOut);
  }

  /** Closes every screen recorded now, each once; each close takes its screen out. */
  closeRecordedViews(): void {
    for (const view of [...this.recordOpenView] as { close(): void }[]) view.close();
  }

  /** Forgets everything about the player's guild; three events on the way, the boss silently. */
  clearGuildCache(): void {
    this.recordOpenView = [];
    this._sentPlayerGuild = null;
    this._listedOwn = false;
    this._skillList = [];
    this._resetNum = 0;
    this._guildInfo = [];
    this.playerGuild = null;
    this.playerGuildDetail = null;
    this._guildIdMap2myselfApplicationGuild.clear();
    this.memberList = [];
    this._applyList = [];
    this.logL = [];
    this.isFromChat = false;
    this._guildTranscriptInfo = null;
    this._bossInfos.clear();
    this._oldPlayerGuildInfo = null;
  }

  // ---- skills ----

  /** Files every skill row under [profession][type][level], in table order. */
  private _buildSkillIndex(): void {
    this.guildSkillCfg.clear();
    GuildSkillLO.store.foreach((_, row) => {
      let types = this.guildSkillCfg.get(row.professionType);
      if (!types) this.guildSkillCfg.set(row.professionType, (types = new Map<number, Map<number, GuildSkillRow>>()));
      let levels = types.get(row.type);
      if (!levels) types.set(row.type, (levels = new Map<number, GuildSkillRow>()));
      if (!levels.has(row.level)) levels.set(row.level, row);
    });
  }

  getSkillLevel(professionType: number, type: number): number {
    return guildSkillLevelOf(this._skillList, professionType, type);
  }

  /** All pairs of `condition` and, when given, one pair of `condition2`. */
  checkCondition(professionType: number, type: number, level: number): boolean {
    const row = this.guildSkillCfg.get(professionType)?.get(type)?.get(level);
    if (!row) return false;
    const holds = ([t, l]: number[]): boolean => this.getSkillLevel(professionType, t ?? 0) >= (l ?? 0);
    if (!conditionPairs(row.condition).every(holds)) return false;
    const anyOf = conditionPairs(row.condition2);
    return row.condition2 ? anyOf.some(holds) : true;
  }

  /** Whether the player owns the row's costs; the guild level is the training centre's own gate. */
  checkEnough(row: GuildSkillRow | null | undefined, show = false): boolean {
    if (!row) return false;
    for (const loader of row.costs?.entites ?? []) {
      if (loader.hasNum < loader.num) {
        if (show) loader.showGetWay();
        return false;
      }
    }
    return true;
  }

  _checkSkillRPByType(professionType: number): boolean {
    if (!this._skillList || !this.isJoinGuild() || this.hasCloseGuildSkillView || !this._isGuildDevoteAdd) return false;
    for (const [type, levels] of this.guildSkillCfg.get(professionType) ?? []) {
      const next = levels.get(this.getSkillLevel(professionType, type) + 1);
      if (!next) continue;
      const senior = type > GuildModule.JuniorMaxType;
      if (senior ? this.checkCondition(professionType, type, next.level) && this.checkEnough(next) : this.checkEnough(next)) return true;
    }
    return false;
  }

  skillRpCheck(): void {
    for (const [, dot] of SKILL_DOTS) NoticeMgr.Ins.updateNotice(dot);
  }

  /** A change of the Devote currency: the skill dots stay off after the centre closed until it rises. */
  private _onDevoteChange(): void {
    const amount = WalletModule.Ins.getCurrency(EPropertyType_Property_Enum.EPropertyTypeDevote);
    if (this._guildDevoteNum === 0) {
      this._guildDevoteNum = amount;
      this._isGuildDevoteAdd = true;
      this.hasCloseGuildSkillView = false;
    } else {
      const rose = amount > this._guildDevoteNum;
      this._guildDevoteNum = amount;
      if (rose) {
        this._isGuildDevoteAdd = true;
        this.hasCloseGuildSkillView = false;
      } else this._isGuildDevoteAdd = !this.hasCloseGuildSkillView;
    }
    this.skillRpCheck();
  }

  /** The guild hall feeds the current Devote amount in each time it opens. */
  updateGuildDevoteNum(): void {
    this._onDevoteChange();
  }

  // ---- flags ----

  /** Whether the guild may use the emblem (`GuildAvatarLO`) or background (`GuildIconLO`) row. */
  checkGuildAvatarUnlock(row: GuildAvatarLO | GuildIconLO | null | undefined): GuildAvatarUnlock | undefined {
    if (!row) return undefined;
    let condition: unknown = null;
    try {
      condition = row.condition ? (JSON.parse(row.condition) as unknown) : null;
    } catch {
      LogMgr.logError("[GuildModule]", "旗帜解锁条件格式错误", row.id, row.condition);
      return { isUnlock: false, tip: "", dt: 0 };
    }
    const pair = Array.isArray(condition) ? condition.map(Number) : [];
    if (pair.length === 0 || !pair[0]) return { isUnlock: true, tip: i18n("无"), dt: 0 };
    if (pair[0] !== (GuildCondition_Guild_Enum.GuildWarRank as number)) return { isUnlock: false, tip: "", dt: 0 };
    const earned = "avatar" in row ? this._playerGuildDetail?.exAvatars : this._playerGuildDetail?.exIcons;
    const entry = (earned ?? []).find((e) => Number(e.id ?? 0) === row.id);
    return { isUnlock: !!entry, tip: i18n("冠军联赛巅峰赛区联盟第${0}名", pair[1] ?? 0), dt: Number(entry?.dt ?? 0) };
  }

  // ---- boss ----

  getCurBossCfg(): GuildTranscriptLO | undefined {
    const info = this._guildTranscriptInfo;
    if (!info) return undefined;
    const killed = Number(info.killedId ?? 0);
    if (killed === 0) return GuildTranscriptLO.get(1);
    const next = Number(GuildTranscriptLO.get(killed)?.nextId ?? 0);
    return next > 0 ? GuildTranscriptLO.get(next) : undefined;
  }

  isLastBossKilled(): boolean {
    const killed = Number(this._guildTranscriptInfo?.killedId ?? 0);
    return killed !== 0 && !Number(GuildTranscriptLO.get(killed)?.nextId ?? 0);
  }

  /** The stored detail at once, else once the fetched one arrives (never on a failed fetch). */
  getGuildTranscriptBossInfoById(id: number, callback: (info: GuildTranscriptBossInfo_GuildTranscript_S2C) => void): void {
    const stored = this._bossInfos.get(id);
    if (stored) callback(stored);
    else this.fetchGuildTranscriptDate(id, callback);
  }

  fetchGuildTranscriptDate(id: number, callback?: ((info: GuildTranscriptBossInfo_GuildTranscript_S2C) => void) | null): void {
    GuildTranscriptProxy.Ins.GetGuildTranscriptDetailInfoRequest({ id }, callback ? [callback] : []);
  }

  // ---- red envelopes, notices ----

  private _redEnvelopeData(): GuildRedEnvelopeData | undefined {
    if (this.redEnvelopeActCode === undefined) return undefined;
    const data = GuildActivityLink.dataOf(this.redEnvelopeActCode);
    return data && typeof data === "object" ? (data as GuildRedEnvelopeData) : undefined;
  }

  getRedEnvelopeNum(): number {
    return Math.max(0, Number(this._redEnvelopeData()?.num ?? 0) || 0);
  }

  getRedEnvelopePlayerId(): number | undefined {
    const id = Number(this._redEnvelopeData()?.playerId ?? 0);
    return id > 0 ? id : undefined;
  }

  /** An activity's data changed: the red-envelope activity is known by its type. */
  _onActDataUpdate(_dispatcher: unknown, args: unknown): void {
    const code = Number(Array.isArray(args) ? args[0] : args);
    if (!Number.isFinite(code)) return;
    if (code !== GUILD_RED_ENVELOPE_ACT_TYPE && GuildActivityLink.typeOf(code) !== GUILD_RED_ENVELOPE_ACT_TYPE) return;
    this.redEnvelopeActCode = code;
    NoticeMgr.Ins.updateNotice(NoticeType.GuildRedEnvelope);
  }

  _initNoticeStore(): void {
    this._noticeStore = NOTICE_TEXTS.map((t) => i18n(t));
  }

  getNoticeRandom(): string {
    return RandomUtils.getRandomArrayElm(this._noticeStore) ?? "";
  }

  /** Fetches the guild state once, when a cleared stage has just opened the Guild feature. */
  _onChallagenInfoUpdateHandler(): void {
    const open = UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Guild, false).allow;
    const opened = open && !this._guildUnlocked;
    this._guildUnlocked = open;
    if (opened) this.getGuildBaseInfo();
  }

  // ---- red dots ----
  // The checks (provisional, the Part leaves them open): sign-in while `hDevoteTimes` is 0;
  // applicants for Presbyter and above; the boss while challenges are left; envelopes while
  // `getRedEnvelopeNum` is above 0; `GuildMain` counts its children only.

  _checkGuildMainRp(): number {
    // counted from its children
    return 0;
  }

  _checkGuildSignRP(): boolean {
    return this.isJoinGuild() && Number(this._playerGuild?.hDevoteTimes ?? 0) === 0;
  }

  _checkGuildApplyRP(): boolean {
    return (
      this.isJoinGuild() && positionOf(this._playerGuild) >= (Post.EGuildPositionTypePresbyter as number) && this._applyList.length > 0
    );
  }

  _checkGuildBossRP(): boolean {
    return this.isJoinGuild() && Number(this._guildTranscriptInfo?.num ?? 0) > 0;
  }

  _checkGuildRedEnvelopeRP(): boolean {
    return this.isJoinGuild() && this.getRedEnvelopeNum() > 0;
  }

  // ---- life cycle ----

  onLoad(): void {}

  onEnterGame(): void {
    this.getGuildBaseInfo();
    this._guildUnlocked = UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Guild, false).allow;
    HangUpProgress.addListener(this._onChallagenInfoUpdateHandler, this);
    GuildActivityLink.addDataListener(this._onActDataUpdate, this);
    GuildBattleLink.setConfig(BOSS_BATTLE, {
      name: i18n("联盟boss"),
      isModal: true,
      getCampFightCap: () => Number(this.getCurBossCfg()?.fightCapacity ?? 0),
      jumpFun: this._jumpTarget,
    });
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.Guild, this._jumpTarget);
    this._buildDotTree();
    this._buildSkillIndex();
    WalletModule.Ins.addListener(EPropertyType_Property_Enum.EPropertyTypeDevote, this._onDevoteChange, this);
    this._initNoticeStore();
    this.addListener(Ev.GetPlayerGuildRResponse, this._onGetPlayerGuild, this);
  }

  private _buildDotTree(): void {
    const n = NoticeMgr.Ins;
    n.setChildType(NoticeType.GuildMain, [
      NoticeType.GuildManager,
      NoticeType.GuildBoss,
      NoticeType.GuildSkill,
      NoticeType.GuildRedEnvelope,
    ]);
    n.setChildType(NoticeType.GuildManager, [NoticeType.GuildSignIn, NoticeType.GuildApply]);
    n.setChildType(
      NoticeType.GuildSkill,
      SKILL_DOTS.map(([, dot]) => dot),
    );
    n.registerCB(NoticeType.GuildMain, () => this._checkGuildMainRp(), this);
    n.registerCB(NoticeType.GuildSignIn, () => this._checkGuildSignRP(), this);
    n.registerCB(NoticeType.GuildApply, () => this._checkGuildApplyRP(), this);
    n.registerCB(NoticeType.GuildBoss, () => this._checkGuildBossRP(), this);
    for (const [profession, dot] of SKILL_DOTS) n.registerCB(dot, () => this._checkSkillRPByType(profession), this);
    n.registerCB(NoticeType.GuildRedEnvelope, () => this._checkGuildRedEnvelopeRP(), this);
  }

  onExitGame(): void {
    HangUpProgress.removeListener(this._onChallagenInfoUpdateHandler, this);
    JumpMgr.Ins.remoModuleJumpConfig(MODULE_Common_Enum.Guild, this._jumpTarget);
    GuildBattleLink.removeConfig(BOSS_BATTLE);
    GuildActivityLink.removeDataListener(this._onActDataUpdate, this);
    const n = NoticeMgr.Ins;
    for (const dot of [NoticeType.GuildSignIn, NoticeType.GuildApply, NoticeType.GuildBoss, ...SKILL_DOTS.map(([, d]) => d)])
      n.removeCB(dot);
    n.removeCB(NoticeType.GuildRedEnvelope);
    this.clearGuildCache();
    this._skillList = null;
    if (this.guildSkillCfg.size > 0) this.guildSkillCfg.clear();
    WalletModule.Ins.removeListener(EPropertyType_Property_Enum.EPropertyTypeDevote, this._onDevoteChange, this);
    this.removeListener(Ev.GetPlayerGuildRResponse, this._onGetPlayerGuild, this);
  }

  onUpdateData(): void {}
}

// The core's unlock rules and reports read the player's guild through these.
UnlockMgr.setStateProvider({
  guildLevel: () => (GuildModule.Ins.isJoinGuild() ? (GuildModule.Ins.playerGuildDetail?.guild?.level ?? 0) : null),
});
SDKMgr.setRoleStateProvider({ guildName: () => GuildModule.Ins.playerGuildDetail?.guild?.name ?? "" });
// The player info panels read the own guild through this.
PlayerSocialLink.setGuildSource({
  guildName: () => GuildModule.Ins.playerGuildDetail?.guild?.name,
  isGuildMember: (playerId) => !!GuildModule.Ins.getMemberByPlayerId(playerId),
});
