// The league's main screen while the guild takes part: round, phase and countdown, top bar,
// battlefield, route buttons, fighting information and rocket; enrolment, formation, the league's
// other screens; it announces each phase change and opens the round result once per round.
import { ConstLO } from "../../../config/ConstLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { UpdateMgr, type UpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../proxy/proto/GuildProto.js";
import type { GetBattleDetailR_GuildWar_S2C } from "../../../proxy/proto/GuildWarProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum } from "../../../proxy/proto/RankingProto.js";
import { GuildWarProxy } from "../../../proxy/proxy/GuildWarProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { GuildBaseView } from "../../guild/view/GuildBaseView.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { RankModule } from "../../rank/RankModule.js";
import { GuildWarBattleMgr } from "../battlefield/GuildWarBattleMgr.js";
import { GuildWarModule, type GuildWarPhase } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";
import { PhaseNameMap } from "../types/GuildWarType.js";
import { GuildWarMainFightingInfoSubView } from "./main/GuildWarMainFightingInfoSubView.js";
import { GuildWarMainFormatBtnSubView } from "./main/GuildWarMainFormatBtnSubView.js";
import { GuildWarMainLightingSubView } from "./main/GuildWarMainLightingSubView.js";
import { GuildWarMainTopSubView } from "./main/GuildWarMainTopSubView.js";
import type { IGuildWarMainSubView } from "./main/IGuildWarMainSubView.js";

export const GUILD_WAR_MAIN_VIEW_2_SKIN = "guild_war/prefabs/view/guild_war_main_view_2";

export const Main2Text = {
  Enrolled: "当前已报名",
  CoolDown: "需要${0}后才能加入冠军联赛",
  EnrolFirst: "请您先报名参加联赛，才可进行布阵。",
  Locked: "您该轮联赛阵容已锁定，无法进行操作",
  NotMatched: "赛区尚未匹配",
} as const;

/** The result record kept per user. */
export interface GuildWarResultRecord {
  round: number;
  startDt: number;
  isOpen: boolean;
}

@RefClass("GuildWarMain2View")
export class GuildWarMain2View extends GuildBaseView {
  readonly RouteNum = 3;
  readonly OpenResultViewDelayTimer = 4;
  readonly GuildWarResultViewCache = "GuildWarResultViewCache";
  _curPhaseInfo: GuildWarPhase | undefined = undefined;
  readonly battleMgr = new GuildWarBattleMgr(GuildWarModule.Ins);
  readonly topSubView = new GuildWarMainTopSubView();
  readonly fightingInfoSubView = new GuildWarMainFightingInfoSubView();
  readonly formatBtnSubView = new GuildWarMainFormatBtnSubView();
  readonly lightingSubView = new GuildWarMainLightingSubView();
  private _resultTimer = 0;
  private _looping = false;
  private readonly _loop: UpdateHandler = { onUpdate: () => this._mainLoop() };
  private readonly _buttons: [string, () => void][] = [
    ["help_btn", () => this._onHelpBtnTouchEndHandler()],
    ["apply_btn", () => this._onApplyBtnTouchEndHandler()],
    ["back_btn", () => this.close()],
    ["format_btn", () => this._onFormatBtnTouchEndHandler()],
    ["schedule_btn", () => void UIMgr.Ins.open("GuildWarScheduleView", UILayerType.View)],
    ["war_log_btn", () => void UIMgr.Ins.open("GuildWarFightInfoView", UILayerType.View)],
    ["battle_team_btn", () => this._openGuildWarFightDetailView()],
    ["peakedness_btn", () => this._onPeakednessBtnTouchEndHandler()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_WAR_MAIN_VIEW_2_SKIN;
  }

  private get _subViews(): IGuildWarMainSubView[] {
    return [this.topSubView, this.fightingInfoSubView, this.formatBtnSubView, this.lightingSubView];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    for (const sub of this._subViews) sub.init(root);
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    this._curPhaseInfo = GuildWarModule.Ins.getCurPhaseInfo();
    // built on every opening: closing disposes the figures, and a cached view opens again
    if (this.root) {
      this.battleMgr.dispose();
      this.battleMgr.init(this.root);
    }
    for (const sub of this._subViews) sub.initRunData();
    this._updateInfo();
    if (!this._looping) UpdateMgr.Ins.addUpdateHandler(this._loop);
    this._looping = true;
    const apply = this.ResBase?.getNode("apply_btn");
    if (apply) NoticeMgr.Ins.addNoticeListener(NoticeType.GuildWarApply, apply);
    this._openResult();
  }

  override addEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons) res?.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    res?.getNode("open_member_node_2")?.on(NodeEventType.TOUCH_END, this._openMember, this);
    const m = GuildWarModule.Ins;
    m.addListener(GuildWarEventType.GuildWarStatusUpdate, this._onGuildWarStatusUpdateHandler, this);
    m.addListener(GuildWarEventType.GuildWarOver, this._onGuildWarOverHandler, this);
    this.battleMgr.addEvents();
    for (const sub of this._subViews) sub.addEvents();
  }

  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons)
      res?.getComponent(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    res?.getNode("open_member_node_2")?.off(NodeEventType.TOUCH_END, this._openMember, this);
    const m = GuildWarModule.Ins;
    m.removeListener(GuildWarEventType.GuildWarStatusUpdate, this._onGuildWarStatusUpdateHandler, this);
    m.removeListener(GuildWarEventType.GuildWarOver, this._onGuildWarOverHandler, this);
    this.battleMgr.removeEvents();
    for (const sub of this._subViews) sub.removeEvents();
  }

  override onClose(): void {
    if (this._looping) UpdateMgr.Ins.removeUpdateHandler(this._loop);
    this._looping = false;
    this._stopResultTimer();
    NoticeMgr.Ins.removeNoticeListener(NoticeType.GuildWarApply);
    this.battleMgr.dispose();
    this.lightingSubView.release();
    super.onClose();
  }

  private _stopResultTimer(): void {
    if (this._resultTimer) TimeMgr.Ins.remove(this._resultTimer);
    this._resultTimer = 0;
  }

  /** One pass, every frame: the battlefield, the sub views, the phase change, the texts. */
  _mainLoop(): void {
    this.battleMgr.mainLoop();
    for (const sub of this._subViews) if (sub.isInit) sub.mainLoop();
    const m = GuildWarModule.Ins;
    const phase = m.getCurPhaseInfoByTime(TimerManager.Ins.getServerTime());
    if (phase && phase.status !== this._curPhaseInfo?.status) {
      const old = this._curPhaseInfo?.status;
      m.dispatchEvent(GuildWarEventType.GuildWarStatusUpdate, old, phase.status);
      this._curPhaseInfo = phase;
    }
    if (this.root) this._updateInfo();
  }

  private _setLabel(name: string, text: string): void {
    const lb = this.ResBase?.getComponent(name, Label);
    if (lb) lb.string = text;
  }

  _updateInfo(): void {
    const m = GuildWarModule.Ins;
    const now = TimerManager.Ins.getServerTime();
    const phase = m.getCurPhaseInfoByTime(now) ?? this._curPhaseInfo;
    const status = phase?.status ?? S.Close;
    const btn = this.ResBase?.getComponent("apply_btn", CommonButtonComponent);
    if (btn) {
      btn.node.active = status > (S.GuildMatch as number);
      if (m.self?.selfEnrolled) {
        btn.color = BTN_COLOR.BLUE;
        btn.string = i18n("已报名");
      } else if (status > (S.Adjust as number)) {
        btn.color = BTN_COLOR.GRAY;
        btn.string = i18n("未报名");
      } else {
        btn.color = BTN_COLOR.YELLOW;
        btn.string = i18n("报名");
      }
      const own = Number(GuildModule.Ins.playerGuildDetail?.guild?.id ?? 0);
      const last = Number(m.lastEnroll?.guildId ?? 0);
      if (last !== 0 && last !== own) btn.string = i18n("报名");
    }
    this._setLabel("cur_round_lb", "第" + (m.curRoundPhaseTiemInfo?.roundNum ?? 1) + "轮");
    this._setLabel("cur_phase_lb", i18n("当前${0}进行中", i18n(PhaseNameMap.get(status as S) ?? "")));
    const next = phase ? m.getCurPhaseInfoByTime(phase.endDt + 10) : undefined;
    this._setLabel(
      "next_phase_count_down_lb",
      next
        ? i18n(
            "${0}进入${1}",
            TimerManager.Ins.getFormatBySecond1(Math.max(0, next.startDt - now)),
            i18n(PhaseNameMap.get(next.status as S) ?? ""),
          )
        : "",
    );
  }

  _onGuildWarStatusUpdateHandler(_d: unknown, args: unknown[]): void {
    this._curPhaseInfo = GuildWarModule.Ins.getCurPhaseInfo();
    const p = GuildWarProxy.Ins;
    p.GetAllRoundStatusDtRequest([]);
    p.GetGuildWarInfoRequest([]);
    const status = Number(args?.[1]);
    if (status === (S.Close as number)) UIMgr.Ins.close("GuildWarMain2View", true);
    else if (status === (S.Battle as number)) {
      p.GetBattleRecordRequest([]);
      p.GetBattleListRequest([]);
    }
  }

  _onApplyBtnTouchEndHandler(): void {
    const m = GuildWarModule.Ins;
    if (Number(m.getCurPhaseInfo()?.status ?? 0) > (S.Adjust as number)) return;
    if (m.self?.selfEnrolled) {
      PopMgr.Ins.show(i18n(Main2Text.Enrolled));
      return;
    }
    const own = Number(GuildModule.Ins.playerGuildDetail?.guild?.id ?? 0);
    const last = m.lastEnroll;
    const now = TimerManager.Ins.getServerTime();
    const end = Number(last?.dt ?? 0) + Number(ConstLO.GuildWarEnrollDiffGuildDtLimit ?? 0);
    if (last && Number(last.guildId ?? 0) !== 0 && Number(last.guildId) !== own && end > now) {
      PopMgr.Ins.show(i18n(Main2Text.CoolDown, TimerManager.Ins.getFormatBySecond3(end - now)));
      return;
    }
    GuildWarProxy.Ins.EnrollRequest([]);
  }

  _onFormatBtnTouchEndHandler(): void {
    const m = GuildWarModule.Ins;
    if (!m.self?.selfEnrolled) {
      PopMgr.Ins.show(i18n(Main2Text.EnrolFirst));
      return;
    }
    if (Number(m.getCurPhaseInfo()?.status ?? 0) <= (S.Adjust as number)) {
      UIMgr.Ins.open("HeroFormationView", UILayerType.View);
      return;
    }
    const me = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    let entity;
    for (const route of m.self.routes ?? []) {
      entity = route.entities?.find((e) => Number(e.baseInfo?.playerId ?? 0) === me);
      if (entity) break;
    }
    const heroList = (entity?.heroList ?? []).map((h, i) => ({
      uuid: String(i),
      code: h.code,
      level: h.level,
      pos: h.pos,
      starLevel: h.starLevel,
      dermaCode: h.dermaCode,
      attr: [],
      skillList: [],
      haloAttr: [],
    }));
    UIMgr.Ins.open("GuildWarFormationShowView", UILayerType.View, {
      heroList,
      onClickItemCb: () => PopMgr.Ins.show(i18n(Main2Text.Locked)),
    });
  }

  _onHelpBtnTouchEndHandler(): void {
    const node = this.ResBase?.getNode("help_btn");
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.GuildWar,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  _onPeakednessBtnTouchEndHandler(): void {
    const status = GuildWarModule.Ins.getCurPhaseInfo()?.status;
    if (status === undefined || status === (S.Close as number)) {
      PopMgr.Ins.show(i18n(Main2Text.NotMatched));
      return;
    }
    RankModule.Ins.getRankList(RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak, RankingSubType_Ranking_Enum.Zero, 0, (reply) => {
      if (!reply?.ranks || !this.isFocus || !this.root) return;
      UIMgr.Ins.open("GuildWarPeakednessView", UILayerType.View);
    });
  }

  private _openMember(): void {
    this.topSubView.openMemberView();
  }

  _openGuildWarFightDetailView(): void {
    const m = GuildWarModule.Ins;
    const round = m.curRoundPhaseTiemInfo?.roundNum ?? 1;
    const status = Number(m.getCurPhaseInfo()?.status ?? 0);
    const ownId = Number(m.self?.guild?.id ?? GuildModule.Ins.playerGuildDetail?.guild?.id ?? 0);
    if (status < (S.Battle as number) && round > 1) {
      m.getBattleDetailByRound(ownId, round - 1, (reply) => this._onGetBattleDetailHandler(reply, round - 1, status));
      return;
    }
    UIMgr.Ins.open("GuildWarFightDetailView", UILayerType.View, {
      records: m.myRecords ?? [],
      leftGuildId: ownId,
      rightGuildId: Number(m.opponent?.guild?.id ?? 0),
      isNeedCal: true,
      isShowLeftNum: round > 1 || status === (S.Battle as number),
      round,
    });
  }

  _onGetBattleDetailHandler(reply: GetBattleDetailR_GuildWar_S2C, round: number, status: number): void {
    // a reply after the view closed opens nothing
    if (!reply || reply.err || !this.root || !UIMgr.Ins.isOpen("GuildWarMain2View")) return;
    UIMgr.Ins.open("GuildWarFightDetailView", UILayerType.View, {
      records: status === (S.LockTeam as number) ? [] : (reply.records ?? []),
      leftGuildId: Number(reply.left?.guild?.id ?? 0),
      rightGuildId: Number(reply.right?.guild?.id ?? 0),
      leftNums_l: reply.left?.leftNums ?? [],
      leftNums_r: reply.right?.leftNums ?? [],
      isNeedCal: false,
      isShowLeftNum: status < (S.LockTeam as number),
      round,
    });
  }

  _onGuildWarOverHandler(): void {
    this._stopResultTimer();
    this._resultTimer = TimeMgr.Ins.callLater(this.OpenResultViewDelayTimer, () => {
      this._resultTimer = 0;
      this._openResult();
    });
  }

  private _store(rec: GuildWarResultRecord): void {
    UserCacheMgr.Ins.saveData(this.GuildWarResultViewCache, rec);
  }

  /** Opens the round result once per round, by the record kept under `GuildWarResultViewCache`. */
  _openResult(): void {
    const m = GuildWarModule.Ins;
    // each restart stores a record that the next pass settles; a few passes always end
    for (let pass = 0; pass < 4; pass++) {
      const cur = m.curRoundPhaseTiemInfo;
      if (!cur) return;
      const c = cur.roundNum;
      const s = cur.sInfos[0]?.startDt ?? 0;
      const status = Number(m.getCurPhaseInfo()?.status ?? 0);
      const k = UserCacheMgr.Ins.getData<GuildWarResultRecord>(this.GuildWarResultViewCache);
      if (!k) {
        const prev = m.getRoundDtsByRound(c - 1);
        if (c > 1 && status < (S.Battle as number) && prev)
          this._store({ round: c - 1, startDt: prev.sInfos[0]?.startDt ?? 0, isOpen: false });
        else this._store({ round: c, startDt: s, isOpen: false });
        continue;
      }
      if (c === 1 && k.startDt !== s && k.round !== 1) {
        this._store({ round: 1, startDt: s, isOpen: false });
        continue;
      }
      if (k.round === c && k.startDt === s) {
        if (k.isOpen) return;
        if (status === (S.Battle as number)) {
          const now = TimerManager.Ins.getServerTime();
          const done = (m.myRecords ?? []).filter((r) => {
            const last = r.records?.[r.records.length - 1];
            return !last || now >= Number(last.battleDt ?? 0);
          }).length;
          if (done < this.RouteNum) return;
        } else if (status < (S.Battle as number)) return;
        this._showResult(k);
        return;
      }
      const prev = m.getRoundDtsByRound(c - 1);
      if (!prev || (prev.sInfos[0]?.startDt ?? 0) !== k.startDt || k.round !== c - 1) {
        UserCacheMgr.Ins.removaData(this.GuildWarResultViewCache);
        continue;
      }
      if (k.isOpen || status >= (S.Battle as number)) {
        this._store({ round: c, startDt: s, isOpen: false });
        continue;
      }
      this._showResult(k);
      return;
    }
  }

  private _showResult(k: GuildWarResultRecord): void {
    const m = GuildWarModule.Ins;
    const match = m.getMyGuildBattleInfoByRound(k.round);
    if (!match) return;
    const ownId = Number(m.self?.guild?.id ?? 0);
    m.getBattleDetailByRound(ownId, k.round, (reply) => {
      if (!UIMgr.Ins.isOpenAndShowed("GuildWarMain2View") || !this.root) return;
      let won = 0;
      let lost = 0;
      for (const r of reply.records ?? []) {
        if (Number(r.result) === (R.EBattleResultWin as number)) won++;
        else if (Number(r.result) === (R.EBattleResultLose as number)) lost++;
      }
      UIMgr.Ins.open("GuildWarResultView", UILayerType.View, {
        breakRouteNum: won,
        myGuild: m.self?.guild ?? GuildModule.Ins.playerGuildDetail?.guild,
        enemyGuild: reply.right?.guild,
        result: match.result,
        score: [won, lost],
        round: k.round,
      });
      this._store({ round: k.round, startDt: k.startDt, isOpen: true });
      this._stopResultTimer();
    });
  }
}
