// The live fortress battle: the hex map, the march rows, the selected building's panel with its
// player lists and operate button, the fight time, energy, rebirth and elimination notices, the
// owned cost items, the notices overlay and the embedded guild chat.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { Label, Layout, Node, Prefab, ProgressBar, Tween } from "../../../platform/engine/index.js";
import { GuildChatView } from "../../chat/view/GuildChatView.js";
import { loadEmbeddedView } from "../../guild/view/embeddedView.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ResourceBarComponent } from "../../common/component/ResourceBarComponent.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import {
  AttackBuildResultType,
  GuildFortressBattleBuildShowState as BuildState,
  GuildFortressBattleEvent as BEv,
  GuildFortressBattleGuildState as GuildState,
  GuildFortressBattleOperateType as Op,
  GuildFortressBattlePlayerState as PS,
} from "../battle/types/GuildFortressBattleEnum.js";
import { GuildFortressCountDownComp } from "../components/GuildFortressCountDownComp.js";
import { GuildFortressModule } from "../GuildFortressModule.js";
import { GuildFortressSetting } from "../GuildFortressSetting.js";
import { GuildFortressMainViewMoveInfoItem, type GuildFortressMoveRow } from "../items/GuildFortressMainViewMoveInfoItem.js";
import { GuildFortressMap } from "../map/GuildFortressMap.js";
import { GuildFortressModuleEventType as Ev, GuildFortressState as S } from "../types/GuildFortressModuleEnum.js";
import { GuildFortressMainViewMoveInfoItemType as RowType } from "../types/GuildFortressMainViewMoveInfoItemType.js";
import { GuildFortressUtil } from "../utils/GuildFortressUtil.js";

export const GUILD_FORTRESS_MAIN_VIEW_SKIN = "guildFortress/prefabs/guildFortressMainView";
/** Pan, wheel zoom, two-finger zoom and tile tap. */
const MAP_FLAGS = 15;
/**
 * The page numbers handed to `GuildFortressBuildPlayerListView`, one for each of the three player
 * lists in the building panel.
 */
const LIST_PAGE = { Teammate: 0, Enemy: 1, Fight: 2 } as const;
export const GUILD_FORTRESS_CHAT_PREFAB = "chat/prefabs/view/guildChatView";
export const GUILD_FORTRESS_TIPS_VIEW = "GuildFortressBattleInfoTipsView";
/** The energy icon beside "精力：cur/max". */
export const GUILD_FORTRESS_POWER_ICON = "guildFortress/ui/auto/blz_icon_jingli";
/** Spacing of the resource bar when its group has no layout. */
const RESOURCE_BAR_GAP = 30;
/**
 * Each of these events runs the whole `_refresh`. `MoveInfoUpdate` is registered a second time in
 * `addEvents`, for the march lines, which `_refresh` does not draw.
 */
const REFRESH_ON: BEv[] = [
  BEv.PlayerInfoUpdate,
  BEv.PlayerStateUpdate,
  BEv.MyPlayerInfoUpdate,
  BEv.MyPlayerStateUpdate,
  BEv.BuildInfoUpdate,
  BEv.BuildStateUpdate,
  BEv.BuildGuildUpdate,
  BEv.GuildInfoUpdate,
  BEv.MoveInfoUpdate,
  BEv.FightInfoUpdate,
  BEv.DeadInfoUpdate,
  BEv.SpeedUpCdEnd,
  BEv.AutoFightBuildUpdate,
  BEv.AutoFightPlayerUpdate,
];

/**
 * Keeps little state of its own: the selected building, two panel flags, the map and the chat. The
 * rest is read from the battle manager and the module at each refresh, so an event only says that
 * something changed. Taps go out as `doOperate` calls, and their effect comes back through those
 * events. The map is taken from a pool at opening and returned at closing, while the chat stays
 * with the instance until `destroy`.
 */
@RefClass("GuildFortressMainView")
export class GuildFortressMainView extends GuildBasePanel {
  /**
   * The selected building's grid id, or -1 for none. The panel's updates and taps test for a
   * negative value, so 0 is a valid building.
   */
  _curBuildId = -1;
  /**
   * The wanted state, changed at the start of a slide and not at its end. `_slide` reads it again
   * when the movement finishes.
   */
  _isBuildInfoShow = false;
  /**
   * Kept when the view closes, unlike the building panel's flag, so a reused view opens with the
   * march rows as the player left them.
   */
  _isMoveInfoListShow = true;
  /**
   * The y of `buildInfoBg` when shown, as laid out in the prefab; `_buildInfoMinY` is its y when
   * hidden. Both are measured once, in `init`.
   */
  _buildInfoMaxY = 0;
  _buildInfoMinY = 0;
  /**
   * Belongs to the pool and is only held while the view is open. It is null before the first
   * `updateView` and after `onClose`.
   */
  _map: GuildFortressMap | null = null;
  _chatView: GuildChatView | null = null;
  /**
   * Kept after loading only so that `destroy` can remove it from the asset cache.
   */
  _chatViewPrefab: Prefab | null = null;
  /** The chat prefab's pending load; -1 when none. */
  _chatViewLoadId = -1;
  /**
   * The id of the delayed formation check, or -1 when none is waiting; `removeEvents` cancels by
   * it.
   */
  private _formationCheck = -1;
  /**
   * Read by the chat loader's `gone` callback, so that a load finishing late can tell that this
   * view no longer exists.
   */
  private _destroyed = false;
  /**
   * Built once per instance, because `removeEvents` must pass the very same functions that
   * `addEvents` registered. Arrow functions written inline in both methods would be different
   * objects, and the listeners would never come off.
   */
  private readonly _taps: [string, () => void][] = [
    ["closeBtn", () => this.close()],
    ["formatBtn", () => this._onFormatBtnClick()],
    ["rebornBtn", () => this._onRebornBtnClick()],
    ["locationBtn", () => this._onLocationBtnClick()],
    ["buildOperateBtn", () => this._onBuildOperateBtnClick()],
    ["rebornRightNowBtn", () => this._mgr.doOperate(Op.RebornRightNow)],
    ["buildTeammateListBtn", () => this._openPlayerList(LIST_PAGE.Teammate)],
    ["buildEnemyListBtn", () => this._onBuildEnemyListBtnClick()],
    ["buildBattleListBtn", () => this._openPlayerList(LIST_PAGE.Fight)],
    ["buildTeammateListTouchNode", () => this._openPlayerList(LIST_PAGE.Teammate)],
    ["buildEnemyListTouchNode", () => this._onBuildEnemyListBtnClick()],
    ["buildBattleListTouchNode", () => this._openPlayerList(LIST_PAGE.Fight)],
    ["moveInfoSwitchArrow", () => this._switchMoveInfoListVisible(!this._isMoveInfoListShow)],
    ["autoFightBuildGp", () => (this._mgr.autoFightBuild = !this._mgr.autoFightBuild)],
    ["autoFightPlayerGp", () => (this._mgr.autoFightPlayer = !this._mgr.autoFightPlayer)],
    [
      "rankBtn",
      () => void UIMgr.Ins.open("CommonRankAndRewardPanel", UILayerType.View, { viewConfig: this._m.getGuildFortressRankConfig() }),
    ],
    ["warLogBtn", () => void UIMgr.Ins.open("GuildForTressGuildWarReportView", UILayerType.View)],
    ["helpBtn", () => void UIMgr.Ins.open("CommonRulerHelperView", UILayerType.View, { moduleId: GuildFortressUtil.ModuleId })],
  ];

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  private get _mgr(): GuildFortressBattleMgr {
    return GuildFortressBattleMgr.Ins;
  }
  private get _m(): GuildFortressModule {
    return GuildFortressModule.Ins;
  }
  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }
  private _label(name: string): Label | null {
    return this.ResBase?.getComponent(name, Label) ?? null;
  }
  private _cd(name: string): GuildFortressCountDownComp | null {
    return this.ResBase?.getComponent(name, GuildFortressCountDownComp) ?? null;
  }
  private _list(name: string): ScrollerListComponent | null {
    return this._node(name)?.getComponentInChildren(ScrollerListComponent) ?? null;
  }
  private _show(name: string, on: boolean): void {
    const n = this._node(name);
    if (n) n.active = on;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list("moveInfoList")?.setItemComponent(GuildFortressMainViewMoveInfoItem);
    const bg = this._node("buildInfoBg");
    // Must be read before the first slide moves the node. The guard above sees to that: a second
    // measurement could record the hidden position as the shown one.
    this._buildInfoMaxY = bg?.position.y ?? 0;
    // The hidden position depends on the auto-fight group's height: a height of 120 gives y =
    // -120.
    this._buildInfoMinY = -(this._node("autoFightBuildGp")?.height ?? 0);
    const icon = this.ResBase?.getComponent("powerIcon", GameSprite);
    if (icon) icon.source = GUILD_FORTRESS_POWER_ICON;
    this._initChatView();
  }

  /**
   * Creates the chat view at once and loads its prefab afterwards. Until the load is done
   * `_chatView` exists but its `isInit` is false, which is how `updateView` and `onClose` tell a
   * loading chat from a ready one.
   */
  _initChatView(): void {
    const chat = new GuildChatView();
    this._chatView = chat;
    this._chatViewLoadId = loadEmbeddedView(GUILD_FORTRESS_CHAT_PREFAB, chat, {
      // Once the load has settled the id goes back to -1, so that `onClose` and `destroy` do not
      // stop a load that is already over.
      settled: () => void (this._chatViewLoadId = -1),
      gone: () => this._destroyed,
      parent: () => this._node("chatViewGp"),
      failed: (error) => LogMgr.logWarning("[GuildFortressMainView]", "聊天界面加载失败", error),
      loaded: (prefab) => void (this._chatViewPrefab = prefab),
    });
  }

  override addEvents(): void {
    super.addEvents();
    // A button missing from the prefab is skipped silently. The context `this` is passed here and
    // at removal alike, although the arrow functions do not need it.
    for (const [name, fn] of this._taps) this._node(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    for (const ev of REFRESH_ON) this._mgr.addListener(ev, this._refresh, this);
    this._mgr.addListener(BEv.MoveInfoUpdate, this._updateMoveLines, this);
    this._mgr.addListener(BEv.ClickBuild, this._onClickBuildEvent, this);
    this._mgr.addListener(BEv.ClickMapEmpty, this._onClickMapEmpty, this);
    this._m.addListener(Ev.GameStateChange, this._refresh, this);
    this._m.addListener(Ev.warResultPush, this._onWarResult, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this._node(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    for (const ev of REFRESH_ON) this._mgr.removeListener(ev, this._refresh, this);
    this._mgr.removeListener(BEv.MoveInfoUpdate, this._updateMoveLines, this);
    this._mgr.removeListener(BEv.ClickBuild, this._onClickBuildEvent, this);
    this._mgr.removeListener(BEv.ClickMapEmpty, this._onClickMapEmpty, this);
    this._m.removeListener(Ev.GameStateChange, this._refresh, this);
    this._m.removeListener(Ev.warResultPush, this._onWarResult, this);
    // Cancels a formation check that has not run yet; otherwise it could open the formation panel
    // after the battle view is gone.
    if (this._formationCheck >= 0) TimeMgr.Ins.remove(this._formationCheck);
    this._formationCheck = -1;
  }

  /**
   * The map is created first, because `_refresh` sets the player's position on it and
   * `_updateMoveLines` draws on it; both skip a missing map without a word.
   */
  override updateView(): void {
    if (!this._map) this._initMap();
    // Delayed because the check may open another panel while this one is still being set up. The
    // id is kept for cancelling, and the callback clears it first so that a finished check is not
    // removed later.
    this._formationCheck = TimeMgr.Ins.callFew(() => {
      this._formationCheck = -1;
      this._checkShowFormation();
    });
    this._updateResourceBar();
    this._refresh();
    this._udpateTipsLayer();
    this._updateMoveLines();
    // With `immediate` true both panels are placed without animation, and the early return for an
    // unchanged flag is skipped. This gives the nodes a position that fits their flags at each
    // opening.
    this._switchMoveInfoListVisible(this._isMoveInfoListShow, true);
    this._switchBuildInfoVisible(this._isBuildInfoShow, true);
    // a kept instance opened again shows its chat again
    const chat = this._chatView;
    // Three cases: no chat, because closing stopped its load, starts a new load; a ready chat is
    // shown and given its data again; a chat still loading is left alone.
    if (!chat) this._initChatView();
    else if (chat.isInit) {
      chat.show();
      chat.initRunData();
    }
  }

  /** The two cost items: march speed-up, then immediate rebirth. */
  _updateResourceBar(): void {
    const bar = this.ResBase?.getComponent("resourceBar", ResourceBarComponent);
    if (!bar) return;
    // The layout's own spacing wins, even when it is 0; the constant is used only when the group
    // or its layout is missing.
    const gap = this._node("resourceBarGp")?.getComponent(Layout)?.spacingX ?? RESOURCE_BAR_GAP;
    // Only the first entry of each cost is shown, and a cost without entries is left out, so the
    // bar holds two, one or no items.
    const rows = [this._m.speedUpCost[0], this._m.rebornCost[0]].filter((t) => !!t);
    bar.setData({ data: rows.map((t) => [t![0], t![1], true]), gap });
  }

  /** Opens the notices overlay over the battle, or refreshes it when it is open. */
  _udpateTipsLayer(): void {
    const ui = UIMgr.Ins;
    // the overlay lies on the tooltip layer and lets touches through to the map
    if (ui.isOpen(GUILD_FORTRESS_TIPS_VIEW)) ui.getView(GUILD_FORTRESS_TIPS_VIEW)?.updateView();
    else ui.open(GUILD_FORTRESS_TIPS_VIEW, UILayerType.Tooltip);
  }

  /** The map's march lines follow the manager's move records. */
  _updateMoveLines(): void {
    this._map?.updateMoveLine(this._mgr._moveInfoStore.getValues());
  }

  /**
   * Recomputes every part from current data and takes no event arguments, so the order in which
   * events arrive does not matter. March lines, the resource bar and the notices overlay are not
   * included; they have their own calls.
   */
  private _refresh(): void {
    this._updatePower();
    this._updateFightTime();
    this._updateMoveInfoList();
    this._updateCurBuildInfo();
    this._updateFightWatchShow();
    this._updateRebornTipsGp();
    this._updateFailTipsGp();
    this._updateMapPlayerPosTips();
    this._updateAutoFight();
  }

  // the end-of-war push opens the result over the battle
  private _onWarResult(): void {
    UIMgr.Ins.open("GuildFortressResultView", UILayerType.View);
  }

  _initMap(): void {
    // A map still held goes back to the pool before another is taken, since overwriting the field
    // would lose the only reference to it.
    if (this._map) PoolMgr.Ins.recover(this._map);
    const map = PoolMgr.Ins.impl(GuildFortressMap);
    this._map = map;
    map.init(this._node("mapParentNode"));
    map.loadMapData(this._m.mapPath);
    map.mapCapacoty = MAP_FLAGS;
    map.setMoveLineNode(this._node("mapMoveLineItem"));
  }

  /**
   * Applies only in the two fighting phases and only while the player's state is `Init`. It opens
   * the formation panel and then moves the map to the player's tile, so the tile is in view when
   * the panel closes.
   */
  _checkShowFormation(): void {
    const state = this._m.gameStateInfo.state;
    if ((state === S.FightProtect || state === S.FightNormal) && this._mgr.myPlayerInfo?.curState === PS.Init) {
      this._onFormatBtnClick();
      this._onLocationBtnClick();
    }
  }

  // energy shown as "精力：cur/max"
  _updatePower(): void {
    // Without player info the label reads 0/0 instead of keeping an old value.
    const me = this._mgr.myPlayerInfo;
    const label = this._label("powerTxt");
    if (label) label.string = "精力：" + (me?.curPower ?? 0) + "/" + (me?.maxPower ?? 0);
  }

  _updateFightTime(): void {
    const { state, serverEndDt } = this._m.gameStateInfo;
    // Stays 0 in any phase other than the two fighting ones, which hides the time group below. The
    // same happens when the phase has no time left.
    let seconds = 0;
    const tips = this._label("fightCountDownTips");
    if (state === S.FightProtect || state === S.FightNormal) {
      seconds = GuildFortressUtil.getSurplusTime(serverEndDt);
      if (tips) tips.string = state === S.FightProtect ? "安全期倒计时" : "比赛倒计时";
    }
    this._show("timeGp", seconds > 0);
    if (seconds > 0) this._cd("fightCountDownTime")?.startCountDown(seconds);
  }

  /** The enemy row (first of the earliest-ending enemy marches) and the own row. */
  _getMoveRows(): GuildFortressMoveRow[] {
    const mgr = this._mgr;
    const rows: GuildFortressMoveRow[] = [];
    let first: { startDt: number; endDt: number } | null = null;
    // The strict comparison keeps the first of equal marches: with end times 50, 40 and 40 the
    // second one is taken. The enemy row is pushed before the player's own, so it stands on top
    // when there is one.
    for (const move of mgr.getAttactMoveInfos()) if (!first || move.endDt < first.endDt) first = move;
    if (first) rows.push({ type: RowType.Enemy, state: PS.Move, startDt: first.startDt, endDt: first.endDt });
    const me = mgr.myPlayerInfo;
    if (me) {
      // Marching, fighting and being dead each have their own timed record. Other states have
      // none, and the row then carries 0 for both times.
      const rec =
        me.curState === PS.Move
          ? mgr.getMoveInfo(me.playerId)
          : me.curState === PS.Fight
            ? mgr.getFightInfo(me.playerId)
            : me.curState === PS.Dead
              ? mgr.getDeadInfo(me.playerId)
              : undefined;
      rows.push({
        type: RowType.Myself,
        state: me.curState,
        startDt: rec?.startDt ?? 0,
        endDt: rec?.endDt ?? 0,
        buildName: mgr.getBuildInfo(me.gridId)?.name ?? "unkonw",
      });
    }
    return rows;
  }

  _updateMoveInfoList(): void {
    // Hidden rows are not kept up to date; `_switchMoveInfoListVisible` fills them when they are
    // shown again.
    if (!this._isMoveInfoListShow) return;
    const list = this._list("moveInfoList");
    if (list) list.dataProvider = this._getMoveRows();
  }

  /**
   * Both calls do nothing while no building is selected, so `_refresh` can run this at any time.
   */
  _updateCurBuildInfo(): void {
    this._updateBuildInfo();
    this._updateBuildPlayerList();
  }

  _updateBuildPlayerList(): void {
    if (this._curBuildId < 0) return;
    const me = this._mgr.myPlayerInfo;
    const fight: number[] = [];
    const mates: number[] = [];
    const enemies: number[] = [];
    for (const p of this._mgr.getBuildShowPlayers(this._curBuildId)) {
      // Fighting is tested before the guild, so a guild mate in a fight appears only in the battle
      // list. While the player's own info is missing, everyone not fighting counts as an enemy.
      if (p.curState === PS.Fight) fight.push(p.playerId);
      else if (me && p.guildId === me.guildId) mates.push(p.playerId);
      else enemies.push(p.playerId);
    }
    this._list("buildBattleList")?.replaceAll(fight.map((playerId) => ({ playerId })));
    this._list("buildTeammateList")?.replaceAll(mates.map((playerId) => ({ playerId })));
    this._list("buildEnemyList")?.replaceAll(enemies.map((playerId) => ({ playerId })));
  }

  _updateBuildInfo(): void {
    if (this._curBuildId < 0) return;
    const mgr = this._mgr;
    const me = mgr.myPlayerInfo;
    const build = mgr.getBuildInfo(this._curBuildId);
    const btn = this.ResBase?.getComponent("buildOperateBtn", CommonButtonComponent) ?? null;
    const time = this._cd("buildTime");
    const fmt = (s: number): string => TimerManager.Ins.getFormatBySecond1(Math.max(0, s));
    // Shown again on each update, because an earlier one may have hidden it for a building of the
    // player's own guild.
    this._show("buildOperateBtn", true);
    const set = (text: string, color: BTN_COLOR): void => {
      if (!btn) return;
      btn.string = text;
      btn.color = color;
    };
    // The player's own tile offers what the current state allows; any other building offers a
    // march. `_onBuildOperateBtnClick` makes the same distinction and must be changed together
    // with this.
    if (me && this._curBuildId === me.gridId) {
      switch (me.curState) {
        case PS.Move: {
          // The button is gray while the speed-up cooldown has time left: 3 seconds left give
          // gray, 0 gives yellow. The countdown below is separate and runs to the end of the
          // march.
          const cooling = GuildFortressUtil.getSurplusTime(mgr.myMoveInfo?.speedUpCdEndDt ?? 0) > 0;
          set(cooling ? "冷却中..." : "加速行军", cooling ? BTN_COLOR.GRAY : BTN_COLOR.YELLOW);
          time?.startCountDown(GuildFortressUtil.getSurplusTime(mgr.myMoveInfo?.endDt ?? 0));
          break;
        }
        case PS.Fight:
          set("开始进攻", BTN_COLOR.GRAY);
          time?.startCountDown(GuildFortressUtil.getSurplusTime(mgr.getFightInfo(me.playerId)?.endDt ?? 0));
          break;
        case PS.StandBy:
          set("开始进攻", BTN_COLOR.YELLOW);
          // No attack is running yet, so the time an attack would take is shown as fixed text, not
          // as a countdown.
          time?.setTxt(fmt(build?.costTime ?? 0));
          break;
        default:
          set("error", BTN_COLOR.GRAY);
          time?.setTxt(fmt(0));
      }
      // A building already held by the player's guild offers no attack, so the button is hidden. A
      // marching player is the exception and keeps the speed-up button.
      if (me.curState !== PS.Move && build && build.guildId === me.guildId) this._show("buildOperateBtn", false);
    } else {
      set("开始行军", BTN_COLOR.YELLOW);
      // The march time is worked out from the player's tile to the selected building; without
      // player info it shows 0.
      time?.setTxt(fmt(me ? mgr.getMoveCostTime(me.gridId, this._curBuildId) : 0));
    }
    const score = this._label("buildScore");
    if (score) score.string = "+" + (build?.score ?? 0) + "点";
    // An unknown building reads 0/50. For a known one with 30 of 50 life the label shows 30/50 and
    // the bar stands at 0.6; the clamp keeps odd values between 0 and 1.
    const cur = build?.curLife ?? 0;
    const max = build ? build.maxLife : 50;
    const hp = this._label("buildHp");
    if (hp) hp.string = cur + "/" + max;
    const bar = this.ResBase?.getComponent("buildHpBar", ProgressBar);
    // a maximum of 0 (map file not loaded yet) shows an empty bar
    if (bar) bar.progress = max > 0 ? Math.min(1, Math.max(0, cur / max)) : 0;
    const tips = this._label("buildOperateTips");
    if (tips) tips.string = "攻打守卫消耗" + (build?.costPower ?? 0) + "点精力值";
  }

  /**
   * Decides from the current state and not from the button's text or color, so a gray button can
   * still be tapped: during a fight the tap is ignored, and during the cooldown the speed-up
   * request goes to the manager.
   */
  _onBuildOperateBtnClick(): void {
    if (this._curBuildId < 0) return;
    const mgr = this._mgr;
    const me = mgr.myPlayerInfo;
    // A building other than the player's own tile means a march there. This branch also runs
    // without player info, so the manager has to deal with that case.
    if (!me || this._curBuildId !== me.gridId) return mgr.doOperate(Op.Move, this._curBuildId);
    switch (me.curState) {
      case PS.Move:
        return mgr.doOperate(Op.SpeedUp);
      case PS.Fight:
        return;
      case PS.StandBy: {
        const result = mgr.checkCanAttackBuild(true);
        if (result === AttackBuildResultType.CanAttack) mgr.doOperate(Op.AttackBuild);
        else if (result === AttackBuildResultType.HaveOtherGuildPlayer) this._onBuildEnemyListBtnClick();
        return;
      }
      default:
        PopMgr.Ins.show("数据异常");
    }
  }

  private _onClickBuildEvent(_from: unknown, args: unknown[]): void {
    // The tile index is the event's first argument; `_onClickBuild` is kept apart so that it works
    // with a plain number.
    this._onClickBuild(Number(args[0]));
  }

  _onClickBuild(index: number): void {
    this._m.log("点击建筑：", index);
    // Players who are not registered, and everyone during the watch phase, cannot select a
    // building.
    if (!this._m.isPlayerRegister || this._m.gameStateInfo.state === S.FightWatch) return;
    const build = this._mgr.getBuildInfo(index);
    if (!build) {
      this._m.log("找不到所点击建筑的信息", index);
      return;
    }
    const me = this._mgr.myPlayerInfo;
    // Protection hides the details only from other guilds; the player's own protected buildings
    // still open.
    if (build.guildId !== me?.guildId && build.curState === BuildState.Protect) {
      PopMgr.Ins.show("处于保护期，无法查看详细信息");
      return;
    }
    // Must come before the field is set. A second tap on the selected building changes nothing,
    // and the checks above have already run for it.
    if (index === this._curBuildId) return;
    this._curBuildId = index;
    // An open panel only needs new content. A closed one slides in, and `_switchBuildInfoVisible`
    // fills it, so either way the content is updated once.
    if (this._isBuildInfoShow) this._updateCurBuildInfo();
    else this._switchBuildInfoVisible(true);
    this._map?.setSelectBuild(index);
  }

  // a tap on empty map hides the building panel and drops the selection (a tap on the same building shows it again)
  private _onClickMapEmpty(): void {
    this._curBuildId = -1;
    this._map?.setSelectBuild(-1);
    this._switchBuildInfoVisible(false);
  }

  _onFormatBtnClick(): void {
    // The checks run from general to personal: the watch phase, then a guild already eliminated,
    // then a player not taking part. A registered player whose info has not arrived gets neither
    // panel nor message.
    if (this._m.gameStateInfo.state === S.FightWatch) return PopMgr.Ins.show("比赛未开始");
    const me = this._mgr.myPlayerInfo;
    if (me) {
      if (this._mgr.myGuildInfo?.curState === GuildState.Dead) return PopMgr.Ins.show("您的联盟已被淘汰");
      // Opens in any player state; the formation panel itself decides whether the team can be
      // edited.
      UIMgr.Ins.open("GuildFortressFormationView", UILayerType.View);
      return;
    }
    if (!this._m.isPlayerRegister) PopMgr.Ins.show("您未参与本次比赛");
  }

  _onRebornBtnClick(): void {
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      content: i18n("休整后你将立刻死亡，进入等待复活状态，复活后恢复精力，可重新布阵"),
      // Only result type 1 sends the request; closing the dialog with another result changes
      // nothing.
      clickCB: (result: { type: number }) => {
        if (result.type === 1) this._mgr.doOperate(Op.Suicide);
      },
    });
  }

  _onLocationBtnClick(): void {
    const me = this._mgr.myPlayerInfo;
    // The request goes out as a manager event and not as a call on `_map`, and it is skipped while
    // the player's tile is unknown.
    if (me) this._mgr.dispatchEvent(BEv.LocationTile, me.gridId);
  }

  _onBuildEnemyListBtnClick(): void {
    this._openPlayerList(LIST_PAGE.Enemy);
  }

  private _openPlayerList(page: number): void {
    // The list view needs a grid id, so taps without a selected building are ignored.
    if (this._curBuildId < 0) return;
    UIMgr.Ins.open("GuildFortressBuildPlayerListView", UILayerType.View, { gridId: this._curBuildId, page });
  }

  // the watch phase shows the start notice counting to the fight's start
  _updateFightWatchShow(): void {
    const { state, serverEndDt } = this._m.gameStateInfo;
    const watch = state === S.FightWatch;
    this._show("startTipsGp", watch);
    // The countdown is started only in the watch phase; in other phases hiding the group is
    // enough.
    if (watch) this._cd("startTime")?.startCountDown(GuildFortressUtil.getSurplusTime(serverEndDt));
  }

  _updateRebornTipsGp(): void {
    const me = this._mgr.myPlayerInfo;
    let left = 0;
    let exhausted = false;
    if (me?.curState === PS.Dead) {
      left = GuildFortressUtil.getSurplusTime(this._mgr.getDeadInfo(me.playerId)?.endDt ?? 0);
      exhausted = me.life <= 0;
    }
    // The notice stays up with no time left if the lives are used up. With 12 seconds and 2 lives
    // it counts down, with 0 seconds and 0 lives it shows the text, and with 0 seconds and 2 lives
    // it is hidden.
    const on = left > 0 || exhausted;
    this._show("rebornTipsGp", on);
    if (!on) return;
    const cd = this._cd("rebornEndTxt");
    if (exhausted) cd?.setTxt("免费复活次数已用尽");
    else cd?.startCountDown(left);
    const cost = this._m.rebornCost[0];
    const pay = this.ResBase?.getComponent("rebornRightNowBtn", ColorCostBtnComponent);
    // The cost entry is an array of type, code and number, in this order. Without an entry the
    // button's cost is cleared, so an older price does not remain.
    if (pay) pay.cost = cost ? { type: cost[0], code: cost[1], num: cost[2] } : null;
    const life = this._label("playerLifeTips");
    // more lives used than the maximum reads 0 left, not a negative count
    if (life) life.string = "(" + Math.max(0, me?.life ?? 0) + "/" + GuildFortressSetting.fightMaxLife + ")";
  }

  _updateFailTipsGp(): void {
    const guild = this._mgr.myGuildInfo;
    // Can be true only when `guild` exists, which is why `guild.killerId` is read below without a
    // null check.
    const dead = guild?.curState === GuildState.Dead;
    this._show("failTipsGp", dead);
    if (!dead) return;
    const killer = this._mgr.getGuildInfo(guild.killerId);
    const label = this._label("failTips");
    // An unknown conqueror gives an empty text, which also removes a name left from before.
    if (label) label.string = killer ? "攻占者：【" + killer.serverId + "服】" + killer.name : "";
  }

  _updateMapPlayerPosTips(): void {
    const map = this._map;
    if (!map) return;
    const me = this._mgr.myPlayerInfo;
    // The two arguments are the player's tile and the march target. -1, -1 means no position, a
    // single tile with -1 means standing there, and two tiles mean a march between them.
    if (!me) return map.setPlayerIndex(-1, -1);
    if (me.curState === PS.Move) {
      const move = this._mgr.myMoveInfo;
      if (move) return map.setPlayerIndex(move.originGridId, move.targetGridId);
      // Only logged: the code goes on and shows the player standing on their own tile, so the
      // marker does not vanish.
      this._m.logError("错误数据，玩家在移动状态但是找不到移动信息");
    }
    map.setPlayerIndex(me.gridId, -1);
  }

  private _updateAutoFight(): void {
    // The flags live in the manager, where the two toggle taps change them; the marks follow on
    // the next refresh.
    this._show("autoFightBuildStateImg", this._mgr.autoFightBuild);
    this._show("autoFightPlayerStateImg", this._mgr.autoFightPlayer);
  }

  _switchMoveInfoListVisible(show: boolean, immediate = false): void {
    if (show === this._isMoveInfoListShow && !immediate) return;
    // Set before `_slide` runs, because the function passed to it reads this field, at once or
    // when the movement ends.
    this._isMoveInfoListShow = show;
    const node = this._node("moveInfoListParent");
    // Shown is y = 0 and hidden is y = the node's own height, so a node 200 high moves by 200. The
    // same node is moved and switched off.
    if (node) this._slide(node, node, show ? 0 : node.height, 0.2, immediate, () => this._isMoveInfoListShow);
    // Catches up on the updates skipped while the rows were hidden. It has to follow the flag,
    // which `_updateMoveInfoList` tests.
    if (show) this._updateMoveInfoList();
  }

  _switchBuildInfoVisible(show: boolean, immediate = false): void {
    if (show === this._isBuildInfoShow && !immediate) return;
    this._isBuildInfoShow = show;
    const bg = this._node("buildInfoBg");
    const gp = this._node("buildInfoGp");
    // Here two nodes are involved: the background slides, while the group around the panel is
    // switched on and off.
    if (bg && gp) this._slide(bg, gp, show ? this._buildInfoMaxY : this._buildInfoMinY, 0.3, immediate, () => this._isBuildInfoShow);
    if (show) this._updateCurBuildInfo();
  }

  private _slide(node: Node, group: Node, y: number, seconds: number, immediate: boolean, flag: () => boolean): void {
    // Ends a slide still under way; otherwise two movements would set the same y, and the older
    // one could switch the group at the wrong time.
    Tween.stopAllByTarget(node);
    if (immediate) {
      node.setPosition(node.position.x, y);
      group.active = flag();
      return;
    }
    // When showing, the group is switched on before the slide so that the movement can be seen.
    // When hiding, it stays on until the end.
    if (flag()) group.active = true;
    Tween.target(node)
      .to(seconds, { position: { x: node.position.x, y } }, { easing: "backOut" })
      .call(() => (group.active = flag()))
      .start();
  }

  /**
   * Releases what belongs to one opening: the map, the overlay, the selection and an unfinished
   * chat load. A loaded chat is only hidden and is shown again by `updateView`.
   */
  override onClose(): void {
    if (this._chatView?.isInit) this._chatView.hide();
    if (this._chatViewLoadId !== -1) {
      // the stopped load starts again at the next opening
      ResourceManager.sInstance.stopLoad(this._chatViewLoadId);
      // A chat view without its prefab is of no use, so it is dropped. The null makes `updateView`
      // create a new one and load again.
      this._chatView = null;
    }
    this._chatViewLoadId = -1;
    this._curBuildId = -1;
    // Reset together with the selection, so the next `updateView` places the panel hidden instead
    // of showing it without a building.
    this._isBuildInfoShow = false;
    // The notices overlay is a view of its own on another layer and would stay on screen after the
    // battle has closed.
    UIMgr.Ins.close(GUILD_FORTRESS_TIPS_VIEW);
    if (this._map) PoolMgr.Ins.recover(this._map);
    // The pool may hand the map to someone else, so the reference must go; the null also makes the
    // next opening take a map again.
    this._map = null;
    super.onClose();
  }

  override destroy(): void {
    // Set before anything is released, so that a chat load ending during or after this method
    // finds `gone` true.
    this._destroyed = true;
    if (this._chatViewLoadId !== -1) ResourceManager.sInstance.stopLoad(this._chatViewLoadId);
    this._chatViewLoadId = -1;
    this._chatView?.dispose();
    this._chatView = null;
    // Only done here and not in `onClose`, because a kept instance goes on using the chat made
    // from this prefab.
    if (this._chatViewPrefab) ResourceManager.sInstance.uncacheAsset(this._chatViewPrefab);
    this._chatViewPrefab = null;
    // After a normal `onClose` the field is already null, so the map does not go back to the pool
    // twice; this covers a destroy without a close.
    if (this._map) PoolMgr.Ins.recover(this._map);
    this._map = null;
    super.destroy();
  }
}
