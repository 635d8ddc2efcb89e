// The local season arena's tab: the own place, power and points, up to six opponents with their
// challenge buttons, the ticket's resource bar, the refresh, the skip switch and the buttons to the
// rules, rewards, ranks and records. It starts a season battle that arrives, or opens its result
// when the skip switch is on.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { SeasonArenaProxy } from "../../../proxy/proxy/SeasonArenaProxy.js";
import { BattleMgr } from "../../battle/BattleMgr.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { BattleModuleEventType } from "../../battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../../battle/vos/BattleVo.js";
import { ResourceBarComponent, type ResourceBarRow } from "../../common/component/ResourceBarComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { SEASON_ARENA_MAX_SHOWN, SeasonArenaModule } from "../SeasonArenaModule.js";
import type { SeasonArenaChallengeRow } from "../components/SeasonArenaChallengeItem.js";
import { SeasonArenaType } from "../types/SeasonArenaType.js";

/**
 * Acts as a view over SeasonArenaModule, which holds the place, the opponents and the skip switch,
 * while requests go out through SeasonArenaProxy. Replies change the module, its update events
 * lead to _onState, and that redraws the list, the own figures and the resource bar. A challenge
 * ends here in one of two ways: the battle is started, or with the skip switch on its result opens
 * once the arrived battle and the challenge reply name the same uuid, in whichever order they
 * come. Closing the battle view frees the rows and asks for the records again.
 */
export const LOCAL_SEASON_ARENA_SUB_VIEW_SKIN = "season_arena/prefabs/view/sub_views/local_season_arena_sub_view";
const BATTLE_TYPE = EBattleType_Battle_Enum.EBattleTypeSeasonArena;

export const LocalSeasonArenaSubViewNode = {
  ResourceBar: "resourceBar",
  List: "player_info_list",
  Reward: "reward_detail_Btn",
  Record: "record_detail_Btn",
  Refresh: "refresh_Btn",
  Help: "help_btn",
  Rank: "rank_btn",
  MyRank: "my_ranking_lb",
  MyPower: "my_power_lb",
  MyPoints: "my_integral_lb",
  Skip: "skip_battle_gp",
  Tick: "gouzi_icon",
  OpenRank: "serverArenaOpenRank",
} as const;

/** The rows of the opponents: the first six at most. */
export function challengeRows(
  list: readonly SeasonArenaChallengeRow["info"][],
  costs: SeasonArenaChallengeRow["constCfg"],
): SeasonArenaChallengeRow[] {
  // The index is counted after the cut, so it runs from 0 to 5 at most; the same cost table is
  // shared by the rows.
  return list.slice(0, SEASON_ARENA_MAX_SHOWN).map((info, index) => ({ constCfg: costs, info, index }));
}

@RefClass("LocalSeasonArenaSubView")
export class LocalSeasonArenaSubView extends BaseView {
  /** The season battle that arrived last, until its view closed. */
  curBattleUuid: string | null = null;
  private _list: ScrollerListComponent | null = null;
  private _resourceBar: ResourceBarComponent | null = null;
  /**
   * Keyed by node name, so text and _set use the same constants as the lookup; a label that was
   * not found is kept as null and skipped.
   */
  private readonly _labels = new Map<string, Label | null>();
  private _tick: Node | null = null;
  private _skip: Node | null = null;
  private _buttons: [GameButton | null, () => void][] = [];
  /**
   * Makes addEvents and removeEvents harmless to repeat: listeners go on once and come off once.
   */
  private _listening = false;
  /** The arguments of the list's own ask, sent when the module has no list. */
  private _listArgs: { showPop: boolean } | null = null;

  constructor() {
    super();
    this.skinName = LOCAL_SEASON_ARENA_SUB_VIEW_SKIN;
  }

  get module(): SeasonArenaModule {
    return SeasonArenaModule.Ins;
  }

  get rows(): SeasonArenaChallengeRow[] {
    return (this._list?.dataProvider as SeasonArenaChallengeRow[] | undefined) ?? [];
  }

  override init(root: Node, _align = true): void {
    const had = this.isInit;
    super.init(root, false);
    // On a repeated init the nodes, labels and button handlers are kept. New arrow functions in
    // _buttons would no longer match the ones already registered, and removeEvents could not take
    // those off.
    if (had) return;
    const res = this.ResBase!;
    const N = LocalSeasonArenaSubViewNode;
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._resourceBar = res.getComponent(N.ResourceBar, ResourceBarComponent);
    for (const name of [N.MyRank, N.MyPower, N.MyPoints, N.OpenRank]) this._labels.set(name, res.getComponent(name, Label));
    this._tick = res.getNode(N.Tick);
    this._skip = res.getNode(N.Skip);
    // Each pair keeps its handler next to its button, because removing a listener needs the very
    // function object that was added.
    this._buttons = [
      [res.getComponent(N.Help, GameButton), () => this._onHelp()],
      [
        res.getComponent(N.Reward, GameButton),
        () => UIMgr.Ins.open("CommonRankAndRewardPanel", UILayerType.View, { configName: "SeasonArenaReward" }),
      ],
      [
        res.getComponent(N.Rank, GameButton),
        () => UIMgr.Ins.open("CommonRankAndRewardPanel", UILayerType.View, { configName: "SeasonArenaRank" }),
      ],
      [res.getComponent(N.Record, GameButton), () => UIMgr.Ins.open("SeasonArenaBattleRecordView", UILayerType.View)],
      [res.getComponent(N.Refresh, GameButton), () => this.onRefresh()],
    ];
    // Shows the stored switch at first init; afterwards onSkip keeps the tick in step.
    if (this._tick) this._tick.active = this.module.isSkipBatle;
  }

  text(name: string): string {
    return this._labels.get(name)?.string ?? "";
  }

  private _set(name: string, text: string): void {
    const l = this._labels.get(name);
    if (l) l.string = text;
  }

  override initRunData(): void {
    // Frees rows that an earlier challenge may have left blocked, for instance when its battle
    // closed while this tab was not listening.
    this.module.endFight();
    SeasonArenaProxy.Ins.GetSeasonArenaInfoRequest([]);
    // Draws the opponents already in the module, or asks for them when there are none yet.
    this._updateRankList();
  }

  override updateView(): void {
    this._set(LocalSeasonArenaSubViewNode.OpenRank, i18n("${0}名", ConstLO.ServerArenaServerPlayerNum ?? ""));
    this._updateMyselfRankInfo();
    this._updateResourceBar();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const m = this.module;
    m.addListener(SeasonArenaType.InfoUpdate, this._onState, this);
    m.addListener(SeasonArenaType.ChalListUpdate, this._onState, this);
    m.addListener(SeasonArenaType.ChallengeRResponse, this._onChallengeReply, this);
    BattleMgr.Ins.addListener(BATTLE_TYPE, this._onBattle, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this._onBattleClose, this);
    this._skip?.on(NodeEventType.TOUCH_END, this.onSkip, this);
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const m = this.module;
    m.removeListener(SeasonArenaType.InfoUpdate, this._onState, this);
    m.removeListener(SeasonArenaType.ChalListUpdate, this._onState, this);
    m.removeListener(SeasonArenaType.ChallengeRResponse, this._onChallengeReply, this);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this._onBattle, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this._onBattleClose, this);
    this._skip?.off(NodeEventType.TOUCH_END, this.onSkip, this);
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
  }

  override onClose(): void {
    // With the uuid gone, a later battle close event matches nothing in _onBattleClose.
    this.curBattleUuid = null;
    super.onClose();
  }

  // mended: the state's answer at opening asked for the list a second time while the first ask
  // waited, and a refresh tap then was kept back with its "刷新成功"; the list is asked for once,
  // and a tap while that ask waits has the waiting one show the message
  _updateRankList(): void {
    const list = this.module.chalList;
    if (!list) {
      // _onState also leads here, so without this check the info reply could ask again while the
      // first ask is still open.
      if (SeasonArenaProxy.Ins.isAwaiting("Refresh")) return;
      this._listArgs = { showPop: false };
      // The very object kept in _listArgs is passed on, so onRefresh can still change showPop
      // while the request waits.
      SeasonArenaProxy.Ins.RefreshRequest([this._listArgs]);
      return;
    }
    if (this._list) this._list.dataProvider = challengeRows(list, this.module.challengeCosts);
  }

  _updateMyselfRankInfo(): void {
    const N = LocalSeasonArenaSubViewNode;
    const info = this.module.info;
    // Until the info has arrived, rank and points read 0; the power comes from the player's own
    // data and does not depend on it.
    this._set(N.MyRank, i18n("我的排名：${0}", info?.rank ?? 0));
    this._set(N.MyPower, i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(Number(PlayerModule.Ins.playerInfo?.fightCap ?? 0))));
    this._set(N.MyPoints, String(info?.grade ?? 0));
  }

  /** The challenge costs with their owned counts, each offering its purchase. */
  _updateResourceBar(): void {
    const costs = this.module.challengeCosts;
    // A cost triple [type, code, count] becomes the row [type, code, true], while the full triples
    // go along as costs.
    this._resourceBar?.setData({ data: costs.map(([type, code]): ResourceBarRow => [type, code, true]), costs });
  }

  /**
   * Serves both the info and the list event. Setting the module's list to nothing also ends up
   * here, and _updateRankList then asks for a new one.
   */
  private _onState(): void {
    this._updateRankList();
    this._updateMyselfRankInfo();
    this._updateResourceBar();
  }

  onRefresh(): void {
    if (this._list) this._list.hasPlayAnimation = false;
    // Both tests are needed: _listArgs stays set after its request was answered, and a waiting
    // request may instead be one sent by a tap, which already has showPop on.
    if (this._listArgs && SeasonArenaProxy.Ins.isAwaiting("Refresh")) {
      this._listArgs.showPop = true;
      return;
    }
    // Drops the arguments of the finished ask, so a later tap cannot change an object that no
    // waiting request uses.
    this._listArgs = null;
    SeasonArenaProxy.Ins.RefreshRequest([{ showPop: true }]);
  }

  onSkip(): void {
    // The module's setter also saves the value for the user, so the tick below is read back from
    // the same source.
    this.module.isSkipBatle = !this.module.isSkipBatle;
    if (this._tick) this._tick.active = this.module.isSkipBatle;
  }

  private _onHelp(): void {
    const node = this.ResBase?.getNode(LocalSeasonArenaSubViewNode.Help);
    // Turns the help button's own origin into world coordinates for placing the rules tooltip;
    // without the node the world origin is used.
    const worldPos = node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, { moduleId: MODULE_Common_Enum.SeasonArena, worldPos });
  }

  /** A season battle arrived: with the skip switch its result (only the challenge's own), else the battle. */
  _onBattle(_from: unknown, args: readonly unknown[]): void {
    // Anything but a string becomes an empty uuid, which the checks here and in the other handlers
    // treat as no battle.
    const uuid = typeof args[0] === "string" ? args[0] : "";
    // Stored before the switch is looked at, because _onChallengeReply and _onBattleClose both
    // compare against it.
    this.curBattleUuid = uuid;
    if (this.module.isSkipBatle) {
      // If the reply has already named battle A and A arrives, the result opens here. If A arrives
      // first, extInfo does not name it yet, nothing opens, and _onChallengeReply does it later.
      if (uuid && uuid === this.module.extInfo?.battleUuid) UIMgr.Ins.open("BattleResultView", UILayerType.View, { uuid });
      return;
    }
    BattleMgr.Ins.startBattle(BATTLE_TYPE);
  }

  /** With the skip switch, a battle that came before the reply naming it opens its result now. */
  _onChallengeReply(): void {
    const uuid = this.curBattleUuid;
    // When the reply comes before its battle, curBattleUuid is empty or belongs to an earlier
    // battle, so this does not match and _onBattle opens the result.
    if (this.module.isSkipBatle && uuid && uuid === this.module.extInfo?.battleUuid)
      UIMgr.Ins.open("BattleResultView", UILayerType.View, { uuid });
  }

  _onBattleClose(_from: unknown, args: readonly unknown[]): void {
    const battle = args[0] as BattleVo | undefined;
    // Closing some other battle must not free the rows; a second close event of the same battle is
    // ignored too, since the uuid is cleared below.
    if (!battle || !this.curBattleUuid || battle.uuid !== this.curBattleUuid) return;
    this.curBattleUuid = null;
    // Ends the fighting state that beginChallenge set, so the opponents' buttons react again.
    this.module.endFight();
    SeasonArenaProxy.Ins.GetBattleRecordRequest([]);
  }
}
