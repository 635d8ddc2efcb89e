// The rules both league main views share: enrolment, the formation, the peak ranking, the guild shop,
// the league ranking, this round's fight detail, the phase bar, the data asked for at a phase change
// and the once-per-round result.
import { ConstLO } from "../../../../config/ConstLO.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import type { ResBase } from "../../../../extension/view/ResBase.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../proxy/proto/GuildProto.js";
import type { GetBattleDetailR_GuildWar_S2C } from "../../../../proxy/proto/GuildWarProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum } from "../../../../proxy/proto/RankingProto.js";
import { ShopType_Shop_Enum } from "../../../../proxy/proto/ShopProto.js";
import { GuildWarProxy } from "../../../../proxy/proxy/GuildWarProxy.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { GuildModule } from "../../../guild/GuildModule.js";
import { PlayerModule } from "../../../player/PlayerModule.js";
import { RankModule } from "../../../rank/RankModule.js";
import { ShopMgr } from "../../../shop/ShopMgr.js";
import { GuildWarModule, type GuildWarPhase } from "../../GuildWarModule.js";
import { PhaseNameMap } from "../../types/GuildWarType.js";

/**
 * Decides what a league main view does when its buttons are tapped and when the phase moves on.
 * The functions read schedule, enrolment and matches from GuildWarModule, compare the phase status
 * with the ordered values of S, then send a request, open a window or show a message. Replies that
 * arrive late are checked against the GuildWarMainHost, because the view may have closed
 * meanwhile. The one thing remembered between calls is the result record in the user's cache,
 * which openRoundResult moves forward and showResult marks as shown.
 */
export const Main2Text = {
  Enrolled: "当前已报名",
  CoolDown: "需要${0}后才能加入冠军联赛",
  EnrolFirst: "请您先报名参加联赛，才可进行布阵。",
  Locked: "您该轮联赛阵容已锁定，无法进行操作",
  NotMatched: "赛区尚未匹配",
} as const;

/** Local cache key of the round whose result has been shown, shared by both main views. */
export const GUILD_WAR_RESULT_VIEW_CACHE = "GuildWarResultViewCache";
/**
 * During Battle the round result waits until this many of the player's guild's routes have
 * finished.
 */
const ROUTE_NUM = 3;

/** The result record kept per user. */
export interface GuildWarResultRecord {
  /**
   * Round and startDt identify a round together: round numbers start again at 1, so the number
   * alone could match an older round.
   */
  round: number;
  startDt: number;
  /**
   * False while the result still waits to be shown, true once showResult has opened the window.
   */
  isOpen: boolean;
}

/** What a main view gives the shared rules. */
export interface GuildWarMainHost {
  /**
   * Read by openPeakedness, which opens its window only over a focused view.
   */
  readonly isFocus: boolean;
  /**
   * Tested only for being set, as a sign that the view still has its nodes when a reply arrives.
   */
  readonly root: unknown;
  /** The view is open and shown. */
  isShown(): boolean;
  /** The view is open, shown or not. */
  isOpen(): boolean;
  /** The result view opened. */
  onResultOpened(): void;
}

/** The league's rules beside the help button. */
export function openLeagueHelp(node: Node | null | undefined): void {
  UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, {
    moduleId: MODULE_Common_Enum.GuildWar,
    worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
  });
}

/** The rank window and its list of the league ranking. */
export const LEAGUE_RANK_PANEL = "CommonRankAndRewardPanel";
export const LEAGUE_RANK_CONFIG = "GuildWarRank";

/** The guild shop, once its information has arrived. */
export function openGuildShop(): void {
  ShopMgr.Ins.openByType({ shopType: ShopType_Shop_Enum.ShopTypeGuild });
}

/** The league ranking in the rank window. */
export function openLeagueRank(): void {
  UIMgr.Ins.open(LEAGUE_RANK_PANEL, UILayerType.View, { configName: LEAGUE_RANK_CONFIG });
}

/**
 * Sends the enrolment request if the phase, the present enrolment and the cool-down allow it.
 * After Adjust it returns without a message; the other two refusals tell the player why.
 */
export function enroll(): void {
  const m = GuildWarModule.Ins;
  if (Number(m.getCurPhaseInfo()?.status ?? 0) > (S.Adjust as number)) return;
  if (m.self?.selfEnrolled) {
    PopMgr.Ins.show(i18n(Main2Text.Enrolled));
    return;
  }
  const own = Number(GuildModule.Ins.playerGuildDetail?.guild?.id ?? 0);
  const last = m.lastEnroll;
  const now = TimerManager.Ins.getServerTime();
  // The cool-down runs from the last enrolment. With dt 1000 and a limit of 600 it ends at 1600,
  // so a try at 1200 is refused and the message counts down 400.
  const end = Number(last?.dt ?? 0) + Number(ConstLO.GuildWarEnrollDiffGuildDtLimit ?? 0);
  // The wait applies only to a player whose last enrolment was for another guild. Guild id 0 means
  // there was none, and enrolling again for the same guild is not held back.
  if (last && Number(last.guildId ?? 0) !== 0 && Number(last.guildId) !== own && end > now) {
    PopMgr.Ins.show(i18n(Main2Text.CoolDown, TimerManager.Ins.getFormatBySecond3(end - now)));
    return;
  }
  GuildWarProxy.Ins.EnrollRequest([]);
}

/**
 * Opens the editable formation up to and including Adjust; after that a display copy of the heroes
 * the league holds for this player.
 */
export function openFormation(): void {
  const m = GuildWarModule.Ins;
  if (!m.self?.selfEnrolled) {
    PopMgr.Ins.show(i18n(Main2Text.EnrolFirst));
    return;
  }
  // A missing phase counts as status 0 here.
  if (Number(m.getCurPhaseInfo()?.status ?? 0) <= (S.Adjust as number)) {
    UIMgr.Ins.open("HeroFormationView", UILayerType.View);
    return;
  }
  const me = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
  let entity;
  // The player's entry can be on any route, so the search goes route by route and stops at the
  // first hit. Without a hit the window opens with an empty hero list.
  for (const route of m.self.routes ?? []) {
    entity = route.entities?.find((e) => Number(e.baseInfo?.playerId ?? 0) === me);
    if (entity) break;
  }
  // Maps the league's hero data to the fields the formation window is given. The uuid is just the
  // place in the list ("0", "1", ...), not the id of an owned hero, and the attribute and skill
  // lists stay empty.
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

/**
 * Asks for the score peak ranking first and opens its window only when ranks have come back and
 * the view still has focus. With no phase, or in Close, it shows a message and asks for nothing.
 */
export function openPeakedness(host: GuildWarMainHost): void {
  const status = GuildWarModule.Ins.getCurPhaseInfo()?.status;
  if (status === undefined || status === (S.Close as number)) {
    PopMgr.Ins.show(i18n(Main2Text.NotMatched));
    return;
  }
  RankModule.Ins.getRankList(RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak, RankingSubType_Ranking_Enum.Zero, 0, (reply) => {
    if (!reply?.ranks || !host.isFocus || !host.root) return;
    UIMgr.Ins.open("GuildWarPeakednessView", UILayerType.View);
  });
}

/** This round's fight detail; before Battle from round 2 on, the previous round's. */
export function openFightDetail(host: GuildWarMainHost): void {
  const m = GuildWarModule.Ins;
  const round = m.curRoundPhaseTiemInfo?.roundNum ?? 1;
  const status = Number(m.getCurPhaseInfo()?.status ?? 0);
  // The league's own record of the guild comes first; the guild module fills in while the league
  // has none.
  const ownId = Number(m.self?.guild?.id ?? GuildModule.Ins.playerGuildDetail?.guild?.id ?? 0);
  // Before Battle the running round has no fights yet. In round 3 this asks for round 2, while
  // round 1 has no predecessor and falls through to the live window below.
  if (status < (S.Battle as number) && round > 1) {
    m.getBattleDetailByRound(ownId, round - 1, (reply) => {
      // a reply after the view closed opens nothing
      if (host.root && host.isOpen()) openPreviousFightDetail(reply, round - 1, status);
    });
    return;
  }
  // Live records go in with isNeedCal set, so the window works out by server time what has
  // happened. The remaining numbers are hidden only in round 1 outside Battle.
  UIMgr.Ins.open("GuildWarFightDetailView", UILayerType.View, {
    records: m.myRecords ?? [],
    leftGuildId: ownId,
    rightGuildId: Number(m.opponent?.guild?.id ?? 0),
    isNeedCal: true,
    isShowLeftNum: round > 1 || status === (S.Battle as number),
    round,
  });
}

/**
 * Shows a finished round from the server's reply; a missing reply or one with an error opens
 * nothing. The status is the one read when the request was sent. In LockTeam the records are left
 * empty and the remaining numbers hidden.
 */
export function openPreviousFightDetail(reply: GetBattleDetailR_GuildWar_S2C, round: number, status: number): void {
  if (!reply || reply.err) return;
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

/** Fresh data at a phase change: the schedule and the league, in Battle the records and matches. */
export function askOnPhaseChange(status: number): void {
  const p = GuildWarProxy.Ins;
  p.GetAllRoundStatusDtRequest([]);
  p.GetGuildWarInfoRequest([]);
  if (status === (S.Battle as number)) {
    p.GetBattleRecordRequest([]);
    p.GetBattleListRequest([]);
  }
}

/** The phase bar and the enrolment button. */
export function updatePhaseBar(res: ResBase | null | undefined, shown: GuildWarPhase | undefined): void {
  const m = GuildWarModule.Ins;
  const now = TimerManager.Ins.getServerTime();
  // If the schedule has no phase for this moment, the phase the caller showed last stays on the
  // bar; without that either, the status counts as Close.
  const phase = m.getCurPhaseInfoByTime(now) ?? shown;
  const status = phase?.status ?? S.Close;
  const label = (name: string, text: string): void => {
    const lb = res?.getComponent(name, Label);
    if (lb) lb.string = text;
  };
  const btn = res?.getComponent("apply_btn", CommonButtonComponent);
  if (btn) {
    // The button is hidden up to and including GuildMatch.
    btn.node.active = status > (S.GuildMatch as number);
    const enrolled = !!m.self?.selfEnrolled;
    // Enrolled wins over the phase, so an enrolled player keeps the blue look after Adjust too.
    if (enrolled) {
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
    // A last enrolment for another guild changes the text only; the colour chosen above stays.
    if (!enrolled && last !== 0 && last !== own) btn.string = i18n("报名");
  }
  label("cur_round_lb", i18n("第${0}轮", m.curRoundPhaseTiemInfo?.roundNum ?? 1));
  label("cur_phase_lb", i18n("当前${0}进行中", i18n(PhaseNameMap.get(status as S) ?? "")));
  // Looking 10 past the end of this phase finds the one that follows. If the phase ends at 5090
  // and now is 5000, the look-up is made for 5100, and a next phase starting at 5090 gives a
  // countdown of 90.
  const next = phase ? m.getCurPhaseInfoByTime(phase.endDt + 10) : undefined;
  label(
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

/**
 * Replaces the whole record, so round, startDt and isOpen are always written together.
 */
const store = (rec: GuildWarResultRecord): void => UserCacheMgr.Ins.saveData(GUILD_WAR_RESULT_VIEW_CACHE, rec);

/** Opens the round result once per round, by the record kept under "GuildWarResultViewCache". */
export function openRoundResult(host: GuildWarMainHost): void {
  const m = GuildWarModule.Ins;
  // each restart stores a record that the next pass settles; a few passes always end
  for (let pass = 0; pass < 4; pass++) {
    const cur = m.curRoundPhaseTiemInfo;
    if (!cur) return;
    const c = cur.roundNum;
    const s = cur.sInfos[0]?.startDt ?? 0;
    const status = Number(m.getCurPhaseInfo()?.status ?? 0);
    // Read anew in each pass, since the pass before may have replaced or removed it.
    const k = UserCacheMgr.Ins.getData<GuildWarResultRecord>(GUILD_WAR_RESULT_VIEW_CACHE);
    // Without a record, the round to show is chosen first. In round 3 before Battle that is round
    // 2, which the next pass shows; from Battle on it is round 3 itself.
    if (!k) {
      const prev = m.getRoundDtsByRound(c - 1);
      if (c > 1 && status < (S.Battle as number) && prev) store({ round: c - 1, startDt: prev.sInfos[0]?.startDt ?? 0, isOpen: false });
      else store({ round: c, startDt: s, isOpen: false });
      continue;
    }
    // The schedule is back at round 1 while the record belongs to a later round, so the record
    // starts over.
    if (c === 1 && k.startDt !== s && k.round !== 1) {
      store({ round: 1, startDt: s, isOpen: false });
      continue;
    }
    // The record is for the running round: it is shown at most once, and not before its fights are
    // over.
    if (k.round === c && k.startDt === s) {
      if (k.isOpen) return;
      if (status === (S.Battle as number)) {
        const now = TimerManager.Ins.getServerTime();
        // A route is finished when the server time has reached its last duel; a route without
        // duels counts as finished.
        const done = (m.myRecords ?? []).filter((r) => {
          const last = r.records?.[r.records.length - 1];
          return !last || now >= Number(last.battleDt ?? 0);
        }).length;
        if (done < ROUTE_NUM) return;
      } else if (status < (S.Battle as number)) return;
      showResult(k, host);
      return;
    }
    const prev = m.getRoundDtsByRound(c - 1);
    // Only the round directly before the running one may still be shown. Any other record, such as
    // round 1 while round 3 runs, is dropped and chosen anew in the next pass.
    if (!prev || (prev.sInfos[0]?.startDt ?? 0) !== k.startDt || k.round !== c - 1) {
      UserCacheMgr.Ins.removaData(GUILD_WAR_RESULT_VIEW_CACHE);
      continue;
    }
    // The previous round was shown, or its time has passed because Battle has begun, so the record
    // moves on to the running round.
    if (k.isOpen || status >= (S.Battle as number)) {
      store({ round: c, startDt: s, isOpen: false });
      continue;
    }
    showResult(k, host);
    return;
  }
}

/**
 * Fetches the fights of the recorded round and opens the result window. The record is marked only
 * after the window opens, so a round without match data or a view hidden at the reply leaves it
 * waiting for a later call.
 */
function showResult(k: GuildWarResultRecord, host: GuildWarMainHost): void {
  const m = GuildWarModule.Ins;
  const match = m.getMyGuildBattleInfoByRound(k.round);
  if (!match) return;
  const ownId = Number(m.self?.guild?.id ?? 0);
  m.getBattleDetailByRound(ownId, k.round, (reply) => {
    if (!host.isShown() || !host.root) return;
    let won = 0;
    let lost = 0;
    // Counts routes by result; anything but a win or a loss adds to neither side. Two wins and one
    // loss give a breakRouteNum of 2 and a score of [2, 1].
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
    store({ round: k.round, startDt: k.startDt, isOpen: true });
    host.onResultOpened();
  });
}
