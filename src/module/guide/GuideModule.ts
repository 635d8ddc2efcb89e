// The beginner guide's engine: which flow runs, which of its steps is current, the overlay and the
// story of that step, the lock flags, and the flows recorded as done on the game server.
//
// Choices the design leaves open:
// - The server's `guide` text is a JSON object of done flow ids to 1 ({"1":1,"3":1}); `SetGuideInfo`
//   sends the whole set. `guideFlag` and `localStorage` are not used, and the engine never asks with
//   `GetGuideInfo` itself.
// - The login road hands `guideInfo` over (`updateGuideInfo`, which starts the ten subscriptions)
//   before the idle progression's first `Inited`, and tells the engine when the game starts. A record
//   that cannot be read keeps the guide off for that login, so nothing overwrites the server's set.
// - The open flows are built once per login; a later `Inited` only asks for a check.
// - The view handlers ignore the overlay's own opening and closing; `markStep` asks for a check.
// - `commonStepCheckEnable` is false before the game starts and while a story shows that no step of
//   the doing flow asks for.
// - `GuideCacheInfo` is kept under the per-user key "GuideCacheInfo".

import { GuideFlowLO } from "../../config/catalogue/player.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { ExpressionParser } from "../../core/utils/ExpressionParser.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import type { Listener } from "../../extension/eventListener/Listener.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { SetGuideInfo_LoginGame_C2S, type GetGuideInfoR_LoginGame_S2C } from "../../proxy/proto/LoginGameProto.js";
import { ChampionModule } from "../champion/ChampionModule.js";
import { ChampionModuleEventType } from "../champion/ChampionModuleEventType.js";
import { HangUpModule } from "../hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../hangup/HangUpModuleEventType.js";
import { HeroModule } from "../hero/HeroModule.js";
import { EHeroEventType } from "../hero/types/EHeroEventType.js";
import { StoryMgr } from "../story/StoryMgr.js";
import { SummonerModule } from "../summoner/SummonerModule.js";
import { SummonerModuleEventType } from "../summoner/types/SummonerModuleEventType.js";
import { guideConditionsRegiste } from "./GuideConditions.js";
import { GUIDE_CACHE_KEY, GuideCacheInfo } from "./GuideCacheInfo.js";
import { GuideConfigError, GuideFlowVo, type GuideRecords } from "./GuideFlowVo.js";
import { GuideModuleEventType } from "./GuideModuleEventType.js";
import type { GuideStepVo } from "./GuideStepVo.js";
import { HeroFormationChangePosItemComp } from "../hero/items/HeroFormationChangePosItemComp.js";

/** The overlay's registered name. */
export const GUIDE_VIEW = "GuideView";
/** Seconds a requested check waits, gathering the requests of a burst. */
export const GUIDE_CHECK_DELAY = 0.1;

const TAG = "GuideModule";

/** Sends the finished flows to the server; the login registers it. */
type GuideInfoSender = (message: SetGuideInfo_LoginGame_C2S) => void;
let sendGuideInfo: GuideInfoSender = () => {};

type Handler = (sender: unknown, args: unknown[]) => void;

/** The beginner guide's engine. */
@RefClass("GuideModule")
@MVCRegister
export class GuideModule extends BaseModule implements GuideRecords {
  /** The login sets how the finished flows reach the server. */
  static setGuideInfoSender(send: GuideInfoSender): void {
    sendGuideInfo = send;
  }

  declare static readonly Ins: GuideModule;

  /** The guide is skipped: set by the login view from the channel, or by the player's choice on the options view. */
  isSkip = false;
  /** Flow id → 1 for every flow the server has recorded as done. */
  readonly serverGuideInfo = new Map<number, number>();
  /** The guide's own evaluator; the guide's condition functions are registered on it. */
  readonly expressionParser = new ExpressionParser();
  /** Adds the open and doing flow ids to the check log. */
  debug = true;
  /** The local record read by the conditions. */
  guideCacheInfo = new GuideCacheInfo();

  /** Open flows by id. */
  readonly _leftFlowTable = new Map<number, GuideFlowVo>();
  /** Open flow ids by `order`, ties in table order. */
  _leftFlowID: number[] = [];
  private _doingFlowID: number[] = [];
  private _delayCheckId = 0;
  private _lockFlags = 0;
  /** The server's set was read: the guide runs and may record flows this login. */
  private _guideOn = false;
  private _flowsBuilt = false;
  private _gameStarted = false;
  private _listening = false;

  constructor() {
    super();
    guideConditionsRegiste(this.expressionParser, this);
  }

  /**
   * Whether the guide lets the player tap a formation board position now. Outside a guide every
   * position may be tapped; inside one the overlay already lets touches through only inside the
   * step's area, so the board asks nothing more.
   */
  canTapFormationPos(_pos: number): boolean {
    return true;
  }

  onLoad(): void {}

  /** Reads the local record (the login data has already been handed over by then). */
  onEnterGame(): void {
    this.loadCacheData();
  }

  /** Stops the guide until the next login's hand-over. */
  onExitGame(): void {
    this._reset();
    this._gameStarted = false;
    this.serverGuideInfo.clear();
    this._setLockFlags(0);
  }

  onUpdateData(): void {}

  override loadCacheData(): void {
    const stored: unknown = UserCacheMgr.Ins.getData(GUIDE_CACHE_KEY);
    if (stored instanceof GuideCacheInfo) {
      this.guideCacheInfo = stored;
      return;
    }
    if (stored != null) LogMgr.logError(TAG, "本地存储记录格式错误，已重建:", GUIDE_CACHE_KEY);
    this.guideCacheInfo = new GuideCacheInfo();
  }

  override saveCacheData(): void {
    UserCacheMgr.Ins.saveData(GUIDE_CACHE_KEY, this.guideCacheInfo);
  }

  // ---- login hand-over ----

  /**
   * The guide state of the login data: fills `serverGuideInfo` and starts listening, so the idle
   * progression's `Inited` that follows builds the open flows. A missing or error record, or a text
   * that is not the set's JSON form, is logged and keeps the guide off for this login: nothing runs
   * and nothing overwrites the server's set.
   */
  updateGuideInfo(info: GetGuideInfoR_LoginGame_S2C | null | undefined): void {
    this._reset();
    this.serverGuideInfo.clear();
    if (!info) {
      LogMgr.logWarning(TAG, "登录数据无指引记录，本次登录不开启指引");
      return;
    }
    const done = Number(info.err ?? 0) > 0 ? null : parseGuideText(info.guide ?? "");
    if (!done) {
      LogMgr.logError(TAG, "指引数据无法读取，本次登录不开启指引:", `err ${info.err ?? 0}`, info.guide ?? "");
      return;
    }
    for (const [id, value] of done) this.serverGuideInfo.set(id, value);
    this._guideOn = true;
    this.addEvents();
  }

  /** The login road announced the start of the game: steps may show from now on. */
  onGameStart(): void {
    this._gameStarted = true;
    this.tiggerCheck();
  }

  // ---- flows ----

  /** Builds the open flows: every flow of the table not recorded as done, sorted by `order`. */
  initFlowEnableID(): void {
    this._leftFlowTable.clear();
    this._leftFlowID = [];
    this._doingFlowID = [];
    const rows: GuideFlowLO[] = [];
    GuideFlowLO.store.foreach((_id, row) => void rows.push(row));
    for (const row of rows) {
      if (this.serverGuideInfo.get(row.id) === 1) continue;
      let flow: GuideFlowVo;
      try {
        flow = new GuideFlowVo(row, this);
      } catch (e) {
        // mended: a flow naming a missing step is logged (by the flow) and left out; the other
        // flows are still built, and nothing throws into the login hand-out
        if (!(e instanceof GuideConfigError)) LogMgr.logError(TAG, row.id, e);
        continue;
      }
      this._leftFlowTable.set(flow.id, flow);
      this._leftFlowID.push(flow.id);
    }
    // a stable sort: equal orders keep table order
    this._leftFlowID.sort((a, b) => this._leftFlowTable.get(a)!.config.order - this._leftFlowTable.get(b)!.config.order);
    LogMgr.log("指引个数", this._leftFlowID.length);
  }

  /**
   * Asks for a check: at once with `immediate` (a pending one is dropped), else 0.1 s on unless one
   * is pending already. Nothing while skipped or while no flow is open; once every flow is gone the
   * subscriptions end.
   */
  tiggerCheck(immediate = false): void {
    if (this.isSkip) return;
    if (this._leftFlowID.length === 0) {
      if (this._flowsBuilt) this.removeEvents();
      return;
    }
    if (immediate) {
      this._cancelDelayCheck();
      this.checkTodoFlow();
      return;
    }
    if (this._delayCheckId !== 0) return;
    this._delayCheckId = TimeMgr.Ins.callLater(GUIDE_CHECK_DELAY, () => {
      this._delayCheckId = 0;
      this.checkTodoFlow();
    });
  }

  /** One check: the doing flow is the first valid one in order; then its steps, records and removals. */
  checkTodoFlow(): void {
    if (this._leftFlowID.length === 0) {
      this.removeEvents();
      return;
    }
    this._doingFlowID = [];
    for (const id of this._leftFlowID) {
      const flow = this._leftFlowTable.get(id)!;
      flow.check(this.expressionParser);
      if (flow.isFinish) continue;
      if (flow.isValid) {
        this._doingFlowID.push(id);
        break;
      }
    }
    this.excuteFlow();
    this.markFlow();
    this.removeFinishFlow();
  }

  /** Chooses the doing flow's step, sets the locks, and shows the step (its story first) or closes the overlay. */
  excuteFlow(): void {
    let locks = 0;
    for (const flow of this.doingFlow) {
      if (this.commonStepCheckEnable()) flow.checkStep(this.expressionParser);
      else flow.curStepIndex = -1;
      const step = flow.getCurStep();
      if (step) locks |= step.lockID;
    }
    this._setLockFlags(locks);
    for (const flow of this.doingFlow) {
      const step = flow.getCurStep();
      const line = ["显示指引 id:" + flow.id + "\t描述：" + (step ? step.id : "无")];
      if (this.debug) line.push(`open [${this._leftFlowID.join(",")}] doing [${this._doingFlowID.join(",")}]`);
      // eslint-disable-next-line local/no-spread-argument -- one or two pieces of a log line
      LogMgr.log(TAG, ...line);
    }
    const step = this.getStepVo();
    if (!step) {
      UIMgr.Ins.close(GUIDE_VIEW);
      return;
    }
    if (step.storyID > 0 && StoryMgr.Ins.curStoryId !== step.storyID) {
      StoryMgr.Ins.playStory(step.storyID);
      return;
    }
    UIMgr.Ins.open(GUIDE_VIEW, UILayerType.Guide);
  }

  /** Records every finished open flow, so flows that name it as `pre` may start. */
  markFlow(): void {
    for (const id of this._leftFlowID) {
      if (this._leftFlowTable.get(id)!.isFinish) this.setGuideInfo(id);
    }
  }

  /** Drops finished flows from the open ones; a check follows when any went. */
  removeFinishFlow(): void {
    const left: number[] = [];
    let removed = false;
    for (const id of this._leftFlowID) {
      if (!this._leftFlowTable.get(id)!.isFinish) {
        left.push(id);
        continue;
      }
      this._leftFlowTable.delete(id);
      removed = true;
      LogMgr.log(TAG, "移除指引（完成） id:", id);
    }
    if (!removed) return;
    this._leftFlowID = left;
    this._doingFlowID = this._doingFlowID.filter((id) => this._leftFlowTable.has(id));
    this.tiggerCheck();
  }

  /** The flows being run (at most one). */
  get doingFlow(): GuideFlowVo[] {
    const flows: GuideFlowVo[] = [];
    for (const id of this._doingFlowID) {
      const flow = this._leftFlowTable.get(id);
      if (flow) flows.push(flow);
    }
    return flows;
  }

  /** The current step of the first doing flow that has one. */
  getStepVo(): GuideStepVo | null {
    for (const flow of this.doingFlow) {
      const step = flow.getCurStep();
      if (step) return step;
    }
    return null;
  }

  /** The overlay reports that the player acted on the step shown; a check follows. */
  markStep(flowId: number, stepId: number): void {
    const flow = this._leftFlowTable.get(flowId);
    if (!flow) return;
    flow.markStepID(stepId);
    this.tiggerCheck();
  }

  /** The value of an expression text on the guide's evaluator (a touch area, or an operation's result). */
  runOperation(text: string): unknown {
    return this.expressionParser.run(text);
  }

  /**
   * Records the flow as done: its entry becomes 1, the server gets the whole set, and the flow runs
   * no more. A flow already recorded sends nothing; while the server's set was unreadable nothing
   * is recorded.
   */
  setGuideInfo(flowId: number): void {
    if (!this._guideOn) return;
    this._leftFlowTable.get(flowId)?.markFinish();
    if (this.serverGuideInfo.get(flowId) === 1) return;
    this.serverGuideInfo.set(flowId, 1);
    const message = new SetGuideInfo_LoginGame_C2S();
    message.guide = guideText(this.serverGuideInfo);
    sendGuideInfo(message);
    this.tiggerCheck();
  }

  /** Whether the current steps hold the lock flag. */
  isLock(flag: number): boolean {
    return (this._lockFlags & flag) !== 0;
  }

  /**
   * Steps may show: the game has started, and no story shows that the doing flow's steps did not
   * ask for (a battle's story hides the guide until it ends).
   */
  commonStepCheckEnable(): boolean {
    if (!this._gameStarted) return false;
    const story = StoryMgr.Ins.curStoryId;
    return story <= 0 || this.doingFlow.some((flow) => flow.steps.some((step) => step.storyID === story));
  }

  // ---- events ----

  addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    for (const [source, event, handler] of this._subscriptions()) source.addListener(event, handler, this);
  }

  removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    for (const [source, event, handler] of this._subscriptions()) source.removeListener(event, handler, this);
  }

  onViewOpenAnimationHandler(_sender: unknown, args: unknown[]): void {
    if (args[0] !== GUIDE_VIEW) this.tiggerCheck();
  }

  onViewCloseHandler(_sender: unknown, args: unknown[]): void {
    if (args[0] !== GUIDE_VIEW) this.tiggerCheck();
  }

  onUpdateHandler(): void {
    this.tiggerCheck();
  }

  /** The idle progression has its data: the open flows are built (once per login), then a check. */
  onMapLoaded(): void {
    if (!this._guideOn) return;
    if (!this._flowsBuilt) {
      this._flowsBuilt = true;
      this.initFlowEnableID();
    }
    this.tiggerCheck();
  }

  private _subscriptions(): [Listener, number, Handler][] {
    const ui = UIMgr.Ins;
    const hangUp = HangUpModule.Ins;
    const hero = HeroModule.Ins;
    return [
      [ui, UIEventType.OpenAnimationDone, this.onViewOpenAnimationHandler],
      [ui, UIEventType.Close, this.onViewCloseHandler],
      [ui, UIEventType.TweenPlayDone, this.onUpdateHandler],
      [hangUp, HangUpModuleEventType.Inited, this.onMapLoaded],
      [hangUp, HangUpModuleEventType.BattleStart, this.onUpdateHandler],
      [hangUp, HangUpModuleEventType.TipClickTimeout, this.onUpdateHandler],
      [SummonerModule.Ins, SummonerModuleEventType.SummonerInfoUpdate, this.onUpdateHandler],
      [hero, EHeroEventType.OnFormationHeroInfoUpdate, this.onUpdateHandler],
      [hero, EHeroEventType.HeroListUpdate, this.onUpdateHandler],
      [ChampionModule.Ins, ChampionModuleEventType.ChampionInfoUpdate, this.onUpdateHandler],
    ];
  }

  private _setLockFlags(flags: number): void {
    if (flags === this._lockFlags) return;
    this._lockFlags = flags;
    this.dispatchEvent(GuideModuleEventType.LockUpdate);
  }

  private _cancelDelayCheck(): void {
    if (this._delayCheckId === 0) return;
    TimeMgr.Ins.remove(this._delayCheckId);
    this._delayCheckId = 0;
  }

  /** Back to the state before a hand-over: no subscriptions, no pending check, no flows, the overlay closed. */
  private _reset(): void {
    this.removeEvents();
    this._cancelDelayCheck();
    this._guideOn = false;
    this._flowsBuilt = false;
    this._leftFlowTable.clear();
    this._leftFlowID = [];
    this._doingFlowID = [];
    if (UIMgr.Ins.isOpen(GUIDE_VIEW)) UIMgr.Ins.close(GUIDE_VIEW);
  }
}

/** The done set of a `guide` text: empty for an empty text; null when it is not a JSON object of flow ids to numbers. */
export function parseGuideText(text: string): Map<number, number> | null {
  const done = new Map<number, number>();
  if (text.trim() === "") return done;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  for (const [key, entry] of Object.entries(value)) {
    const id = Number(key);
    if (!/^\d+$/.test(key) || !Number.isSafeInteger(id) || typeof entry !== "number" || !Number.isFinite(entry)) return null;
    done.set(id, entry);
  }
  return done;
}

/** The `guide` text of a done set: {"1":1,"3":1}, ids ascending. */
export function guideText(done: ReadonlyMap<number, number>): string {
  const ids = [...done.keys()].sort((a, b) => a - b);
  return "{" + ids.map((id) => `${JSON.stringify(String(id))}:${JSON.stringify(done.get(id))}`).join(",") + "}";
}

// The formation board asks the guide whether a tap on a position counts.
HeroFormationChangePosItemComp.setTapGate((pos) => GuideModule.Ins.canTapFormationPos(pos));
