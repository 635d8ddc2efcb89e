// Whac-a-mole (362): 36 holes, hits decided by the server, hit spreads, the queen and the king over
// hole 15, and a one-tap mode. Each hole's animation runs as a record of states walked per frame.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { UpdateMgr, type UpdateHandler } from "../../../../extension/update/UpdateMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Easing, hostLoop, instantiate, Label, Node, Tween } from "../../../../platform/engine/index.js";
import { CommonRewardsDetailComp } from "../../../common/component/CommonRewardsDetailComp.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../../ActivityModule.js";
import {
  applySilently,
  jsonArgsOf,
  loaderOf,
  openDrawRewardView,
  parseObject,
  requestOf,
  rewardListOf,
} from "../../base/ActDrawRewards.js";
import { handleOperationReply, MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ACT362_GIFT_VIEW } from "../../config/ActConfig362.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import {
  Act362AnimType,
  Act362RatType,
  Act362SpreadType,
  ACT362_CODE,
  appearanceKind,
  AUTO_DELAYS,
  constsOf,
  COVERED,
  CURSOR_START,
  flightDelay,
  HOLES,
  isEmptyHole,
  listOf,
  moleData,
  nextMoleHole,
  num,
  ONE_TAP_SCALE,
  queenPresent,
  SPECIAL_HOLE,
  SPECIAL_OFFSET,
  specialPresent,
  SPREAD_EFFECTS,
  spreadDirection,
  STATE_DURATIONS,
  tapDecision,
  tripleOf,
  type Mole362Consts,
  type Mole362Data,
  type Triple,
} from "./Act362Rules.js";
import { ActView362Item, type Act362ItemData } from "./ActView362Item.js";

export const ACT_VIEW_362_SKIN = "activity/prefabs/views/362/ActView362";
export const HAMMER = "jizhong";
export const SPECIAL_UP = "ui_dadishu_cx_01";

/**
 * Source strings passed through i18n when shown. Queen and King are prefixes: the protection
 * notice joins one of them with Protect, so those three have to read as one sentence.
 */
export const Act362Text = {
  Tip: "点击地洞砸地鼠",
  OneTapTip: "点击任意位置暂停一键猛砸...",
  Queen: "鼠后",
  King: "鼠王",
  Protect: "在保护普通地鼠安危",
  OneTapShort: "道具不足，已停止一键探索",
} as const;

/**
 * The holes struck along with the tapped one. `dir` picks the effect in SPREAD_EFFECTS, and
 * `holes` leaves out the tapped hole, whose own record carries this spread and its own rewards.
 */
interface Spread {
  dir: Act362SpreadType;
  holes: Map<number, { rewards: Triple[]; dead: boolean }>;
}

/**
 * One hole's progress from `curAnimType` to `endAnimType`, both included. The walk relies on the
 * numeric order of Act362AnimType, so renumbering that enum changes what is played and when.
 */
export interface Act362AnimRecord {
  hole: number;
  /**
   * Divides the state durations, so a larger value plays faster: a 0.3 s state at 1.5 lasts 0.2 s.
   */
  animTimeScale: number;
  curAnimRunTime: number;
  curAnimType: Act362AnimType;
  endAnimType: Act362AnimType;
  /**
   * Emptied when the rewards take off, so cutting the record short later cannot fly them a second
   * time.
   */
  rewards: Triple[];
  /**
   * Set to null once the spread has started, which makes starting it a one-time step.
   */
  specialAdd: Spread | null;
  dead: boolean;
  isSpecial: boolean;
  /** Whether the current state was entered. */
  entered: boolean;
  /** The frame count at which the current state was entered. */
  enteredAt: number;
}

interface Pt {
  x: number;
  y: number;
}

/**
 * A tap only sends a request; the board changes when the reply arrives. `_onOperateCallBack`
 * stores the new data, compares it with the old and turns the difference into records through
 * `animate`, and `onUpdate` plays them. The stored data is therefore ahead of the picture while
 * records run, and a hole is redrawn from it when its record ends. Hole numbers start at 1, and
 * hole 15 is shared by a normal mole and the special one, told apart by `isSpecial`.
 */
@RefClass("ActView362")
export class ActView362 extends ActivityBaseView implements UpdateHandler {
  /** Animation records by hole (15 also for the special mole). */
  readonly records = new Map<number, Act362AnimRecord>();
  isOneTap = false;
  /**
   * Kept between one-tap runs and across closing, so a new run continues from the hole after the
   * last one searched.
   */
  cursor = CURSOR_START;
  /** The one-tap run's rewards by entity code. */
  readonly summary = new Map<number, Triple>();
  private _firstFill = true;
  /**
   * The list's own `maxCountPerProcess`, read once in `init` because `_updateHoles` later
   * overwrites it on the component.
   */
  private _maxPerProcess = 0;
  private _updating = false;
  /**
   * Counts `onUpdate` calls. Comparing it with a record's `enteredAt` tells whether a state was
   * entered in the current frame.
   */
  private _frame = 0;
  /**
   * Records whose spread is due this frame, held back until the walk over `records` is finished.
   */
  private _queued: Act362AnimRecord[] = [];
  private _autoTimer: number | null = null;
  /**
   * Idle effect nodes by kind ("Fly", "Hit", "Special"). They are detached from their layers while
   * they wait here.
   */
  private readonly _pools = new Map<string, Node[]>();

  private _holes: ListView<Act362ItemData> | null = null;
  private _special: ActView362Item | null = null;
  private _tip: Label | null = null;
  private _num1: Label | null = null;
  private _num2: Label | null = null;
  private _block: GameButton | null = null;
  private _oneTapBtn: GameButton | null = null;
  private _giftRed: Node | null = null;
  private _details: CommonRewardsDetailComp | null = null;
  private _upEffect: GameSpine | null = null;
  private _layers = new Map<string, Node | null>();
  private _templates = new Map<string, Node | null>();
  /**
   * Each button with its handler, built once. `addEvents` and `removeEvents` must pass the same
   * function object, or the removal would not match the listener that was added.
   */
  private _buttons: [GameButton | null, () => void][] = [];
  private _queenTips: GameButton | null = null;
  private _shopBtn: GameButton | null = null;
  private _kingTips: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_362_SKIN;
    this.isOpaque = true;
    this.code = ACT362_CODE;
  }

  get consts(): Mole362Consts | null {
    return constsOf(this.info?.config);
  }

  /**
   * Builds a new object of plain numbers on each read, so a value taken before `setData` still
   * holds the old counts afterwards.
   */
  get mole(): Mole362Data {
    return moleData(this.data);
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Component lookups and the button table are done on the first call only; a later call just
    // runs the base step.
    if (had) return;
    const res = this.ResBase!;
    this._holes = res.getComponent("holeList", ListView) as ListView<Act362ItemData> | null;
    this._holes?.setItemComponent(ActView362Item);
    this._maxPerProcess = this._holes?.maxCountPerProcess ?? 0;
    this._special = res.getComponent("specialRatItem", ActView362Item);
    this._tip = res.getComponent("LabelTip", Label);
    this._num1 = res.getComponent("numTip1", Label);
    this._num2 = res.getComponent("numTip2", Label);
    this._block = res.getComponent("NodeBlock", GameButton);
    this._oneTapBtn = res.getComponent("ButtonOneTap", GameButton);
    this._giftRed = res.getNode("giftRed");
    this._details = res.getComponent("commonRewardsDetailComp", CommonRewardsDetailComp);
    this._upEffect = res.getComponent("specialRatUpEffect", GameSpine);
    this._queenTips = res.getComponent("queenTipsGp", GameButton);
    this._kingTips = res.getComponent("kingTipsGp", GameButton);
    for (const kind of ["Fly", "Hit", "Special"]) {
      this._templates.set(kind, res.getNode("Node" + kind));
      this._layers.set(kind, res.getNode(`Node${kind}Tmp`));
    }
    // The order matters for the first entry, since `_onHelp` finds the help button at index 0. The
    // handlers read `consts` when tapped, so they follow a configuration that changes later.
    this._buttons = [
      [res.getComponent("ButtonHelp", GameButton), () => this._onHelp()],
      [(this._shopBtn = res.getComponent("ButtonShop", GameButton)), () => this._onShop()],
      [res.getComponent("ButtonGift", GameButton), () => this._onGift()],
      [this._oneTapBtn, () => this.startOneTap()],
      [this._block, () => this.stopOneTap()],
      [this._queenTips, () => this._showTips(this._queenTips, this.consts?.reward_q)],
      [this._kingTips, () => this._showTips(this._kingTips, this.consts?.reward_k)],
    ];
  }

  override addEvents(): void {
    super.addEvents();
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this._onOperateCallBack, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // Read when the events are added; without a configuration, or with an `ext_code` of 0, the
    // shop button gets no dot.
    const shop = this.consts?.ext_code ?? 0;
    if (shop) this.bindDot(NoticeType.makeActivityType(shop), this._shopBtn?.node, { scale: 0.6 });
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onOperateCallBack, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  // Holes playing and one-tap end at the page's close (also its window's cover or tab switch); the
  // page shown again draws the holes from the data, not the round it left.
  override onClose(): void {
    this._closeClear();
    super.onClose();
  }

  /** A data update redraws the counters and buttons; holes under a running record wait for it. */
  override onDataUpdate(_d: unknown, args: unknown[]): void {
    if (!Array.isArray(args) || args[0] !== this.code) return;
    // A full redraw here would show the outcome before its animation has played, so only the parts
    // outside the board are brought up to date.
    if (this.records.size > 0) {
      this._updateCounters();
      this._updateButtons();
      return;
    }
    this.updateView();
  }

  // ---- refresh ----

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Set again after the base update because the request, the stored data and the filter on
    // replies all go by this code.
    this.code = ACT362_CODE;
    this._updateHoles();
    this._updateSpecial();
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.UPDATE_TOP_RESOURCE_BAR);
    this._updateCounters();
    this._updateButtons();
    this._details?.hideRewards();
    if (this._upEffect) this._upEffect.node.active = false;
  }

  /**
   * While the special mole is present, the nine covered holes show neither background nor rat but
   * still take taps, which `tapDecision` accepts as hits on the special mole.
   */
  holeData(n: number): Act362ItemData {
    const c = this.consts;
    const d = this.mole;
    const covered = !!c && specialPresent(c, d) && COVERED.has(n);
    return {
      showBg: !covered,
      showRat: !covered && !isEmptyHole(d.map, n),
      ratType: Act362RatType.Normal,
      index: n,
      onClick: (i) => this.tapHole(i),
    };
  }

  private _updateHoles(): void {
    const list = this._holes;
    if (!list) return;
    // The first fill after opening uses the list's own limit and later fills use 0. `_closeClear`
    // sets the flag again, so the next opening starts with the limit once more.
    list.maxCountPerProcess = this._firstFill ? this._maxPerProcess : 0;
    this._firstFill = false;
    list.dataProvider = Array.from({ length: HOLES }, (_, k) => this.holeData(k + 1));
  }

  /**
   * The list's children are taken to be in hole order, so hole 1 is child 0 and hole 36 is child
   * 35. Null while the cell does not exist yet, which callers have to allow for.
   */
  cellAt(n: number): ActView362Item | null {
    return this._holes?.content?.node.children[n - 1]?.getComponent(ActView362Item) ?? null;
  }

  private _refreshHole(n: number): void {
    const cell = this.cellAt(n);
    if (cell) cell.data = this.holeData(n);
  }

  specialData(): Act362ItemData | null {
    const c = this.consts;
    const d = this.mole;
    if (!c || !specialPresent(c, d)) return null;
    // The queen comes first when both thresholds are met; the king shows only once the queen's
    // count is below hers. The hit goal follows the same choice.
    const queen = queenPresent(c, d);
    return {
      showBg: true,
      showRat: true,
      ratType: queen ? Act362RatType.Queen : Act362RatType.King,
      index: SPECIAL_HOLE,
      curAttackNum: d.specialNum,
      maxAttackNum: queen ? c.need_num_q : c.need_num_k,
      onClick: (i) => this.tapHole(i),
    };
  }

  private _updateSpecial(): void {
    const item = this._special;
    if (!item) return;
    const data = this.specialData();
    item.node.active = !!data;
    if (data) item.data = data;
  }

  private _refreshSpecialAndCovered(): void {
    this._updateSpecial();
    // Holes with a running record are skipped, because redrawing them would cut into their
    // animation. A caller that wants a hole included has to delete its record first.
    for (const n of COVERED) if (!this.records.has(n)) this._refreshHole(n);
  }

  private _updateCounters(): void {
    const c = this.consts;
    const d = this.mole;
    if (this._num1) this._num1.string = `${d.lastQueenNum}/${c?.hit_num_q ?? 0}`;
    if (this._num2) this._num2.string = `${d.lastKingNum}/${c?.hit_num_k ?? 0}`;
  }

  private _updateButtons(): void {
    const data = this.data as { giftMap?: unknown } | undefined;
    // The dot shows when `giftMap` is a non-empty array; anything that is not an array counts as
    // empty.
    if (this._giftRed) this._giftRed.active = listOf(data?.giftMap).length > 0;
    if (this._tip) this._tip.string = i18n(this.isOneTap ? Act362Text.OneTapTip : Act362Text.Tip);
    if (this._block) this._block.node.active = this.isOneTap;
    if (this._oneTapBtn) this._oneTapBtn.node.active = !this.isOneTap;
  }

  // ---- taps ----

  tapHole(n: number): void {
    const c = this.consts;
    const decision = tapDecision(c, this.mole, n);
    if (decision.kind === "none" || !c) return;
    if (decision.kind === "protected") {
      PopMgr.Ins.show(i18n(decision.queen ? Act362Text.Queen : Act362Text.King) + i18n(Act362Text.Protect));
      return;
    }
    if (!EntityDataLoader.Ins.checkEnough(c.cost, true)) return;
    // The hole travels in the request as `pos`, and the reply handler reads it back from there to
    // tell the tapped hole from the spread ones.
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ pos: decision.hole }) }, { index: decision.hole });
  }

  /**
   * Only the first hit starts here. After that the run is driven by replies: each handled reply
   * sets a timer for `_tapNext`, which taps again.
   */
  startOneTap(): void {
    if (this.isOneTap) return;
    this.isOneTap = true;
    this._updateButtons();
    this._tapNext();
  }

  stopOneTap(): void {
    // Comes before the guard so that a pending timer is dropped even when the mode is already off.
    this._cancelAuto();
    if (!this.isOneTap) return;
    this.isOneTap = false;
    this._updateButtons();
    this._showSummary();
  }

  _tapNext(): void {
    this._autoTimer = null;
    const c = this.consts;
    if (!c || !this.isOneTap) return;
    if (!EntityDataLoader.Ins.checkEnough(c.cost, false)) {
      PopMgr.Ins.show(i18n(Act362Text.OneTapShort));
      this.stopOneTap();
      return;
    }
    const d = this.mole;
    // The special mole has to be hit first: while it stands, a tap on a hole outside its block
    // sends nothing and only shows the protection notice.
    if (specialPresent(c, d)) {
      this.tapHole(SPECIAL_HOLE);
      return;
    }
    const next = nextMoleHole(d.map, this.cursor);
    // The cursor moves past the chosen hole and is never wrapped here, since `nextMoleHole` takes
    // it modulo 36: cursor 35 tries hole 36, and cursor 36 tries hole 1 again.
    this.cursor = next.cursor;
    if (next.hole > 0) this.tapHole(next.hole);
  }

  private _cancelAuto(): void {
    if (this._autoTimer !== null) hostLoop.clearTimeout(this._autoTimer);
    this._autoTimer = null;
  }

  private _showSummary(): void {
    if (this.summary.size === 0) return;
    // Copied out and cleared before the view opens, so the same rewards cannot be shown twice.
    const triples = [...this.summary.values()];
    this.summary.clear();
    openDrawRewardView(rewardListOf(triples));
  }

  private _onHelp(): void {
    const btn = this._buttons[0]?.[0];
    ActivityModule.Ins.showHelp(this.code, btn?.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  private _onShop(): void {
    const ext = this.consts?.ext_code;
    if (ext) ActivityModule.Ins.openViewByCode(ext);
  }

  private _onGift(): void {
    UIMgr.Ins.open(ACT362_GIFT_VIEW, UILayerType.View, { actCode: this.code });
  }

  private _showTips(btn: GameButton | null, rewards: Triple[] | undefined): void {
    if (!btn || !this._details) return;
    const at = btn.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    this._details.showRewards(rewards ?? [], at, { x: 0, y: -150 });
  }

  // ---- replies ----

  _onOperateCallBack(_sender: unknown, args: unknown[]): void {
    const request = requestOf(args);
    if (!request) {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    if (num(request["code"]) !== this.code) return;
    // Replies to requests with a `gid` are not hits: they go to the shared handler and leave the
    // board's animation alone.
    if (request["gid"] !== undefined) {
      handleOperationReply(this.code, args, false);
      return;
    }
    const reply = (listOf(args)[1] ?? null) as { info?: unknown } | null;
    const granted = applySilently(reply);
    const triples: Triple[] = granted.entites.map((e) => [e.type, e.code, e.num]);
    if (this.isOneTap) {
      // Adds up by entity code: a stored count of 3 and a new grant of 2 become 5, and the type
      // first seen is kept.
      for (const [type, code, count] of triples) {
        const had = this.summary.get(code);
        this.summary.set(code, [had?.[0] ?? type, code, (had?.[2] ?? 0) + count]);
      }
    }
    // Without earlier data `old` reads as all zeros, and a special mole that was already there
    // would look newly arrived. This flag keeps its appearance from playing in that case.
    const hadData = this.data !== undefined;
    const old = this.mole;
    const info = parseObject(reply?.info);
    if (!info) return;
    ActivityModule.Ins.setData(this.code, info);
    const now = moleData(info);
    const c = this.consts;
    if (!c) return;
    const scale = this.isOneTap ? ONE_TAP_SCALE : 1;
    // An entry is the hole followed by its rewards: [7, [1, 20, 3], [1, 21, 1]] gives hole 7 with
    // two triples.
    const struck = listOf(info["thisMap"]).map((e) => {
      const a = listOf(e);
      return { hole: num(a[0]), rewards: a.slice(1).map(tripleOf) };
    });
    const added = listOf(info["addMap"]).map(num);
    const gone = (h: number): boolean => isEmptyHole(now.map, h);
    if (struck.length > 1) {
      // Several struck holes mean a spread. The tapped hole gets the hammer and carries the
      // others, which start from Hit once its Special state is reached.
      const n = num(jsonArgsOf(request)["pos"]);
      const own = struck.find((s) => s.hole === n);
      const others = struck.filter((s) => s.hole !== n);
      const spread: Spread = {
        dir: spreadDirection(
          n,
          others.map((s) => s.hole),
        ),
        holes: new Map(others.map((s) => [s.hole, { rewards: s.rewards, dead: gone(s.hole) }])),
      };
      this.animate(n, Act362AnimType.Attact, Act362AnimType.Reward, scale, own?.rewards ?? [], gone(n), spread, false);
    } else if (struck.length === 1) {
      const h = struck[0]!.hole;
      // A struck hole that is refilled in the same reply is already occupied in the new map, so
      // `gone` alone would miss that its old mole went down.
      this.animate(h, Act362AnimType.Attact, Act362AnimType.Reward, scale, struck[0]!.rewards, gone(h) || added.includes(h), null, false);
    } else {
      // No struck hole means the hit went to the special mole. It is beaten when a count falls
      // back under its threshold: with `hit_num_k` at 100, going from 100 to 0 counts, while 100
      // to 100 does not.
      const beaten =
        (old.lastKingNum >= c.hit_num_k && now.lastKingNum < c.hit_num_k) ||
        (old.lastQueenNum >= c.hit_num_q && now.lastQueenNum < c.hit_num_q);
      this.animate(SPECIAL_HOLE, Act362AnimType.Attact, Act362AnimType.Reward, scale, triples, beaten, null, true);
    }
    // Must follow the strikes above. Up on a hole with a running record of the same kind only
    // extends that record, whereas a strike coming second would cut the Up short.
    for (const h of added) this.animate(h, Act362AnimType.Up, Act362AnimType.Up, scale, [], false, null, false);
    let kind = 0;
    if (hadData) {
      kind = appearanceKind(c, old, now);
      if (kind === 1 || kind === 2) this.animate(SPECIAL_HOLE, Act362AnimType.Up, Act362AnimType.Up, scale, [], false, null, true);
    }
    if (this.isOneTap) {
      // Clearing first keeps at most one timer pending. Kind 0 waits 0.6 s, so 600 ms; an
      // appearance of kind 1 or 2 waits 2 s, leaving time for the special mole to rise.
      this._cancelAuto();
      this._autoTimer = hostLoop.setTimeout(() => this._tapNext(), (AUTO_DELAYS[kind] ?? AUTO_DELAYS[0]!) * 1000);
    }
  }

  // ---- animation records ----

  animate(
    hole: number,
    start: Act362AnimType,
    end: Act362AnimType,
    scale: number,
    rewards: Triple[],
    dead: boolean,
    spread: Spread | null,
    special: boolean,
  ): void {
    if (end < start) return;
    const fresh = (): void => {
      this.records.set(hole, {
        hole,
        animTimeScale: scale,
        curAnimRunTime: 0,
        curAnimType: start,
        endAnimType: end,
        rewards,
        specialAdd: spread,
        dead,
        isSpecial: special,
        entered: false,
        enteredAt: -1,
      });
    };
    const old = this.records.get(hole);
    if (!old) fresh();
    else if (start === Act362AnimType.Up) {
      // The running record simply goes on to Up after Reward, so a mole that is beaten and
      // replaced goes down, pays out and then comes up again within one record.
      if (old.isSpecial === special) old.endAnimType = Act362AnimType.Up;
      else if (special) {
        // The special mole takes over the whole block, so records still running on its nine holes
        // are settled, with their rewards flown and spreads started, before it appears.
        for (const n of COVERED) {
          const r = this.records.get(n);
          if (!r) continue;
          this._finishNow(r);
          this.records.delete(n);
        }
        fresh();
      } else {
        // Deleted before the refresh, which skips holes that have a record; hole 15 would
        // otherwise keep its old look.
        this.records.delete(hole);
        this._refreshSpecialAndCovered();
        fresh();
      }
    } else {
      // A new strike does not wait for the old record. Rewards and spread still owed are released
      // first, since replacing the record would lose them.
      this._finishNow(old);
      this.records.delete(hole);
      if (old.isSpecial) {
        if (!special) this._refreshSpecialAndCovered();
        else if (old.curAnimType <= Act362AnimType.Hit && !(old.curAnimType === Act362AnimType.Hit && old.entered)) this._updateSpecial();
      }
      fresh();
    }
    this._startUpdate();
  }

  private _unflown(r: Act362AnimRecord): boolean {
    return r.curAnimType < Act362AnimType.Reward || (r.curAnimType === Act362AnimType.Reward && r.enteredAt === this._frame);
  }

  private _unstarted(r: Act362AnimRecord): boolean {
    // The same-frame case covers a record that has entered Special but still sits in `_queued`:
    // its spread is due but has not started.
    return r.curAnimType < Act362AnimType.Special || (r.curAnimType === Act362AnimType.Special && r.enteredAt === this._frame);
  }

  /** Ends a record at once: its unflown rewards fly, its unstarted spread starts, its mole vanishes. */
  private _finishNow(r: Act362AnimRecord): void {
    if (this._unflown(r) && r.rewards.length > 0) this._flyRewards(r);
    if (this._unstarted(r) && r.specialAdd) this._startSpread(r);
    if (r.curAnimType !== Act362AnimType.Down) this._cellOf(r)?.doDownAnim(r.animTimeScale);
  }

  private _cellOf(r: Act362AnimRecord): ActView362Item | null {
    return r.isSpecial ? this._special : this.cellAt(r.hole);
  }

  private _startUpdate(): void {
    if (this._updating) return;
    this._updating = true;
    UpdateMgr.Ins.addUpdateHandler(this);
  }

  private _stopUpdate(): void {
    if (!this._updating) return;
    this._updating = false;
    UpdateMgr.Ins.removeUpdateHandler(this);
  }

  onUpdate(dt: number): void {
    this._frame++;
    const finished: Act362AnimRecord[] = [];
    for (const r of this.records.values()) {
      // Skipped states cost no time, so one frame can pass several. A surviving mole without
      // rewards or spread plays Attact and Hit, then runs through Special, Down and Reward at once
      // and ends.
      for (;;) {
        if (r.curAnimType > r.endAnimType) {
          finished.push(r);
          break;
        }
        if (!r.entered) {
          r.entered = true;
          r.enteredAt = this._frame;
          r.curAnimRunTime = 0;
          if (!this._enter(r)) {
            this._next(r);
            continue;
          }
        }
        // A normal Hit at scale 1.5 takes 0.3 / 1.5 = 0.2 s, a special one 0.5 / 1.5, about 0.33
        // s. Time beyond the duration is dropped, not carried into the next state.
        const d = (STATE_DURATIONS[r.curAnimType]?.[r.isSpecial ? 1 : 0] ?? 0) / r.animTimeScale;
        r.curAnimRunTime += dt;
        if (r.curAnimRunTime >= d) this._next(r);
        break;
      }
    }
    for (const r of finished) {
      // Deletes only if the hole still holds this very record, so a replacement under the same
      // number is left running.
      if (this.records.get(r.hole) !== r) continue;
      this.records.delete(r.hole);
      if (r.isSpecial) this._refreshSpecialAndCovered();
      else this._refreshHole(r.hole);
    }
    // Starting a spread adds and removes records, which must not happen during the walk above: a
    // Map also visits entries added while it is iterated. The array is swapped first so the loop
    // works on a fixed list.
    const queued = this._queued;
    this._queued = [];
    for (const r of queued) this._startSpread(r);
    // Checked after the spreads, whose new records need further frames. `animate` registers the
    // handler again when it is next needed.
    if (this.records.size === 0) this._stopUpdate();
  }

  private _next(r: Act362AnimRecord): void {
    r.curAnimType += 1;
    r.entered = false;
    r.curAnimRunTime = 0;
  }

  /** Plays a state's entry; false when the state is skipped. */
  private _enter(r: Act362AnimRecord): boolean {
    const cell = this._cellOf(r);
    switch (r.curAnimType) {
      case Act362AnimType.Attact:
        this._playPooled("Hit", this._posOf(r), HAMMER, r.animTimeScale);
        return true;
      case Act362AnimType.Hit:
        cell?.doHitAnim(r.animTimeScale);
        return true;
      case Act362AnimType.Special:
        if (!r.specialAdd || r.specialAdd.holes.size === 0) return false;
        this._queued.push(r);
        return true;
      case Act362AnimType.Down:
        if (!r.dead) return false;
        cell?.doDownAnim(r.animTimeScale);
        return true;
      case Act362AnimType.Reward:
        if (r.rewards.length === 0) return false;
        this._flyRewards(r);
        return true;
      case Act362AnimType.Up:
        if (r.isSpecial) this._playSpecialUp(r.animTimeScale);
        else {
          // Redraws the cell from the new data first, so the mole that is about to rise is there
          // to be animated.
          this._refreshHole(r.hole);
          this.cellAt(r.hole)?.doUpAnim(r.animTimeScale);
        }
        return true;
      default:
        return false;
    }
  }

  private _startSpread(r: Act362AnimRecord): void {
    const spread = r.specialAdd;
    if (!spread) return;
    // Cleared before the spread runs. `animate` below may cut off another record whose own spread
    // strikes this hole, and the cleared field keeps the two from starting each other endlessly.
    // It also makes a queued record that was already settled do nothing.
    r.specialAdd = null;
    this._playPooled("Special", this._posOf(r), SPREAD_EFFECTS[spread.dir], r.animTimeScale);
    for (const [hole, h] of spread.holes)
      this.animate(hole, Act362AnimType.Hit, Act362AnimType.Reward, r.animTimeScale, h.rewards, h.dead, null, false);
  }

  private _playSpecialUp(scale: number): void {
    const effect = this._upEffect;
    // Runs when the effect ends, or at once without one, and reads the data at that moment rather
    // than when the effect began.
    const rise = (): void => {
      this._updateSpecial();
      this._special?.doUpAnim(scale);
    };
    if (!effect) return rise();
    effect.node.active = true;
    playOnce(effect, SPECIAL_UP, () => {
      effect.node.active = false;
      rise();
    });
  }

  // ---- effects ----

  /** A hole's world position; the special mole's moved by its offset; null before the cell exists. */
  private _worldOf(r: { hole: number; isSpecial: boolean }): Pt | null {
    const cell = this._holes?.content?.node.children[r.hole - 1];
    if (!cell) return null;
    const p = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
    return r.isSpecial ? { x: p.x + SPECIAL_OFFSET.x, y: p.y + SPECIAL_OFFSET.y } : { x: p.x, y: p.y };
  }

  private _posOf(r: { hole: number; isSpecial: boolean }): Pt | null {
    return this._worldOf(r);
  }

  private _take(kind: string): Node | null {
    const layer = this._layers.get(kind);
    const template = this._templates.get(kind);
    if (!layer || !template) return null;
    const pool = this._pools.get(kind) ?? [];
    this._pools.set(kind, pool);
    const node = pool.pop() ?? instantiate(template);
    node.active = true;
    node.setParent(layer);
    return node;
  }

  private _give(kind: string, node: Node): void {
    // Tween and listener are removed before the node is pooled; a leftover callback could
    // otherwise return it while it is already in use for another effect.
    Tween.stopAllByTarget(node);
    node.getComponent(GameSpine)?.setCompleteListener(null);
    node.active = false;
    node.removeFromParent();
    const pool = this._pools.get(kind) ?? [];
    this._pools.set(kind, pool);
    // A node can be handed back by its effect's end and by closing the page. Listed twice, it
    // would later be given to two effects at the same time.
    if (!pool.includes(node)) pool.push(node);
  }

  /** Effect nodes on their layers now, for tests. */
  effectsShown(kind: string): number {
    return this._layers.get(kind)?.children.length ?? 0;
  }

  private _playPooled(kind: string, world: Pt | null, anim: string, scale: number): void {
    if (!world) return;
    const node = this._take(kind);
    if (!node) return;
    const at = node.parent!.convertToNodeSpaceAR(world);
    node.setPosition(at.x, at.y);
    playOnce(node.getComponent(GameSpine), anim, () => this._give(kind, node), scale);
  }

  /** Flight delays of the last rewards flown, for tests. */
  lastFlightDelays: number[] = [];

  private _flyRewards(r: Act362AnimRecord): void {
    const world = this._posOf(r);
    const rewards = r.rewards;
    // Emptied before anything else, so these rewards fly at most once, and not at all if the hole
    // has no cell to start from.
    r.rewards = [];
    const s = r.animTimeScale;
    this.lastFlightDelays = rewards.map((_, k) => flightDelay(k, s));
    if (!world) return;
    const target = this._num1?.node;
    rewards.forEach(([type, code, count], k) => {
      const node = this._take("Fly");
      if (!node) return;
      const layer = node.parent!;
      const start = layer.convertToNodeSpaceAR(world);
      // The flight ends where it starts unless the first counter has a parent to measure from.
      let end = { x: start.x, y: start.y };
      if (target?.parent) {
        const w = target.parent.convertToWorldSpaceAR({ x: target.x + 70, y: target.y - 40 });
        end = layer.convertToNodeSpaceAR(w);
      }
      const icon = node.getChildByName("Icon");
      const sprite = icon?.getComponent(GameSprite);
      if (sprite) sprite.source = loaderOf(type, code, count)?.icon ?? "";
      icon?.setScale(0.54, 0.54);
      const label = node.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = "x" + count;
      node.setPosition(start.x, start.y);
      // Scale 0 hides the icon during its delay. At scale 1.5 the third reward (k = 2) leaves
      // after 0.2 + 0.5 × 2 / 1.5, about 0.87 s; the fixed 0.2 s is not sped up.
      node.setScale(0, 0);
      // The moves after the delay take 0.8 / s seconds, longer than the 0.5 / s of the Reward
      // state, so flights outlive their record and return their own nodes on landing.
      Tween.target(node)
        .delay(flightDelay(k, s))
        .set({ scaleX: 0.5, scaleY: 0.5 })
        .to(0.15 / s, { y: start.y + 10, scaleX: 1, scaleY: 1 })
        .to(0.15 / s, { y: start.y })
        .to(0.15 / s, { y: start.y - 10 })
        .to(0.15 / s, { y: start.y })
        .to(0.2 / s, { position: { x: end.x, y: end.y }, scaleX: 0.3, scaleY: 0.3 }, { easing: Easing.cubicIn })
        .call(() => {
          this._give("Fly", node);
          this._updateCounters();
        })
        .start();
    });
  }

  // ---- closing ----

  _closeClear(): void {
    this.isOneTap = false;
    this._firstFill = true;
    this.records.clear();
    this._queued = [];
    // Without this, the effect's end could still raise the special mole after the page has closed.
    this._upEffect?.setCompleteListener(null);
    this._showSummary();
    // The children are copied because `_give` detaches each node from the layer being walked.
    // Returning the nodes also stops their tweens, so no flight lands on a closed page.
    for (const kind of ["Fly", "Hit", "Special"]) for (const node of this._layers.get(kind)?.children.slice() ?? []) this._give(kind, node);
    this._cancelAuto();
    this._stopUpdate();
  }

  override destroy(): void {
    // Pooled nodes hang under no parent, so destroying the page's own tree would not reach them.
    for (const pool of this._pools.values()) for (const node of pool) node.destroy();
    this._pools.clear();
    super.destroy();
  }
}
