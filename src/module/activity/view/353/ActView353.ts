// The flop cards (353): two boards of nine cards, flipped one by one or by a one-key chain, and
// reset once the board's highest prize was found.
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { instantiate, NodeEventType, RichText, type Node } from "../../../../platform/engine/index.js";
import { EFlopAction_Activity_Enum as Action } from "../../../../proxy/proto/ActivityProto.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { RewardList } from "../../../common/entity/RewardList.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ownedCount } from "../../base/ActItemFollow.js";
import { applySilently, listOf, num, openDrawRewardView, requestOf, tripleAt } from "../../base/ActDrawRewards.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { ActView353Card, type ActView353CardData } from "./ActView353Card.js";

export const ACT_VIEW_353_SKIN = "activity/prefabs/views/353/ActView353";
export const ONE_KEY_SOURCE = "actView353_use_string";
export const BG_FLOWER = "activity/ui/353/cf_bg_jinxiu";
export const BG_BAMBOO = "activity/ui/353/cf_bg_xinchun";
/**
 * Keeps the keys of both boards apart in one record list: type 1 uses 101 to 109, type 2 uses 1 to
 * 9. A key above 100 therefore tells its board without a second field.
 */
export const FLOWER_KEY_BASE = 100;
export const CARD_COUNT = 9;

export const ActView353Text = {
  AllTurnedAsk: "您已经全部翻开本轮所有牌，是否进行下一轮翻牌？",
  OneKeyAsk: "一键翻牌将直接翻开所有9张花牌，是否确认？",
  AllTurned: "已经全部翻开",
  StopAllTurned: "已经全部翻开，停止自动翻牌",
  StopShort: "道具不足，停止自动翻牌",
  NoHighest: "未获得最高级奖励，不可重置",
  TipFlower:
    "<color=#ff97ea><outline color=#000000  width=3>每翻一次消耗1个百花令，获得物品奖励和积分，且可额外获得一个豪华</color></outline>",
  TipFlowerBag: "<color=#fffea0><outline color=#000000  width=3>【盛夏福袋】</color></outline>",
  TipBamboo: "<color=#ff97ea><outline color=#000000  width=3>每翻一次消耗1个墨竹令，获得物品奖励和积分。</color></outline>",
} as const;

/**
 * Names the request on its way. The answer and the data update carry no such mark, so both
 * handlers read this to decide between one reward view, the next link of a chain and a fresh deal.
 */
export type FlipType = "single" | "flipAllCard" | "refreshView";

interface CardDef {
  code: number;
  type: number;
  rewards: unknown[];
  /**
   * Having drawn a card with this flag is what lets _refreshView reset the board.
   */
  isHeightest: boolean;
  score: number;
}

/** Entry position of a board type in the configuration: 1 for type 1, 0 for type 2. */
export const entryOf = (type: number): number => (type === 1 ? 1 : 0);
/** The board's id in requests: 2 for type 1, 1 for type 2. */
export const boardIdOf = (type: number): number => entryOf(type) + 1;
/** The key of the card at position p (1..9) on a board type. */
export const keyOf = (type: number, p: number): number => (type === 1 ? p + FLOWER_KEY_BASE : p);

@RefClass("ActView353")
export class ActView353 extends ActivityBaseView {
  _curType = 1;
  /**
   * Keyed by position 1 to 9, not by card key. The same nine nodes serve both boards and are
   * repainted on a switch.
   */
  _nodeDataDic = new Map<number, ActView353Card>();
  _flipType: FlipType = "single";
  _singleKey = 1;
  /**
   * Rewards of the last single flip, held from the answer until the card has finished turning.
   */
  _endData: RewardList | null = null;
  /**
   * One list per answered flip of a chain, merged into one view when the chain ends.
   */
  _filpsEndData: RewardList[] = [];
  /**
   * True while a request waits for its data, which blocks taps and marks the next data update as
   * our own. It starts true so that nothing can be tapped before updateView has read the
   * configuration.
   */
  _isStopView = true;
  _isMetHeight = false;
  _cardWidth = 216;
  _cardHeigth = 230;
  /**
   * Board type first, then card code, because the codes are looked up per board.
   */
  _config_type_code = new Map<number, Map<number, CardDef>>();
  /** A one-key chain runs. */
  chaining = false;
  /** Data came from elsewhere while a chain ran: redrawn when it ends. */
  private _staleBoard = false;
  /** The flip or reset on its way: every end of it without its answer frees the board. */
  private readonly _request = new PendingRequestGuard(() => this._onRequestFailed());
  private _n: Record<string, Node | null> = {};

  constructor() {
    super();
    this.skinName = ACT_VIEW_353_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const name of [
      "btn_help",
      "card",
      "cardLayer",
      "btn_refresh",
      "flipCardBtn",
      "cardBg_use",
      "view_1btn",
      "view_2btn",
      "Label_top_tips",
      "upStarRed",
      "upStarRed1",
      "choose_1",
    ])
      this._n[name] = res.getNode(name);
    this._initNode();
  }

  /** Nine cards from the template in a 3 × 3 grid of 216 × 230 cells. */
  private _initNode(): void {
    const tpl = this._n["card"];
    const layer = this._n["cardLayer"];
    if (!tpl || !layer) return;
    // The template stays in the tree as the source of the copies, so it is hidden and each copy
    // switched on again.
    tpl.active = false;
    for (let p = 1; p <= CARD_COUNT; p++) {
      const node = instantiate(tpl);
      node.active = true;
      layer.addChild(node);
      // Position 1 gives column 0 and row 0, placed at (-216, 230); position 5 lands at (0, 0) and
      // position 9 at (216, -230). The rows run downwards while y grows upwards, hence 1 - row.
      const col = (p - 1) % 3;
      const row = Math.floor((p - 1) / 3);
      node.setPosition((col - 1) * this._cardWidth, (1 - row) * this._cardHeigth);
      const card = node.getComponent(ActView353Card);
      if (card) this._nodeDataDic.set(p, card);
    }
  }

  private _bind(on: boolean): void {
    const pairs: [string, () => void][] = [
      ["btn_help", () => this.onBtnHelpTap()],
      ["btn_refresh", () => this._refreshView()],
      ["flipCardBtn", () => this._flipAllCard()],
      ["view_1btn", () => this.choose1View()],
      ["view_2btn", () => this.choose2View()],
    ];
    for (const [name, fn] of pairs) {
      const node = this._n[name];
      if (!node) continue;
      // The arrow functions above are made anew on each call, so the one added earlier cannot be
      // named here. The removal goes by event and target instead.
      if (on) node.on(NodeEventType.TOUCH_END, fn, this);
      else node.off(NodeEventType.TOUCH_END, undefined, this);
    }
  }

  override addEvents(): void {
    super.addEvents();
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_352, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate_352, this);
    this._bind(true);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Rewards already received are shown before resetData empties both stores; a view closed in
    // the middle of a turn would otherwise lose its reward window.
    this._showFilpsRewView();
    this.openRewardView();
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_352, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate_352, this);
    this._request.clear();
    this._bind(false);
    this.resetData();
  }

  /**
   * Returns the flip state to that of an idle board and stops the cards' tweens, so no turn
   * callback goes on with a chain after the view has let go of its events.
   */
  resetData(): void {
    this._flipType = "single";
    this._singleKey = 1;
    this._endData = null;
    this._filpsEndData = [];
    this._isStopView = false;
    this._isMetHeight = false;
    this.chaining = false;
    this._staleBoard = false;
    for (const card of this._nodeDataDic.values()) card.stopTween();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Without activity info the board is left as it is, and on a first opening it stays blocked
    // because _isStopView is still true.
    if (!this.info) return;
    this._isStopView = false;
    this._dealConfig();
    this._updateAllCardByType();
    this.updateRed();
  }

  _dealConfig(): void {
    this._config_type_code.clear();
    listOf(this.info?.config).forEach((entry, o) => {
      // The second entry is board type 1 and the first is type 2, the reverse of what the numbers
      // suggest; entryOf makes the same swap when reading costs.
      const type = o === 1 ? 1 : 2;
      const table = new Map<number, CardDef>();
      for (const def of listOf(listOf(entry)[0]).filter(Array.isArray) as unknown[][]) {
        const code = num(def[0]);
        // A definition is read as code, rewards, score, with the highest-prize flag at index 4.
        // That flag counts when it is true or 1.
        table.set(code, { code, type, rewards: listOf(def[1]), isHeightest: def[4] === true || num(def[4]) === 1, score: num(def[2]) });
      }
      this._config_type_code.set(type, table);
    });
  }

  _getConfig(code: number, type = this._curType): CardDef | undefined {
    return this._config_type_code.get(type)?.get(code);
  }

  /**
   * The drawn cards of both boards as [card key, card code] pairs. Missing or malformed data gives
   * an empty list, which shows all cards face down.
   */
  private get _records(): [number, number][] {
    const d = this.data;
    return listOf(isRecord(d) ? d["recordList"] : undefined)
      .filter(Array.isArray)
      .map((p: unknown[]) => [num(p[0]), num(p[1])]);
  }

  /**
   * Builds a new record on each call, so callers may alter it, as onDataUpdate_352 does. The card
   * is face down unless a drawn pair exists and its code is found in the configuration.
   */
  getProxyDataByKey(key: number): ActView353CardData {
    const card: ActView353CardData = {
      key,
      isBlack: true,
      clickFun: (c) => this.clickFun(c),
      type: this._curType,
      score: 0,
      isHeight: false,
    };
    const pair = this._records.find(([k]) => k === key);
    // The board comes from the key and not from the tab: key 103 is looked up in the table of type
    // 1, key 3 in that of type 2.
    const def = pair ? this._getConfig(pair[1], key > FLOWER_KEY_BASE ? 1 : 2) : undefined;
    if (def) {
      // Just the first reward of the definition is shown on the card.
      const [type, code, count] = tripleAt(def.rewards[0]);
      card.isBlack = false;
      card.itemData = { type, code, num: count };
      card.score = def.score;
      card.isHeight = def.isHeightest;
    }
    return card;
  }

  /**
   * Turns a card key back into a position: 103 and 3 both give the third node.
   */
  _getComByKey(key: number): ActView353Card | undefined {
    return this._nodeDataDic.get(key > FLOWER_KEY_BASE ? key - FLOWER_KEY_BASE : key);
  }

  _updateAllCardByType(): void {
    const type = this._curType;
    const bg = this._n["cardBg_use"]?.getComponent(GameSprite);
    if (bg) bg.source = type === 1 ? BG_FLOWER : BG_BAMBOO;
    const marker = this._n["choose_1"];
    const tab = this._n[type === 1 ? "view_1btn" : "view_2btn"];
    if (marker && tab) marker.setPosition(tab.x + (type === 1 ? -4 : 0), tab.y);
    const tip = this._n["Label_top_tips"]?.getComponent(RichText);
    if (tip) tip.string = type === 1 ? i18n(ActView353Text.TipFlower) + i18n(ActView353Text.TipFlowerBag) : i18n(ActView353Text.TipBamboo);
    // Assigning data repaints a card at once without a turn, which is why callers first make sure
    // that no card is moving.
    for (const [p, card] of this._nodeDataDic) card.data = this.getProxyDataByKey(keyOf(type, p));
  }

  choose1View(): void {
    this._choose(1);
  }

  choose2View(): void {
    this._choose(2);
  }

  private _choose(type: number): void {
    // Switching boards in the middle of a request or a turn would repaint the nodes in use, and
    // the update would then be read with the wrong type.
    if (this._checkIsActIng()) return;
    this._curType = type;
    this._updateAllCardByType();
  }

  /** The flip cost of a board type, its entry's [1]. */
  costOf(type = this._curType): [number, number, number][] {
    // Each entry holds its card definitions at [0] and its cost triples at [1]. A missing entry
    // gives an empty list, not an error.
    return (listOf(listOf(listOf(this.info?.config)[entryOf(type)])[1]).filter(Array.isArray) as unknown[]).map(tripleAt);
  }

  updateRed(): void {
    // The length test is needed because every() is true for an empty list, so a board without a
    // configured cost would light its red dot. With a cost of 1, owning 1 is enough.
    const enough = (type: number) => this.costOf(type).every(([t, c, n]) => c > 0 && ownedCount(t, c) >= n) && this.costOf(type).length > 0;
    const red1 = this._n["upStarRed"];
    const red2 = this._n["upStarRed1"];
    if (red1) red1.active = enough(1);
    if (red2) red2.active = enough(2);
  }

  /**
   * Covers three separate phases: a request without its data, a running chain, and a card still
   * turning or moving after its data has come.
   */
  _checkIsActIng(): boolean {
    return this._isStopView || this.chaining || [...this._nodeDataDic.values()].some((c) => c.isTweenIng);
  }

  clickFun(card: ActView353CardData): void {
    if (!card.isBlack || this._checkIsActIng()) return;
    this.proxy_filpCard(card.key);
  }

  proxy_filpCard(key: number): void {
    // Affordability is checked before any state changes, so a shortage leaves the board free for
    // the next tap.
    if (!EntityDataLoader.Ins.checkEnough(this.costOf(), true)) return;
    this._flipType = "single";
    this._singleKey = key;
    // Set before sending: onDataUpdate_352 would take the update for a foreign one without it, and
    // _onRequestFailed would return without freeing anything.
    this._isStopView = true;
    this._send({ actionType: Action.actionType3, id: boardIdOf(this._curType), num: key });
  }

  private _send(args: Record<string, unknown>): void {
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify(args) }, null, this._request);
  }

  /**
   * Stores the rewards without showing them. The card is turned by onDataUpdate_352, and the
   * window opens after the turn, or at the end of a chain.
   */
  commonOperationHandle_352(_s: unknown, args: unknown[]): void {
    const request = requestOf(args);
    if (!request) {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    // The event is shared by all activities, so an answer to another one must not clear this
    // view's guard or touch its rewards.
    if (num(request["code"]) !== this.code) return;
    this._request.clear();
    const shown = applySilently(listOf(args)[1]);
    // Emptied for each answer, so a flip that brought nothing cannot show the rewards of the one
    // before.
    this._endData = null;
    if (this._flipType === "single") {
      if (shown.length > 0) this._endData = shown;
    } else if (this._flipType === "flipAllCard") {
      if (shown.length > 0) this._filpsEndData.push(shown);
    }
  }

  onDataUpdate_352(_s: unknown, args: unknown[]): void {
    if (!Array.isArray(args) || args[0] !== this.code) return;
    this.updateRed();
    // No request of this view is waiting, so the change came from elsewhere. Repainting now would
    // cut into a turn or a chain, so it is put off through _staleBoard while either one runs.
    if (!this._isStopView) {
      // not an answer of ours (a new day, another device): a running chain finishes first
      if (this.chaining || [...this._nodeDataDic.values()].some((c) => c.isTweenIng)) this._staleBoard = true;
      else this._updateAllCardByType();
      return;
    }
    const type = this._curType;
    if (this._flipType === "refreshView") {
      // After a reset each card gathers, swaps to its new record on the way and returns to its
      // place.
      for (const [p, card] of this._nodeDataDic) card.movefun(this.getProxyDataByKey(keyOf(type, p)));
    } else {
      const card = this._getComByKey(this._singleKey);
      const record = this.getProxyDataByKey(this._singleKey);
      // The data already lists the drawn card, so the record would be painted face up at once. It
      // is set back to face down, and flipCard then reveals the contents halfway through the turn.
      record.isBlack = true;
      if (card) {
        card.data = record;
        if (this._flipType === "single") card.flipCard(() => this.openRewardView());
        else {
          this._isMetHeight = record.isHeight;
          // A chained turn takes 0.24 seconds instead of the usual 0.4, and its end asks for the
          // next card. The chain is thus strictly one request after another.
          card.flipCard(() => this._autoFlipCardOne(), 0.12);
        }
      }
    }
    // Taps stay blocked by the turning card itself. This line runs before the turn ends, so it
    // does not undo the true that _autoFlipCardOne sets for the next link.
    this._isStopView = false;
  }

  /**
   * A refused, unanswered or kept-back flip or reset frees the board as its answer would; a running
   * chain stops there and shows what it gathered.
   */
  private _onRequestFailed(): void {
    // Nothing is waiting, so there is nothing to free.
    if (!this._isStopView) return;
    this._isStopView = false;
    // The flips answered so far are kept and their rewards shown in one view; the link that failed
    // adds none.
    if (this.chaining) {
      this.chaining = false;
      this._flipType = "single";
      this._showFilpsRewView();
    }
    // A repaint put off during the chain is made up for here, unless a card is still turning.
    if (this._staleBoard && ![...this._nodeDataDic.values()].some((c) => c.isTweenIng)) {
      this._staleBoard = false;
      this._updateAllCardByType();
    }
  }

  /** The records of the board shown that are face up. */
  private _turnedCount(): number {
    let n = 0;
    for (let p = 1; p <= CARD_COUNT; p++) if (!this.getProxyDataByKey(keyOf(this._curType, p)).isBlack) n++;
    return n;
  }

  /**
   * Reads the activity data and not the nodes, so a card whose record has arrived counts as open
   * even before its turn ends. Positions are tried from 1 upwards, which gives the chain its
   * order.
   */
  private _firstFaceDown(): number | undefined {
    for (let p = 1; p <= CARD_COUNT; p++) {
      const key = keyOf(this._curType, p);
      if (this.getProxyDataByKey(key).isBlack) return key;
    }
    return undefined;
  }

  _flipAllCard(): void {
    if (this._checkIsActIng()) return;
    // Counted once, before the question is shown, so the answer follows the question the player
    // actually read.
    const o = this._turnedCount();
    CommonModule.Ins.showCommonTip({
      commonTips: o === CARD_COUNT ? ActView353Text.AllTurnedAsk : ActView353Text.OneKeyAsk,
      source: ONE_KEY_SOURCE,
      cb: true,
      clickCB: (result) => {
        // Just result type 1 goes on; with another result nothing has changed yet and nothing
        // needs undoing.
        if (result.type !== 1) return;
        if (o === CARD_COUNT) {
          this._refreshView();
          return;
        }
        // This tests the price of one flip, not of all that remain. With a price of 1 and 3 owned,
        // the chain turns three cards and then ends with the shortage message.
        if (!EntityDataLoader.Ins.checkEnough(this.costOf(), true)) return;
        const key = this._firstFaceDown();
        if (key === undefined) {
          PopMgr.Ins.show(ActView353Text.AllTurned);
          return;
        }
        this._flipType = "flipAllCard";
        // Holds the board between two links, when _isStopView is already false again.
        this.chaining = true;
        this._filpsEndData = [];
        this._singleKey = key;
        this._isStopView = true;
        this._send({ actionType: Action.actionType3, id: boardIdOf(this._curType), num: key });
      },
    });
  }

  _autoFlipCardOne(): void {
    // A chain ended by closing or by a failed request must not send another flip from a late turn
    // callback.
    if (!this.chaining) return;
    const enough = EntityDataLoader.Ins.checkEnough(this.costOf(), false);
    const key = this._firstFaceDown();
    // Tested before the shortage: after the ninth card the message says that all are open, even if
    // the last token is spent.
    if (key === undefined) return this._stopAutoFlip(ActView353Text.StopAllTurned);
    if (!enough) return this._stopAutoFlip(ActView353Text.StopShort);
    this._singleKey = key;
    this._isStopView = true;
    this._send({ actionType: Action.actionType3, id: boardIdOf(this._curType), num: key });
  }

  /**
   * The chain flag goes down first and the gathered rewards are shown once; then a foreign change
   * that arrived during the chain is painted.
   */
  _stopAutoFlip(text: string): void {
    PopMgr.Ins.show(i18n(text));
    this.chaining = false;
    this._flipType = "single";
    this._showFilpsRewView();
    if (this._staleBoard) {
      this._staleBoard = false;
      this._updateAllCardByType();
    }
  }

  _refreshView(): void {
    if (this._checkIsActIng()) return;
    // Just the board shown counts. A highest prize found on type 1 does not allow a reset of type
    // 2.
    const highest = this._records.some(([key, code]) => {
      const type = key > FLOWER_KEY_BASE ? 1 : 2;
      return type === this._curType && !!this._getConfig(code, type)?.isHeightest;
    });
    if (!highest) {
      PopMgr.Ins.show(ActView353Text.NoHighest);
      return;
    }
    this._isStopView = true;
    this._flipType = "refreshView";
    // A reset carries the board id without a card key, since it concerns the whole board.
    this._send({ actionType: Action.actionType1, id: boardIdOf(this._curType) });
  }

  /** The last single flip's rewards, once. */
  openRewardView(): void {
    const list = this._endData;
    // Taken out before the window opens, so the second call from removeEvents finds nothing and
    // shows nothing twice.
    this._endData = null;
    if (list && list.length > 0) openDrawRewardView(list);
    // The end of a single turn is the first moment at which a foreign change that came during it
    // can be painted.
    if (this._staleBoard && !this.chaining) {
      this._staleBoard = false;
      this._updateAllCardByType();
    }
  }

  /** What a one-key chain gathered, in one view, once. */
  _showFilpsRewView(): void {
    const lists = this._filpsEndData;
    this._filpsEndData = [];
    if (lists.length === 0) return;
    // Merges the lists of all links, so a chain of four rewarded flips opens one window instead of
    // four.
    const all = new RewardList();
    for (const list of lists) for (const loader of list.entites) all.addEntity(loader);
    openDrawRewardView(all);
  }
}
