// The eating draws (18, 1018, 3018): five festival foods eaten up to ten at a time, the prizes of
// each eat in the reward view with "eat again", and a ladder of point rungs claimed one by one.
import { iconStandInHint } from "../../../../component/ui/item/iconStandIn.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, ProgressBar, Tween, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { BagModule } from "../../../bag/BagModule.js";
import { BagModuleEventType } from "../../../bag/BagModuleEventType.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { CommonRewardViewData } from "../../../common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../../common/entity/EntityDataParser.js";
import { RewardList } from "../../../common/entity/RewardList.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ownedCount } from "../../base/ActItemFollow.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { triplesOf, valuesOf, type Triple } from "../exchange/exchangeRows.js";

export const ACT_VIEW_18_SKIN = "activity/prefabs/views/ActView18";
export const ACT_VIEW_1018_SKIN = "activity/prefabs/views/lantern/ActView1018";
export const ACT_VIEW_3018_SKIN = "activity/prefabs/views/dragonBoatFestival/ActView3018";
export const REWARD_VIEW = "CommonRewardView";
/**
 * Caps both the configured foods and the slot nodes, so index i means the same food in the
 * drawing, the tap handler and lastIndex.
 */
export const FOOD_SLOTS = 5;
export const EAT_AT_MOST = 10;
/**
 * Travels as operType inside jsonArgs; onReply parses it back out of the echoed request to tell a
 * claim from an eat.
 */
export const OPER_EAT = 1;
export const OPER_CLAIM = 2;
const NOTICE_OFFSET = { x: 40, y: 40 };

export const ActView18Text = {
  Owned: "拥有：${0}",
  Eat: "吃${0}个",
  Short: "数量不足",
  AllClaimed: "已全部领取",
  Points: "${0}积分",
  CanGet: "可获得${0}",
  Ok: "确定",
  Again10: "再开10次",
  Again: "再开${0}次",
} as const;

/** A rung of the ladder: id, points needed, rewards. */
export interface EatRung {
  /**
   * Compared with the claimed ids in the data's "targeted", and sent as itemCode when the rung is
   * claimed.
   */
  id: number;
  need: number;
  rewards: Triple[];
}

/**
 * Anything without a finite numeric value becomes 0: "12" gives 12, while undefined, "abc" and
 * Infinity give 0.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The food item codes shown, at most five. */
export function foodsOf(config: unknown): number[] {
  // Foods are the first element of the configuration. A malformed row becomes code 0 instead of
  // being dropped, so the foods after it keep their slot index: rows [[101], "x", [103]] give
  // [101, 0, 103].
  const rows: unknown = Array.isArray(config) ? config[0] : undefined;
  return (Array.isArray(rows) ? rows : []).slice(0, FOOD_SLOTS).map((r: unknown) => (Array.isArray(r) ? num(r[0]) : 0));
}

export function rungsOf(config: unknown): EatRung[] {
  // Rungs are the second element of the configuration. Malformed rows are dropped here, since a
  // rung is found by its id and not by its position.
  const rows: unknown = Array.isArray(config) ? config[1] : undefined;
  return (Array.isArray(rows) ? rows : [])
    .filter(Array.isArray)
    .map((r: unknown[]) => ({ id: num(r[0]), need: num(r[1]), rewards: triplesOf(r[2]) }));
}

/** The first rung not claimed, or undefined. */
export function currentRung(rungs: readonly EatRung[], data: unknown): EatRung | undefined {
  // The search follows configuration order and does not look at points: with rungs 1, 2, 3 and
  // claimed ids 1 and 3 the answer is rung 2. Data that is not a record counts as nothing claimed.
  const claimed = isRecord(data) ? valuesOf(data["targeted"]).map(num) : [];
  return rungs.find((r) => !claimed.includes(r.id));
}

/** How many one tap eats: up to ten of those owned. */
export const eatCount = (owned: number): number => Math.max(0, Math.min(owned, EAT_AT_MOST));

/** The eat button's count: 10 from ten owned, the owned count from 1 to 9, else 1. */
export const eatLabelCount = (owned: number): number => (owned >= EAT_AT_MOST ? EAT_AT_MOST : owned >= 1 ? owned : 1);

/** The reward view's second button: "再开10次" above ten owned, "再开n次" from 1 to 10, none at 0. */
export function againLabel(owned: number): string {
  // Exactly ten owned falls through to the next line, which fills in the 10 and gives the same
  // words as this constant.
  if (owned > EAT_AT_MOST) return i18n(ActView18Text.Again10);
  return owned >= 1 ? i18n(ActView18Text.Again, owned) : "";
}

/** The prizes of an eat, from the reply's data text; triples without an entity loader are left out. */
export function bingoList(info: unknown): RewardList {
  const list = new RewardList();
  let data: unknown;
  // Broken JSON must not stop the reply handling: it ends as an empty list, for which onReply
  // opens no reward view.
  try {
    data = typeof info === "string" && info ? JSON.parse(info) : undefined;
  } catch {
    data = undefined;
  }
  for (const [type, code, n] of triplesOf(isRecord(data) ? data["bingo"] : undefined)) {
    // The guard sits inside the loop so that one prize that cannot be loaded costs just itself;
    // the later ones are still added.
    try {
      list.addEntity(EntityDataLoader.Ins.getDataLoader({ type, code, num: n }));
    } catch (err) {
      LogMgr.logWarning("奖励没有实体加载器", type, code, err);
    }
  }
  return list;
}

@RefClass("ActView18")
export class ActView18 extends ActivityBasePanel {
  /** The last slot tapped, -1 for none. */
  lastIndex = -1;
  /**
   * The rung the panel works on, set by redraw and read by onClaim; undefined once every rung is
   * claimed or when none is configured.
   */
  current: EatRung | undefined = undefined;
  private _slots: Node[] = [];
  /**
   * One closure per slot, built once and kept, because removeEvents must pass the same function
   * that addEvents registered.
   */
  private _slotHandlers: (() => void)[] = [];
  private _tips: Node | null = null;
  private _closeBtn: GameButton | null = null;
  private _btnNode: GameButton | null = null;
  private _btnHelp: GameButton | null = null;
  private _progressNum: Label | null = null;
  private _bar: ProgressBar | null = null;
  /**
   * The running shake, or null; it doubles as the flag behind shaking, so it is to be changed
   * through _startShake and _stopShake.
   */
  private _shake: Tween<Node> | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_18_SKIN;
  }

  get shaking(): boolean {
    return this._shake !== null;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated init skips the lookups below and keeps the
    // existing slots and handlers.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    // Copied into a new array, then cut to five; later code addresses the slots by their index
    // here.
    this._slots = [...(res.getNode("rewardList")?.children ?? [])].slice(0, FOOD_SLOTS);
    this._slotHandlers = this._slots.map((_n, i) => () => this.onEat(i));
    this._tips = res.getNode("gp_tips");
    this._closeBtn = res.getComponent("closeBtn", GameButton);
    this._btnNode = res.getComponent("btnNode", GameButton);
    this._btnHelp = res.getComponent("btn_help", GameButton);
    this._progressNum = res.getComponent("allProgressNum", Label);
    this._bar = res.getComponent("bonus_points_pro_bar", ProgressBar);
  }

  /**
   * Gives null for a missing slot, a missing "ColorBtn" child or a missing component, and the
   * callers skip that slot.
   */
  private _slotButton(i: number): CommonButtonComponent | null {
    return this._slots[i]?.getChildByName("ColorBtn")?.getComponent(CommonButtonComponent) ?? null;
  }

  private _label(name: string): Label | null {
    return this.ResBase?.getComponent(name, Label) ?? null;
  }

  override addEvents(): void {
    // Each slot gets its own handler from _slotHandlers, which already carries the slot index.
    this._slots.forEach((_n, i) => this._slotButton(i)?.addListener(BtnEventType.OnTouchTap, this._slotHandlers[i]!, this));
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._btnNode?.addListener(BtnEventType.OnTouchTap, this.onClaim, this);
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this.onHelp, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.onReply, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // The owned counts and eat buttons depend on the bag, so a bag change redraws even when the
    // activity data stays the same.
    BagModule.Ins.addListener(BagModuleEventType.Update, this.redraw, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._slots.forEach((_n, i) => this._slotButton(i)?.removeListener(BtnEventType.OnTouchTap, this._slotHandlers[i]!, this));
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._btnNode?.removeListener(BtnEventType.OnTouchTap, this.onClaim, this);
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this.onHelp, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.onReply, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this.redraw, this);
    // The shake repeats forever by itself, so it has to be ended together with the listeners.
    this._stopShake();
  }

  override initRunData(): void {
    // With -1, an eat reply that arrives before any tap opens no reward view, as there would be no
    // food to eat again.
    this.lastIndex = -1;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.redraw();
  }

  private get _foods(): number[] {
    return foodsOf(this.info?.config);
  }

  /**
   * Rebuilds the whole panel from the configuration, the activity data and the bag. It runs on
   * updateView and on each bag update, so every step has to bear being repeated.
   */
  redraw(): void {
    const config = this.info?.config;
    const foods = foodsOf(config);
    this._slots.forEach((slot, i) => {
      const food = foods[i];
      // Slots beyond the configured foods are hidden; with three foods the fourth and fifth slots
      // go dark.
      slot.active = food !== undefined;
      if (food === undefined) return;
      const owned = ownedCount(E.EEntityTypeItem, food);
      const lb = slot.getChildByName("img_bg")?.getChildByName("lb_num")?.getComponent(Label);
      if (lb) lb.string = i18n(ActView18Text.Owned, owned);
      const btn = this._slotButton(i);
      // With none owned the button still reads one, while the tap itself answers with the shortage
      // message.
      if (btn) btn.string = i18n(ActView18Text.Eat, eatLabelCount(owned));
    });
    const rungs = rungsOf(config);
    const data = this.data;
    this.current = currentRung(rungs, data);
    // Once all rungs are claimed the last one stays on display, so the bar, the icon and the
    // numbers still have something to show. An empty ladder leaves this undefined.
    const shown = this.current ?? rungs[rungs.length - 1];
    if (this._tips) this._tips.active = this.current !== undefined;
    const grade = isRecord(data) ? num(data["grade"]) : 0;
    const need = shown?.need ?? 0;
    // Points still missing, floored at 0. With need 100 and grade 70 it is 30, the label reads
    // "30积分" and the bar stands at 0.7.
    const remaining = Math.max(0, need - grade);
    const btnNode = this._btnNode?.node;
    // Stopped before a new one may start: otherwise every redraw would add another endless tween
    // to the node and lose the handle of the earlier one.
    this._stopShake();
    if (remaining > 0) {
      const lb = this._label("lbTips_num");
      if (lb) lb.string = i18n(ActView18Text.Points, remaining);
      NoticeMgr.Ins.removeNoticeImg(btnNode);
    } else if (shown) {
      NoticeMgr.Ins.addNoticeImg(btnNode, NOTICE_OFFSET);
      this._startShake();
      if (this._tips) this._tips.active = false;
    }
    // A need of 0, as with an empty ladder, would divide by zero, so the bar is shown full
    // instead.
    if (this._bar) this._bar.progress = need > 0 ? grade / need : 1;
    if (this._progressNum) this._progressNum.string = `${grade}/${need}`;
    // The rung may hold several rewards, but its name and icon on the panel come from the first
    // one alone.
    const first = shown?.rewards[0];
    const loader = first ? EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]) : undefined;
    const name = this._label("lbTips_name");
    if (name) name.string = loader ? i18n(ActView18Text.CanGet, loader.name) : "";
    const sprite = btnNode?.getComponent(GameSprite);
    if (sprite) {
      sprite.standInHint = iconStandInHint(loader);
      sprite.source = loader?.icon ?? "";
    }
  }

  private _startShake(): void {
    const node = this._btnNode?.node;
    if (!node) return;
    // One swing to -5 and on to 5 degrees takes 0.2 seconds.
    const wiggle = Tween.target(node).to(0.1, { angle: -5 }).to(0.1, { angle: 5 });
    // Three swings and the pause make a cycle of 3 × 0.2 + 0.4 = 1 second. The outer tween is the
    // one kept, since stopping it ends the repetition.
    this._shake = Tween.target(node).repeatForever(Tween.target(node).repeat(3, wiggle).delay(0.4)).start();
  }

  private _stopShake(): void {
    // Works without a running shake too, so callers need not test first.
    this._shake?.stop();
    this._shake = null;
  }

  /** An eat is a run of the board: none while another operation of the code waits for its answer. */
  private _eat(itemCode: number, count: number): void {
    ActivityModule.Ins.sendBoardRun({ code: this.code, jsonArgs: JSON.stringify({ operType: OPER_EAT, itemCode, num: count }) });
  }

  /**
   * The plain operation road, used for claims; eats go through sendBoardRun instead. Both pack the
   * same three fields into jsonArgs.
   */
  private _send(operType: number, itemCode: number, count: number): void {
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ operType, itemCode, num: count }) });
  }

  onEat(index: number): void {
    // one eat at a time: while an operation of the board waits for its answer the tap is ignored,
    // even before it would become the last tapped slot, so the waiting answer's "eat again" keeps its food
    if (ActivityModule.Ins.isBoardAwaiting(this.code)) return;
    this.lastIndex = index;
    const food = this._foods[index];
    if (food === undefined) return;
    // The count comes from the bag at the tap, not from the button's text: 23 owned sends 10, 4
    // sends 4, and 0 sends nothing.
    const count = eatCount(ownedCount(E.EEntityTypeItem, food));
    if (count === 0) {
      PopMgr.Ins.show(i18n(ActView18Text.Short));
      return;
    }
    this._eat(food, count);
  }

  onClaim(): void {
    if (!this.current) {
      PopMgr.Ins.show(i18n(ActView18Text.AllClaimed));
      return;
    }
    // The rung's id takes the itemCode field, which carries a food code in an eat, and the count
    // is fixed at 1.
    this._send(OPER_CLAIM, this.current.id, 1);
  }

  onHelp(): void {
    // The button's own origin in world coordinates, so that the tooltip can be placed by it.
    const anchor = this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos: anchor });
  }

  private _ownedOfLast(): number {
    // A lastIndex of -1 finds no food and so counts as 0 owned.
    const food = this._foods[this.lastIndex];
    return food === undefined ? 0 : ownedCount(E.EEntityTypeItem, food);
  }

  /**
   * Receives the operation replies announced by the activity module: args[0] holds the request's
   * arguments and args[1] the reply. Claims end after the reward handling, while eats go on to
   * build the reward view.
   */
  onReply(_sender: unknown, args: unknown[]): void {
    const first: unknown = Array.isArray(args) && Array.isArray(args[0]) ? (args[0] as unknown[])[0] : undefined;
    // The event is shared by all listeners, so a reply to a request with another activity code is
    // dropped here.
    if (!isRecord(first) || num(first["code"]) !== this.code) return;
    const reply = (args[1] ?? {}) as { info?: string; clientReward?: ClientRewardBundle; clientCost?: ClientCostBundle };
    let operType: unknown;
    // An unreadable jsonArgs leaves operType undefined, which counts as 0 and is therefore handled
    // as an eat, not as a claim. The same holds for the text "null", whose property access throws
    // into this catch.
    try {
      const text = first["jsonArgs"];
      operType = (JSON.parse(typeof text === "string" ? text : "{}") as { operType?: unknown }).operType;
    } catch {
      operType = undefined;
    }
    if (num(operType) === OPER_CLAIM) {
      // Claims pass true as the last argument and eats pass false; an eat shows its prizes in the
      // view opened further down.
      EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward ?? null, reply.clientCost ?? null, true);
      return;
    }
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward ?? null, reply.clientCost ?? null, false);
    const list = bingoList(reply.info);
    // Both are needed for the view: prizes to show and a tapped slot for its second button.
    if (list.entites.length === 0 || this.lastIndex < 0) return;
    const data = new CommonRewardViewData(list);
    // These are functions, not values, so the label of the second button is worked out from the
    // bag when the view asks, not when the reply arrives.
    data.mulConfig = {
      toggleTag: "",
      getTip1: () => i18n(ActView18Text.Ok),
      getTip2: () => againLabel(this._ownedOfLast()),
      getCost1: () => null,
      getCost2: () => null,
      confirmHandle: (count) => this.again(count),
    };
    UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, data);
  }

  /** The reward view's buttons: 10 eats the last food again, 1 only closes. */
  again(count: number): void {
    // The food comes from the slot last tapped. onEat ignores taps while an operation waits, so
    // this is still the food whose prizes are on show.
    const food = this._foods[this.lastIndex];
    if (count > 1 && this.lastIndex >= 0 && food !== undefined) {
      // Counted anew: with 4 left after an eat of ten, the repeat eats 4, and with none left
      // nothing is sent.
      const n = eatCount(ownedCount(E.EEntityTypeItem, food));
      if (n > 0) this._eat(food, n);
    }
    // Closed in either case, after the repeat, if any, has been sent.
    UIMgr.Ins.close(REWARD_VIEW);
  }
}

/**
 * Differs from its parent by the skin alone, so that prefab has to offer the node names looked up
 * in init; a name it lacks leaves its part undrawn.
 */
@RefClass("ActView1018")
export class ActView1018 extends ActView18 {
  /**
   * The skin is set after super(), which has just assigned the parent's own.
   */
  constructor() {
    super();
    this.skinName = ACT_VIEW_1018_SKIN;
  }
}

@RefClass("ActView3018")
export class ActView3018 extends ActView18 {
  /**
   * Same order as above: the parent constructor writes its skin first and this one replaces it.
   */
  constructor() {
    super();
    this.skinName = ACT_VIEW_3018_SKIN;
  }
}
