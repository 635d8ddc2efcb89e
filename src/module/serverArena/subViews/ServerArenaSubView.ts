// The cross-server arena's tab of the arena screen: the division, the own record, the opponents
// with their challenge, the refresh, buying challenges, the skip switch, and the rank, reward,
// help, king-area and record buttons. Every action but help, skip and buying needs the open check.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { ServerArenaProxy } from "../../../proxy/proxy/ServerArenaProxy.js";
import type { CommonStageInfoOptions } from "../../battle/view/CommonStageInfoView.js";
import type { CommonBuyTimesArgs } from "../../common/view/CommonBuyTimesPanel.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import type { ServerArenaChallengeRow } from "../items/ServerArenaSubViewChallengeItem.js";
import { SERVER_ARENA_TICKET_CODE, ServerArenaModule } from "../ServerArenaModule.js";
import { ServerArenaModuleEventType as E } from "../types/ServerArenaModuleEventType.js";

/**
 * Draws the arena tab from the state held by `ServerArenaModule` and turns taps into requests or
 * further panels. `init` collects nodes and button handlers once, `addEvents` subscribes the
 * drawing methods to module events, and `updateView` asks for fresh info and draws what is already
 * held. A challenge passes the open check and the count check, then is sent directly or goes
 * through the opponent's public info to a preview. `curTarget` links that info to the tapped row.
 */
export const SERVER_ARENA_SUB_VIEW_SKIN = "serverArena/prefabs/subViews/serverArenaSubView";
/**
 * The module id given to the help and purchase panels and the public info request, and compared
 * again when that info arrives.
 */
const SERVER_ARENA = MODULE_Common_Enum.ServerArena;

/**
 * Each name is both the node looked up in `init` and the key under which `_set` and `text` find
 * the label.
 */
const LABELS = ["myRank", "myFight", "myScore", "title", "curChallengeNum"] as const;

@RefClass("ServerArenaSubView")
export class ServerArenaSubView extends BaseView {
  /** The opponent of a challenge tap, until the next `updateView`. */
  curTarget = 0;
  private _list: ScrollerListComponent | null = null;
  /**
   * A label missing from the prefab is stored as null; writing to it does nothing and reading it
   * gives an empty text.
   */
  private readonly _labels = new Map<string, Label | null>();
  private _skipImg: Node | null = null;
  private _skipGroup: Node | null = null;
  /**
   * Handlers are kept beside their buttons because removal needs the same function object that was
   * added; a new closure would not match.
   */
  private _buttons: [GameButton | null, () => void][] = [];
  /**
   * Makes `addEvents` and `removeEvents` safe to repeat: a second call of either returns at once.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = SERVER_ARENA_SUB_VIEW_SKIN;
  }

  get module(): ServerArenaModule {
    return ServerArenaModule.Ins;
  }

  get rows(): ServerArenaChallengeRow[] {
    return (this._list?.dataProvider as ServerArenaChallengeRow[] | undefined) ?? [];
  }

  text(name: string): string {
    return this._labels.get(name)?.string ?? "";
  }

  override init(root: Node, _align = true): void {
    // Read before the base call so that a first run can be told from a repeat. A repeat must not
    // rebuild `_buttons`, or listeners already added could no longer be removed.
    const had = this.isInit;
    super.init(root, false);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("challengeList", ScrollerListComponent);
    for (const name of LABELS) this._labels.set(name, res.getComponent(name, Label));
    this._skipImg = res.getNode("skipImg");
    this._skipGroup = res.getNode("skipGroup");
    // Defers the check to the tap. The wrapped function also runs only then, so the rank and
    // reward buttons use the division current at that time and not the one at `init`.
    const checked = (fn: () => void) => () => {
      if (this.module._checkOpen()) fn();
    };
    this._buttons = [
      [res.getComponent("recordBtn", GameButton), checked(() => UIMgr.Ins.open("ServerArenaRecordPanel", UILayerType.View))],
      [res.getComponent("helpBtn", GameButton), () => this._onHelp()],
      [res.getComponent("rankBtn", GameButton), checked(() => this._openRank(this.module.division.rank))],
      [res.getComponent("rewardBtn", GameButton), checked(() => this._openRank(this.module.division.reward))],
      [res.getComponent("refreshBtn", GameButton), checked(() => this._refresh())],
      [res.getComponent("kingArenaBtn", GameButton), checked(() => UIMgr.Ins.open("ServerArenaKingAreaView", UILayerType.View))],
      [res.getComponent("addChallengeTimesBtn", GameButton), () => this.openBuy()],
    ];
    const icon = res.getComponent("challengeIcon", GameSprite);
    // Reading the cost item may throw; catching it here lets the rest of the view open normally.
    try {
      if (icon) icon.source = this.module.challengeCostLoader.icon;
    } catch {
      // an item without a row keeps the prefab's icon
    }
  }

  override updateView(): void {
    // The answer is not awaited: the draws below show what the module holds now, and its update
    // events redraw the parts later.
    ServerArenaProxy.Ins.GetServerArenaInfoRequest([]);
    // shown again, the opponent the player tapped still gets its preview
    this.curTarget = this.choiceOf<number>("target") ?? 0;
    this._drawTitle();
    this._drawList();
    this._drawInfo();
    this._drawSkip();
  }

  /**
   * Each module event redraws just its own part. `_onPublicInfo` listens on `PlayerModule`
   * instead, since the opponent's data arrives there.
   */
  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const m = this.module;
    m.addListener(E.serverInfoUpdate, this._drawInfo, this);
    m.addListener(E.chalListUpdate, this._drawList, this);
    m.addListener(E.skipBattleUpdate, this._drawSkip, this);
    m.addListener(E.warTypeUpdate, this._drawTitle, this);
    m.addListener(E.RefreshRResponse, this._onRefreshed, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this._onPublicInfo, this);
    // The skip switch is a plain node and not a `GameButton`, so it uses the engine's touch event
    // and sits outside `_buttons`.
    this._skipGroup?.on(NodeEventType.TOUCH_END, this.onSkip, this);
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  /**
   * Has to mirror `addEvents` entry by entry; a listener added there but not removed here would
   * still fire after the view is closed.
   */
  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const m = this.module;
    m.removeListener(E.serverInfoUpdate, this._drawInfo, this);
    m.removeListener(E.chalListUpdate, this._drawList, this);
    m.removeListener(E.skipBattleUpdate, this._drawSkip, this);
    m.removeListener(E.warTypeUpdate, this._drawTitle, this);
    m.removeListener(E.RefreshRResponse, this._onRefreshed, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this._onPublicInfo, this);
    this._skipGroup?.off(NodeEventType.TOUCH_END, this.onSkip, this);
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
  }

  private _set(name: string, text: string): void {
    const l = this._labels.get(name);
    if (l) l.string = text;
  }

  private _drawTitle(): void {
    this._set("title", i18n(this.module.division.title));
  }

  /**
   * Rank, score and remaining challenges come from the arena info, the fight value from the
   * player's own info. Before the arena info is there, its three values show as 0.
   */
  private _drawInfo(): void {
    const info = this.module.serverArenaInfo;
    this._set("myRank", i18n("我的排名：${0}", info?.rank ?? 0));
    this._set("myFight", i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(Number(PlayerModule.Ins.playerInfo?.fightCap ?? 0))));
    this._set("myScore", String(info?.grade ?? 0));
    this._set("curChallengeNum", String(info?.dailyCount ?? 0));
  }

  private _drawList(): void {
    if (!this._list) return;
    // Replaces the whole list with new row objects. The index sets the striping: rows 0, 2 and 4
    // show the background, rows 1 and 3 do not.
    this._list.dataProvider = this.module.chalList.map((info, i) => ({
      info,
      showBg: i % 2 === 0,
      onClickChallengeBtn: (playerId: number) => this.onChallenge(playerId),
    }));
  }

  private _drawSkip(): void {
    if (this._skipImg) this._skipImg.active = this.module.isSkipBattle;
  }

  onSkip(): void {
    // Only the module's value changes here; the image follows when `skipBattleUpdate` calls
    // `_drawSkip`.
    this.module.isSkipBattle = !this.module.isSkipBattle;
  }

  private _openRank(configName: string): void {
    UIMgr.Ins.open("CommonRankAndRewardPanel", UILayerType.View, { configName });
  }

  private _refresh(): void {
    // Set before the request so that it is already off when the new opponents are drawn; nothing
    // in this class turns it on again.
    if (this._list) this._list.hasPlayAnimation = false;
    ServerArenaProxy.Ins.RefreshRequest([]);
  }

  /**
   * Only confirms the refresh; the new rows are drawn by `_drawList` on `chalListUpdate`.
   */
  private _onRefreshed(): void {
    PopMgr.Ins.show(i18n("刷新成功"));
  }

  private _onHelp(): void {
    const node = this.ResBase?.getNode("helpBtn");
    // The button's own origin in world space tells the help view where it was opened from; without
    // the node the origin (0, 0) is used.
    const worldPos = node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, { moduleId: SERVER_ARENA, worldPos });
  }

  /**
   * Reached from the add button and from a challenge with none left. The chosen number comes back
   * through `buyCB`, which sends the purchase request.
   */
  openBuy(): void {
    const info = this.module.serverArenaInfo;
    const data: CommonBuyTimesArgs = {
      moduleId: SERVER_ARENA,
      hasBuyNum: info?.buyChalCount ?? 0,
      maxBuyNum: this.module.dailyMaxBuyChallengeCount,
      itemCfg: { type: EEntityType_Common_Enum.EEntityTypeItem, code: SERVER_ARENA_TICKET_CODE },
      buyCB: (num) => ServerArenaProxy.Ins.BuyChallengeCountRequest({ num }, [num]),
    };
    UIMgr.Ins.open("CommonBuyTimesPanel", UILayerType.View, data);
  }

  /** A row's challenge: the check, the purchase panel without challenges, the skip or the preview. */
  onChallenge(playerId: number): void {
    const m = this.module;
    if (!m._checkOpen()) return;
    // Missing arena info counts as no challenges, so a tap before the info arrives also opens the
    // purchase panel.
    if ((m.serverArenaInfo?.dailyCount ?? 0) <= 0) {
      this.openBuy();
      return;
    }
    // Must be set before the info is requested, because `_onPublicInfo` drops an answer that does
    // not match it. `playerChose` records the same id for `choiceOf` in `updateView`.
    this.curTarget = playerId;
    this.playerChose("target", playerId);
    if (m.isSkipBattle) {
      this.sendChallenge(playerId);
      return;
    }
    // The last argument holds the two fields that `_onPublicInfo` compares, the opponent's id and
    // this module's id.
    PlayerModule.Ins.getPublicPlayerData(playerId, SERVER_ARENA, 60, { playerId, moduleId: SERVER_ARENA });
  }

  /**
   * Sends the challenge of an opponent unless one of the tab, whatever its opponent, waits for its
   * answer: two rows tapped together spend one challenge and open one result. Whether it was sent.
   */
  sendChallenge(targetId: number): boolean {
    // The skip path and the preview's button both end here, so both are held to the same
    // one-at-a-time rule.
    return ServerArenaProxy.Ins.sendRun("Challenge", () => ServerArenaProxy.Ins.ChallengeRequest({ targetId }, []));
  }

  private _onPublicInfo(_from: unknown, args: readonly unknown[]): void {
    const record = args[0] as PublicPlayerInfo_PlayerInfo_S2C | undefined;
    const extra = args[1] as { playerId?: number; moduleId?: number } | undefined;
    const target = this.curTarget;
    // The event can also concern other requests. With target 7, an answer for player 9, or for
    // player 7 under another module id, opens nothing; a target of 0 rejects them all.
    if (!record || !extra || !target || extra.playerId !== target || extra.moduleId !== SERVER_ARENA) return;
    const heroList: Record<number, { code?: number; level?: number }> = {};
    for (const hero of record.heroList ?? []) {
      const pos = Number((hero as { pos?: number }).pos ?? 0);
      // Heroes are keyed by position, not by list order: one with `pos` 3 is stored under 3. A
      // missing or zero position is left out, and of two heroes with the same position the later
      // one stays.
      if (pos > 0) heroList[pos] = hero as { code?: number; level?: number };
    }
    const options: CommonStageInfoOptions = {
      heroList,
      fightCapacity: Number(record.baseInfo?.fightCap ?? 0),
      rewardList: [],
      titleStr: i18n("挑战信息"),
      isNoShowReward: true,
      isShowFormationBtn: true,
      formationModuleId: SERVER_ARENA,
      // Uses the local `target`, so the preview challenges the opponent it shows even if
      // `curTarget` changes while it is open.
      challengeCB: () => void this.sendChallenge(target),
    };
    UIMgr.Ins.open("CommonStageInfoView", UILayerType.View, options);
  }
}
