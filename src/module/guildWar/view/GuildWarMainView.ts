// The earlier league main view: one prefab drawing the whole board (both guilds, three routes with
// towers, heads and member counts, six soldier widgets moved by the route expressions, the crystals,
// the rocket and the phase bar). Nothing in the game opens it. Where it matches the live main view,
// the shared rules of that view run; its own operations follow below.
//
// Choices: the view is a full guild view on the View layer; every frame it detects the phase (as
// the live view does), refreshes the top bar and plays a route expression when a route's status
// changes (on the first look after opening an ended route is placed by the Fighting expression, not
// replayed); every second the phase bar and the duelling heads. `war_log_btn` opens the fight
// information, `battle_team_btn` this round's fight detail, `shop_btn` the guild shop and `rank_btn`
// the league ranking, as on the live view; no screen is named for the rank event, so it does nothing
// here.
import { ConstLO } from "../../../config/ConstLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { RoleSpine } from "../../../extension/game/RoleSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { UpdateMgr, type UpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../proxy/proto/BattleProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EGuildPositionType_Guild_Enum as Post, GuildWarStatus_Guild_Enum as S } from "../../../proxy/proto/GuildProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { GuildModuleEventType } from "../../guild/GuildModuleEventType.js";
import { GuildBaseView } from "../../guild/view/GuildBaseView.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import type { GuildWarBattleExpression, GuildWarExpressionView } from "../battlefield/expression/GuildWarBattleExpression.js";
import { GuildWarBattleExpressionMgr } from "../battlefield/expression/GuildWarBattleExpressionMgr.js";
import { GuildWarModule, type GuildWarPhase } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";
import { GuildWarBattleStatus as B, RouteMap2Name, type RouteType } from "../types/GuildWarType.js";
import { GuildWarMainTopSubView } from "./main/GuildWarMainTopSubView.js";
import {
  askOnPhaseChange,
  enroll,
  GUILD_WAR_RESULT_VIEW_CACHE,
  openFightDetail,
  openFormation,
  openGuildShop,
  openLeagueHelp,
  openLeagueRank,
  openPeakedness,
  openRoundResult,
  updatePhaseBar,
  type GuildWarMainHost,
} from "./main/guildWarMainActions.js";

/**
 * An opening clears what was remembered of the routes, draws the labels, rockets and heads, starts
 * loading the soldiers and starts two clocks: the frame loop and a one-second timer. The loop
 * compares phase and route statuses with the stored ones, plays expressions once the soldiers are
 * loaded, and when all routes have ended shows the crystals and asks for the result. The flags
 * _modelsReady, _seen and _overShown keep these steps in order and limit each to its time within
 * an opening. Closing stops both clocks and clears the expressions.
 */
export const GUILD_WAR_MAIN_VIEW_SKIN = "guild_war/prefabs/view/guild_war_main_view";
export const NoRouteInfo = "暂无路线信息";
const ROCKET_VIEW = "GuildWarSelectRocketView";
/** Crystal images and effects (provisional names). */
export const CrystalRes = {
  intact: "guild_war/ui/ui_atlas/gj_img_shuijing",
  broken: "guild_war/ui/ui_atlas/gj_img_shuijing_po",
  winL: "guild_war/spine/ta_shuijin_win_l/ta_shuijin_win_l",
  winR: "guild_war/spine/ta_shuijin_win_r/ta_shuijin_win_r",
  boomL: "guild_war/spine/ta_shuijin_boom_l/ta_shuijin_boom_l",
  boomR: "guild_war/spine/ta_shuijin_boom_r/ta_shuijin_boom_r",
  ruin: "guild_war/spine/ta_shuijin_ruin/ta_shuijin_ruin",
  animation: "animation",
} as const;

/**
 * The statuses that count as a finished route. An undefined status is accepted for the lookup but
 * is not in the set, so an unknown route counts as not ended.
 */
const ENDED: ReadonlySet<B | undefined> = new Set([B.FightEnd, B.Over]);

@RefClass("GuildWarMainView")
export class GuildWarMainView extends GuildBaseView implements GuildWarMainHost, GuildWarExpressionView {
  readonly ModelNum = 6;
  readonly RouteNum = 3;
  /** Seconds and count the board's layout names; no rule here reads them. */
  readonly BattleShowTime = 5;
  readonly PowerCount = 3;
  readonly GuildWarResultViewCache = GUILD_WAR_RESULT_VIEW_CACHE;
  readonly _module = GuildWarModule.Ins;
  _curPhaseInfo: GuildWarPhase | undefined = undefined;
  _countdown_timer = 0;
  _shuijing_boom_timer = 0;
  /**
   * The place of succ_img_eff in the prefab, taken once in init. The end of a round computes from
   * this copy, since the node itself is moved.
   */
  _originSuccImgEffPos = { x: 0, y: 0 };
  /** The route expressions started, until the view closes. */
  readonly _exprStore: GuildWarBattleExpression[] = [];
  model_layer: Node | null = null;
  tower_layer: Node | null = null;
  readonly topSubView = new GuildWarMainTopSubView();
  /** The player's route by the last member count; 0 for none. */
  myRoute = 0;
  /**
   * Holds back the route expressions until the six soldiers show their models.
   */
  private _modelsReady = false;
  /**
   * The status last handled for each route. An absent key means not looked at since the opening,
   * which differs from a key holding undefined.
   */
  private _routeStatus = new Map<number, B | undefined>();
  /**
   * False until the first pass over the routes; that pass places ended routes instead of replaying
   * their end.
   */
  private _seen = false;
  /**
   * Lets the end of the round run once per opening, although the loop checks for it every frame.
   */
  private _overShown = false;
  private _looping = false;
  /**
   * Kept as one object so that onClose removes the same handler that was added.
   */
  private readonly _loop: UpdateHandler = { onUpdate: () => this._mainLoop() };
  /**
   * Button name and action, shared by addEvents and removeEvents so that both use the same
   * function objects.
   */
  private readonly _buttons: [string, () => void][] = [
    ["help_btn", () => this._onHelpBtnTouchEndHandler()],
    ["apply_btn", () => this._onApplyBtnTouchEndHandler()],
    ["back_btn", () => this._onBackBtnTouchEndHandler()],
    ["format_btn", () => this._onFormatBtnTouchEndHandler()],
    ["schedule_btn", () => this._onScheduleBtnTouchEndHandler()],
    ["war_log_btn", () => this._onWarLogBtnTouchEndHandler()],
    ["battle_team_btn", () => this._onBattleTeamBtnTouchEndHandler()],
    ["shop_btn", () => this._onShopBtnTouchEndHandler()],
    ["rank_btn", () => this._onRankBtnTouchEndHandler()],
    ["peakedness_btn", () => this._onPeakednessBtnTouchEndHandler()],
    ["use_lighting_btn", () => this._onUseLightingBtnTouchEndHandler()],
  ];
  /**
   * Gives format_btn_01 to format_btn_03; the last character is the route number that
   * _onFormatBtnClickHandler reads back.
   */
  private readonly _routeButtons = [1, 2, 3].map((i) => "format_btn_0" + i);

  constructor() {
    super();
    this.skinName = GUILD_WAR_MAIN_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Everything below runs on the first init only. Taken again later, the position of
    // succ_img_eff could already be the mirrored one.
    if (had) return;
    const res = this.ResBase;
    this.topSubView.init(root);
    const succ = res?.getNode("succ_img_eff");
    if (succ) this._originSuccImgEffPos = { x: succ.x, y: succ.y };
    this.model_layer = res?.getNode("model_layer") ?? null;
    this.tower_layer = res?.getNode("tower_layer") ?? null;
    for (const name of RouteMap2Name.values()) {
      const gp = res?.getNode(`lighting_about_${name}_gp`);
      if (gp) {
        // The rocket groups start hidden and fully transparent; _updateLighting changes both
        // values together.
        gp.active = false;
        gp.opacity = 0;
      }
    }
  }

  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  private _label(name: string, text: string): void {
    const lb = this.ResBase?.getComponent(name, Label);
    if (lb) lb.string = text;
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    this._curPhaseInfo = this._module.getCurPhaseInfo();
    // Cleared so that the first pass sees every route as changed and sets up the board for this
    // opening.
    this._routeStatus.clear();
    this._seen = false;
    this._overShown = false;
    this.topSubView.initRunData();
    this._updateInfo();
    this._updateRouteMemberNum();
    this._updateLighting();
    this._updateHeads();
    // Must come before _loadModel: when all six models are already in place the callback runs
    // inside that call, and a later reset would undo it.
    this._modelsReady = false;
    this._loadModel(() => {
      this._modelsReady = true;
    });
    // The flag keeps a second initRunData without a close between from registering the loop twice.
    if (!this._looping) UpdateMgr.Ins.addUpdateHandler(this._loop);
    this._looping = true;
    // Stops the timer of an earlier run first; its handle would be lost when the new one is
    // stored.
    this._stopCountdown();
    this._countdown_timer = TimeMgr.Ins.callInterval(1, () => {
      // The countdown and the heads depend on the clock, not on an event, so they are refreshed
      // every second.
      this._updateInfo();
      this._updateHeads();
    });
    const apply = this._node("apply_btn");
    if (apply) NoticeMgr.Ins.addNoticeListener(NoticeType.GuildWarApply, apply, { scale: 0.75, x: 62, y: 26 });
    // Asks at once, in case the round was already over when the view opened.
    this._openResult();
  }

  override addEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons) res?.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    // These are GameButton components, unlike the ones above. All share one listener, which tells
    // the route from the sender.
    for (const name of this._routeButtons)
      res?.getComponent(name, GameButton)?.addListener(BtnEventType.OnTouchTap, this._onRouteBtn, this);
    for (const n of ["open_member_node_1", "open_member_node_2"]) res?.getNode(n)?.on(NodeEventType.TOUCH_END, this._openMemberView, this);
    const m = this._module;
    // Data events refresh just the part they concern: member counts for the own guild's info,
    // rockets for the two events below.
    m.addListener(GuildWarEventType.SelfGuildInfoUpdate, this._onSelfGuildInfoUpdate, this);
    m.addListener(GuildWarEventType.ZmInfoUpdate, this._updateLighting, this);
    // The player's guild data lives in another module, and the position in it decides who sees the
    // rocket button.
    GuildModule.Ins.addListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._updateLighting, this);
    this.topSubView.addEvents();
  }

  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons)
      res?.getComponent(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    for (const name of this._routeButtons)
      res?.getComponent(name, GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onRouteBtn, this);
    for (const n of ["open_member_node_1", "open_member_node_2"]) res?.getNode(n)?.off(NodeEventType.TOUCH_END, this._openMemberView, this);
    const m = this._module;
    m.removeListener(GuildWarEventType.SelfGuildInfoUpdate, this._onSelfGuildInfoUpdate, this);
    m.removeListener(GuildWarEventType.ZmInfoUpdate, this._updateLighting, this);
    // Has to mirror addEvents call for call: the modules are shared and would keep calling this
    // view after it closed.
    GuildModule.Ins.removeListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._updateLighting, this);
    this.topSubView.removeEvents();
  }

  // ---- the loop ----

  _mainLoop(): void {
    const m = this._module;
    const phase = m.getCurPhaseInfo();
    // A missing phase is no change: the last known one stays until the module has one again.
    if (phase && phase.status !== this._curPhaseInfo?.status) {
      const old = this._curPhaseInfo?.status;
      // Stored before the event goes out, so listeners that come back to this view already find
      // the new phase, and the next frame sees no difference.
      this._curPhaseInfo = phase;
      m.dispatchEvent(GuildWarEventType.GuildWarStatusUpdate, old, phase.status);
      askOnPhaseChange(phase.status);
      // Rockets depend on the phase as well as on data, and a phase change need not bring a data
      // event.
      this._updateLighting();
      if (phase.status === (S.Close as number)) {
        UIMgr.Ins.close("GuildWarMainView", true);
        // The view has just been closed, so the rest of the pass must not touch its nodes.
        return;
      }
    }
    // A listener of the status event may also have closed the view.
    if (!this.root) return;
    this.topSubView.mainLoop();
    // While the models load, no status is recorded, so the first look at the routes takes place
    // after loading and misses nothing.
    if (this._modelsReady) this._updateExpressions();
    // One route still fighting, or without a known status, makes this false.
    const all = [...RouteMap2Name.keys()].every((r) => ENDED.has(m.getRouteStatueByRouteIndex(r)));
    // Without the own match there is no result to show. The flag stays unset then, so the check
    // succeeds on a later frame once the match is known.
    if (all && !this._overShown && m.getMyGuildBattleInfo()) {
      this._overShown = true;
      this._allRouteOver();
    }
  }

  /** A route expression for each route whose status changed. */
  private _updateExpressions(): void {
    const m = this._module;
    const mgr = GuildWarBattleExpressionMgr.Ins;
    let fightingPlayed = false;
    // Read before _seen is set, so it holds for this whole pass and for no other.
    const first = !this._seen;
    this._seen = true;
    for (const route of RouteMap2Name.keys()) {
      const status = m.getRouteStatueByRouteIndex(route);
      // Both tests are needed: a route never looked at returns undefined from get, just like one
      // whose recorded status is undefined.
      if (this._routeStatus.has(route) && this._routeStatus.get(route) === status) continue;
      // Recorded before the checks below, so a route that gets no expression now is not tried
      // again until its status changes.
      this._routeStatus.set(route, status);
      // an end seen on opening is placed, not replayed
      const shown = first && status === B.FightEnd ? B.Fighting : status;
      // At most one Fighting expression starts per pass. If on the first look route 1 has ended
      // and route 2 is fighting, both count as Fighting here and play is called for route 1 alone.
      if (shown === B.Fighting && fightingPlayed) continue;
      const express = shown === undefined ? undefined : mgr.getExpress(shown);
      if (!express) continue;
      if (shown === B.Fighting) fightingPlayed = true;
      express.play(this, route);
      // Collected so that onClose can clear whatever is still moving the soldiers.
      this._exprStore.push(express);
    }
  }

  _updateInfo(): void {
    updatePhaseBar(this.ResBase, this._curPhaseInfo);
  }

  private _onSelfGuildInfoUpdate(): void {
    this._updateRouteMemberNum();
    this._updateInfo();
  }

  /** Member count per route and the mark on the player's route (the first route holding him). */
  _updateRouteMemberNum(): void {
    const routes = this._module.self?.routes ?? [];
    // Compared as a number, since ids on both sides are converted before the test.
    const me = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    let mine = 0;
    for (const [route, name] of RouteMap2Name) {
      // A route the guild has no entry for shows 0 members.
      const entry = routes.find((r) => Number(r.index ?? 0) === (route as number));
      const entities = entry?.entities ?? [];
      this._label(`${name}_num_lb`, (entry ? entities.length : 0) + i18n("人"));
      // The first match wins: once mine is set, later routes no longer change it.
      if (!mine && entry && entities.some((e) => Number(e.baseInfo?.playerId ?? 0) === me)) mine = route;
      const mark = this._node(`${name}_My`);
      // All marks are switched off during the loop and one is switched on after it, so moving to
      // another route leaves no old mark.
      if (mark) mark.active = false;
    }
    // Goes back to 0 when the player is found on no route, and then no mark is shown.
    this.myRoute = mine;
    const mark = mine ? this._node(`${RouteMap2Name.get(mine as RouteType)}_My`) : null;
    if (mark) mark.active = true;
  }

  /** The rocket groups of lit routes, or the rocket button for the guild's leaders, in Adjust only. */
  _updateLighting(): void {
    const m = this._module;
    const btn = this._node("use_lighting_btn");
    // Off by default. Only the last branch turns it on, so each early return leaves the button
    // hidden.
    if (btn) btn.active = false;
    const groups = (on: boolean): void => {
      for (const name of RouteMap2Name.values()) {
        const gp = this._node(`lighting_about_${name}_gp`);
        if (gp) {
          gp.active = on;
          gp.opacity = on ? 255 : 0;
        }
      }
    };
    if (m.getCurPhaseInfo()?.status !== (S.Adjust as number)) {
      // The rocket selection belongs to Adjust; when the phase moves on while it is open, it is
      // closed here.
      if (UIMgr.Ins.isOpenAndShowed(ROCKET_VIEW)) UIMgr.Ins.close(ROCKET_VIEW, true);
      groups(false);
      return;
    }
    const lit = m.zmInfo?.routeInfo ?? [];
    // Once routes are lit, their groups take the place of the button, for leaders too.
    if (lit.length > 0) {
      for (const entry of lit) {
        const name = RouteMap2Name.get(Number(entry.index ?? 0) as RouteType);
        const gp = name ? this._node(`lighting_about_${name}_gp`) : null;
        // An index that names no route, or a group missing in the prefab, is skipped without
        // stopping the others.
        if (!gp) continue;
        gp.active = true;
        gp.opacity = 255;
        this._label(`${name}_about_num_lb`, i18n("大约${0}人", m.getAboutNum(Number(entry.num ?? 0))));
      }
      return;
    }
    const post = Number(GuildModule.Ins.playerGuild?.position ?? Post.EGuildPositionTypeNone);
    // The position must rank strictly above Presbyter; a Presbyter does not get the button.
    if (post > (Post.EGuildPositionTypePresbyter as number) && btn) {
      const total = Number(ConstLO.GuildWarRocketTime ?? 0);
      btn.active = true;
      // Shows what is left out of the total: with a total of 3 and 1 used, the label reads (2/3).
      this._label("lighting_num_lb", `(${total - Number(m.zmInfo?.zmCount ?? 0)}/${total})`);
    }
    groups(false);
  }

  /** The duelling players of each route: the duel in progress, else the last one. */
  private _updateHeads(): void {
    const m = this._module;
    const now = TimerManager.Ins.getServerTime();
    for (const route of RouteMap2Name.keys()) {
      const duels = m.getRouteBattleRecordByRouteIndex(route)?.records ?? [];
      // Takes the first duel whose time is still ahead. With times 100, 160 and 220, at 170 it is
      // the third; at 230 none is ahead and the last one stays on show. This relies on the records
      // being in time order.
      const duel = duels.find((d) => Number(d.battleDt ?? 0) > now) ?? duels[duels.length - 1];
      // The result is passed on only when the duel's time has come, so the winner's icon does not
      // appear early.
      const fought = duel && Number(duel.battleDt ?? 0) <= now;
      this._updatePlayerHead(
        route,
        duel ? m.allCompetitor.getValue(Number(duel.challenger ?? 0)) : undefined,
        duel ? m.allCompetitor.getValue(Number(duel.beChallenger ?? 0)) : undefined,
        fought ? Number(duel.result ?? 0) : undefined,
      );
    }
  }

  _updatePlayerHead(
    route: number,
    left: BaseInfo_GameDef_S2C | null | undefined,
    right: BaseInfo_GameDef_S2C | null | undefined,
    result: number = R.EBattleResultDraw,
  ): void {
    const name = RouteMap2Name.get(route as RouteType);
    // A number that is no known route changes nothing.
    if (!name) return;
    // The result is told from the left player's side: Win marks the left head and Lose the right
    // one.
    const sides = [
      ["l", left, R.EBattleResultWin],
      ["r", right, R.EBattleResultLose],
    ] as const;
    for (const [side, player, wins] of sides) {
      const node = this._node(`player_${name}_${side}`);
      if (!node) continue;
      // Without a player on this side the whole head is hidden, for instance when the competitor
      // is not known yet.
      node.active = !!player;
      const icon = node.getChildByName("res_icon");
      // A duel still to come passes no result, so the default Draw applies and neither side gets
      // the icon.
      if (icon) icon.active = !!player && result === (wins as number);
      const head = node.getChildByName("playerHead")?.getComponent(PlayerHeadDataComponent);
      if (head && player) head.data = { baseInfo: player } as never;
    }
  }

  // ---- the end of the round ----

  /** The crystals by the own match's result, every route Waiting, then the round result. */
  _allRouteOver(): void {
    const m = this._module;
    const info = m.getMyGuildBattleInfo();
    if (!info) return;
    // Result of the own match: Win breaks the right crystal, Lose the left one, and anything else
    // leaves both whole.
    const result = Number(info.result ?? 0);
    const succ = this._node("succ_img_eff");
    const peace = this._node("peace");
    if (result === (R.EBattleResultWin as number)) {
      this._crystal("l", CrystalRes.intact);
      this._crystal("r", CrystalRes.broken);
      this._effect("l", CrystalRes.winL, false, false, 0);
      // The explosion plays once; when it is complete, the ruin starts on the same effect node and
      // loops. Both are lifted by 20.
      this._effect("r", CrystalRes.boomR, false, true, 20, () => this._effect("r", CrystalRes.ruin, true, true, 20));
      if (succ) {
        succ.active = true;
        // Mirrored to the other half by the sign of x: a prefab x of 150 becomes -150. Computed
        // from the stored position, so repeated results do not flip it back.
        succ.setPosition(-this._originSuccImgEffPos.x, this._originSuccImgEffPos.y);
      }
    } else if (result === (R.EBattleResultLose as number)) {
      this._crystal("l", CrystalRes.broken);
      this._crystal("r", CrystalRes.intact);
      // The same chain as for a win, on the left side: explosion once, then the looping ruin.
      this._effect("l", CrystalRes.boomL, false, true, 20, () => this._effect("l", CrystalRes.ruin, true, true, 20));
      this._effect("r", CrystalRes.winR, true, true, 0);
      if (succ) {
        succ.active = true;
        // The prefab's own place, set explicitly because an earlier win may have moved the node.
        succ.setPosition(this._originSuccImgEffPos.x, this._originSuccImgEffPos.y);
      }
    } else {
      this._crystal("l", CrystalRes.intact);
      this._crystal("r", CrystalRes.intact);
      if (peace) {
        peace.active = true;
        // Opacity is set along with active, since an active node with opacity 0 would remain
        // invisible.
        peace.opacity = 255;
      }
    }
    // Written to the module's map, not to this view's record, and after the match's result has
    // been read.
    for (const route of RouteMap2Name.keys()) m.battleStatus.set(route, B.Waiting);
    this._openResult();
  }

  private _crystal(side: "l" | "r", image: string): void {
    // The sprite swap is separate from the effect, so the crystal changes at once while the effect
    // may still be loading.
    const sprite = this.ResBase?.getComponent(`ta_shuijin_${side}`, GameSprite);
    if (sprite) sprite.source = image;
  }

  /** The effect routine: the skeleton under the side's effect node, above the crystal by half its height plus the lift. */
  private _effect(side: "l" | "r", path: string, loop: boolean, force: boolean, lift: number, done?: () => void): void {
    const crystal = this._node(`ta_shuijin_${side}`);
    const spine = this.ResBase?.getComponent(`ta_shuijin_${side}_eff`, GameSpine);
    if (!spine || !crystal) return;
    // With the crystal at y 100, height 80 and lift 20, the effect stands at 100 + 40 + 20 = 160.
    spine.node.setPosition(crystal.x, crystal.y + crystal.height / 2 + lift);
    const play = (): void => {
      if (done)
        spine.setCompleteListener(() => {
          // Removed before done runs, because done may start the next effect on this same
          // skeleton; clearing afterwards could remove a listener that one has set.
          spine.setCompleteListener(null);
          done();
        });
      spine.play(CrystalRes.animation, loop, force);
    };
    // A skeleton already loaded with this path can play immediately; otherwise playing has to wait
    // for the load.
    if (spine.source === path && spine.isLoaded) play();
    else {
      // Set before the source is assigned, so a load that completes at once is still caught.
      spine.setLoadCompletedHandle(() => {
        // Taken off first, so a later load on this node does not play this effect again.
        spine.setLoadCompletedHandle(null);
        play();
      });
      spine.source = path;
    }
  }

  // ---- models ----

  /** Loads the six soldier models; calls back once, when all six show their model. */
  _loadModel(callback: () => void): void {
    let count = 0;
    let called = false;
    const one = (): void => {
      // Counts settled widgets, whether loaded now, already showing their model or absent from the
      // prefab.
      count++;
      if (count >= this.ModelNum && !called) {
        called = true;
        callback();
      }
    };
    for (let n = 1; n <= this.ModelNum; n++) {
      const spine = this._node("model_0" + n)?.getComponent(RoleSpine);
      // Widget 3 asks for XB_03/XB_03; the number in the node name and in the model name is the
      // same.
      const path = ResPathUtils.getModelPath(`XB_0${n}/XB_0${n}`);
      // An absent widget must be counted too: otherwise the count would stop short of six and the
      // route expressions would never start.
      if (!spine || spine.source === path) {
        one();
        continue;
      }
      // As with the effects, the handler goes in before the source and is removed when it fires,
      // so each widget counts once.
      spine.setLoadCompletedHandle(() => {
        spine.setLoadCompletedHandle(null);
        one();
      });
      spine.source = path;
    }
  }

  // ---- buttons ----

  _onHelpBtnTouchEndHandler(): void {
    openLeagueHelp(this._node("help_btn"));
  }

  _onApplyBtnTouchEndHandler(): void {
    enroll();
  }

  _onBackBtnTouchEndHandler(): void {
    this.close();
  }

  _onFormatBtnTouchEndHandler(): void {
    openFormation();
  }

  _onScheduleBtnTouchEndHandler(): void {
    UIMgr.Ins.open("GuildWarScheduleView", UILayerType.View);
  }

  _onWarLogBtnTouchEndHandler(): void {
    UIMgr.Ins.open("GuildWarFightInfoView", UILayerType.View);
  }

  _onBattleTeamBtnTouchEndHandler(): void {
    this._openGuildWarFightDetailView();
  }

  _openGuildWarFightDetailView(): void {
    // The view passes itself as host, as it does for the result and the peak screen.
    openFightDetail(this);
  }

  _onShopBtnTouchEndHandler(): void {
    openGuildShop();
  }

  _onRankBtnTouchEndHandler(): void {
    openLeagueRank();
  }

  _onPeakednessBtnTouchEndHandler(): void {
    openPeakedness(this);
  }

  /** In Adjust: the rocket target selection with the enemy towers' world positions in route order. */
  _onUseLightingBtnTouchEndHandler(): void {
    // Checked again at the touch, because the button may still be on screen in the moment after
    // Adjust ends.
    if (this._module.getCurPhaseInfo()?.status !== (S.Adjust as number)) return;
    // Takes the right-hand towers. A missing one still fills its slot with the origin, so the
    // positions stay in line with the routes.
    const towerPos = [...RouteMap2Name.values()].map((name) => {
      const tower = this._node(`ta_${name}_r`);
      return tower ? tower.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    });
    UIMgr.Ins.open(ROCKET_VIEW, UILayerType.View, { towerPos });
  }

  private _onRouteBtn(sender: unknown): void {
    const node = (sender as GameButton | null)?.node;
    // The route is told from the node's name, so a sender without a node is ignored.
    if (node) this._onFormatBtnClickHandler(node);
  }

  /** The route of the button's last character: its route information, or a toast without one. */
  _onFormatBtnClickHandler(button: Node): void {
    // format_btn_02 ends in 2, so renaming these nodes in the prefab changes which route they
    // open.
    const route = Number(button.name.slice(-1));
    const entry = this._module.self?.routes?.find((r) => Number(r.index ?? 0) === route);
    if (!entry) {
      PopMgr.Ins.show(i18n(NoRouteInfo));
      return;
    }
    // Hands over the route entry itself, so the next screen needs no lookup of its own.
    UIMgr.Ins.open("GuildWarRouteInfoView", UILayerType.View, { routeInfo: entry });
  }

  private _openMemberView(): void {
    this.topSubView.openMemberView();
  }

  _openResult(): void {
    openRoundResult(this);
  }

  isShown(): boolean {
    return UIMgr.Ins.isOpenAndShowed("GuildWarMainView");
  }

  isOpen(): boolean {
    return UIMgr.Ins.isOpen("GuildWarMainView");
  }

  /** No delayed opening runs here, so none is stopped. */
  onResultOpened(): void {}

  private _stopCountdown(): void {
    // 0 stands for no timer, so this can be called before the first start and again on closing.
    if (this._countdown_timer) TimeMgr.Ins.remove(this._countdown_timer);
    this._countdown_timer = 0;
  }

  override onClose(): void {
    this._stopCountdown();
    if (this._shuijing_boom_timer) TimeMgr.Ins.remove(this._shuijing_boom_timer);
    this._shuijing_boom_timer = 0;
    // Ends the frame loop before the nodes and expressions below are taken apart.
    if (this._looping) UpdateMgr.Ins.removeUpdateHandler(this._loop);
    this._looping = false;
    // The tower effects get their completion listeners removed, so an animation that finishes
    // after closing calls nothing back.
    for (const name of RouteMap2Name.values())
      for (const side of ["l", "r"]) this.ResBase?.getComponent(`ta_${name}_${side}_eff`, GameSpine)?.setCompleteListener(null);
    // Empties the store while clearing, oldest first, so the next opening starts with no
    // expression of this one. It runs before the base class closes the view.
    while (this._exprStore.length > 0) this._exprStore.shift()!.clear();
    NoticeMgr.Ins.removeNoticeListener(NoticeType.GuildWarApply);
    super.onClose();
  }
}
