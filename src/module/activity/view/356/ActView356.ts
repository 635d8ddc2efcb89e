// The bingo board (356, and 1356 through its type): draws light inner cells, a complete line sends
// its dog to the reward cell, lights advance a cyclic track. After a draw the model moves ahead at
// once and the cells catch up step by step: lights, ordinary rewards, dog walks, line rewards,
// flights, then one full refresh.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UnequalProgressBar } from "../../../../component/ui/progressBar/UnequalProgressBar.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { UpdateMgr, type UpdateHandler } from "../../../../extension/update/UpdateMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, Node } from "../../../../platform/engine/index.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { CommonModuleEventType } from "../../../common/CommonModuleEventType.js";
import type { BaseEntityDataLoader } from "../../../common/entity/BaseEntityDataLoader.js";
import { RewardList } from "../../../common/entity/RewardList.js";
import { ActivityModule } from "../../ActivityModule.js";
import {
  applySilently,
  jsonArgsOf,
  listOf,
  loaderOf,
  num,
  openDrawRewardView,
  parseObject,
  requestOf,
  tripleAt,
} from "../../base/ActDrawRewards.js";
import { handleOperationReply, MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import {
  Act356DefaultCode,
  act356Data,
  _serverEdgeIndexToClientIndex,
  initMapData,
  innerOf,
  itemDataOf,
  sideOf,
  splitRewards,
  trackOf,
  updateAnimData,
  type Act356CellModel,
  type Act356TrackRecord,
  type LightRecord,
  type Triple,
} from "./Act356Board.js";
import { ActView356Item } from "./ActView356Item.js";
import { ActView356RewardItem } from "./ActView356RewardItem.js";

/**
 * Runs the page as a chain of steps whose position is told by the pending fields that are still
 * set. A draw's answer fills the light, walk and reward fields and raises _blockDynamicRefresh;
 * effect callbacks, closed reward views and onUpdate then carry the chain on, and
 * _onRewardViewClose picks the next step from what is left. Draws and resets both finish in
 * _endSequence, which lifts the block and redraws from the data. Closing the page goes through
 * _closeClear instead, which drops the steps and shows rewards still owed.
 */
export const ACT_VIEW_356_SKIN = "activity/prefabs/views/356/ActView356";
export const SWEEP_SKELETON = "activity/ui/356/spine/ui_aiyizhouka_saoguang/ui_aiyizhouka_saoguang";
export const SWEEP = "ui_aiyizhouka_saoguang";
/**
 * Time of one hop between neighbouring cells, in the unit of onUpdate's dt. A line on a board with
 * n = 4 has six cells, so its dog makes five hops and needs at least 1.0.
 */
export const HOP_S = 0.2;
export const FLY_S = 0.8;
export const JUMP_LIFT = 50;
export const LOGIC_WARNING = "逻辑错误，展示普通奖励后没有置空所有奖励";

export enum Act356DogAnimType {
  Glide = 0,
  Jump = 1,
}

export interface Act356ViewSkin {
  /**
   * Used twice: added to both ends of a dog's hop, and handed to the cells as itemSpineOffsetY, so
   * the walking dog and the cells' spines shift by the same number.
   */
  dogEffectFixY: number;
  topDogImg: string;
  bgImg: string;
  onceBtnTips: string;
  tenBtnTips: string;
  itemEffectDark: string;
  itemEffectDarkAnim: string;
  itemEffectLight: string;
  itemEffectLightAnim: string;
  dogAnimType: Act356DogAnimType;
}

const SPINE_DIR = "activity/ui/356/spine/";
export const Act356ViewSkins: Readonly<Record<number, Act356ViewSkin>> = {
  356: {
    dogEffectFixY: 20,
    topDogImg: "activity/ui/356/auto/nsj_im_goutou",
    bgImg: "activity/ui/356/auto/nsj_img_andi",
    onceBtnTips: "栽培一次",
    tenBtnTips: "栽培十次",
    itemEffectDark: SPINE_DIR + "ui_aiyizhouka_huahua_dj/ui_aiyizhouka_huahua_dj",
    itemEffectDarkAnim: "ui_aiyizhouka_huahua_dj",
    itemEffectLight: SPINE_DIR + "ui_aiyizhouka_bianbian_dj/ui_aiyizhouka_bianbian_dj",
    itemEffectLightAnim: "ui_aiyizhouka_bianbian_dj",
    dogAnimType: Act356DogAnimType.Jump,
  },
  1356: {
    dogEffectFixY: 10,
    topDogImg: "activity/ui/356/auto/nsj_im_goutoudi",
    bgImg: "activity/ui/356/auto/520_img_bg",
    onceBtnTips: "栽培一次",
    tenBtnTips: "栽培十次",
    itemEffectDark: SPINE_DIR + "ui_xhjh/ui_xhjh",
    itemEffectDarkAnim: "ui_xhjh",
    itemEffectLight: SPINE_DIR + "ui_sqpz/ui_sqpz",
    itemEffectLightAnim: "ui_sqpz",
    dogAnimType: Act356DogAnimType.Glide,
  },
};

export const DOG_WALK_SKELETON = SPINE_DIR + "ui_aiyizhouka_liuixing/ui_aiyizhouka_liuixing";
export const FLY_SKELETON = SPINE_DIR + "ui_aiyizhouka_liuixing_01/ui_aiyizhouka_liuixing_01";
export const FLY_END_SKELETON = SPINE_DIR + "ui_aiyizhouka_liuixing_02/ui_aiyizhouka_liuixing_02";
const RESET_ANIMATION = "animation";

interface Pt {
  x: number;
  y: number;
}

/**
 * The motion fields stay empty until the first update step takes a node and fills them. On arrival
 * the node goes back to its pool and the field is emptied, while isEnd stays set so later steps
 * skip the record.
 */
interface MoveRecord {
  node?: Node;
  curStarPos?: Pt;
  curMidPos?: Pt;
  curEndPos?: Pt;
  curTime?: number;
  endTime?: number;
  isEnd?: boolean;
}

/**
 * curIndex is the place in roots of the cell the present hop leaves. With six roots it runs from 0
 * to 4 during the walk, and reaching 5 means the dog stands on the reward cell.
 */
export interface DogAnimRecord extends MoveRecord {
  roots: number[];
  curIndex: number;
}

export interface FlyAnimRecord extends MoveRecord {
  rewardIndex: number;
}

/**
 * Quadratic Bézier curve: t = 0 gives a, t = 1 gives b, and c only pulls the path towards itself.
 * With c halfway between the ends it becomes a straight line at even speed, which glides and
 * flights rely on.
 */
const bezier = (a: Pt, c: Pt, b: Pt, t: number): Pt => ({
  x: (1 - t) * (1 - t) * a.x + 2 * (1 - t) * t * c.x + t * t * b.x,
  y: (1 - t) * (1 - t) * a.y + 2 * (1 - t) * t * c.y + t * t * b.y,
});

/** The control point of one dog hop. */
export function hopControl(from: Pt, to: Pt, jump: boolean): Pt {
  const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
  if (!jump) return mid;
  // A hop along a row from (0, 0) to (100, 0) gets the control point (50, 50). The curve passes
  // only halfway to it, so the dog rises 25 at the middle of the hop.
  if (from.y === to.y) return { x: mid.x, y: from.y + JUMP_LIFT };
  if (from.x === to.x) return { x: from.x + JUMP_LIFT, y: mid.y };
  // Diagonal hops are pushed up and outwards to the side they move to: from (0, 0) to (-100, -100)
  // the middle (-50, -50) becomes (-100, 0).
  return { x: mid.x + (to.x < from.x ? -JUMP_LIFT : JUMP_LIFT), y: mid.y + JUMP_LIFT };
}

@RefClass("ActView356")
export class ActView356 extends ActivityBaseView implements UpdateHandler {
  _mapData: Act356CellModel[] = [];
  _actConfig: Act356ViewSkin = Act356ViewSkins[Act356DefaultCode]!;
  _dogEffectFixY = 0;
  _firstUpdate = true;
  /**
   * The list's batch size as it stood at init, kept here because _updateItemList overwrites the
   * list's own value with 0 after the first fill.
   */
  _maxCountPerProcess = 0;
  /**
   * Up from a draw's or reset's answer until _endSequence or _closeClear. Meanwhile data updates
   * do not redraw the board and the buttons send nothing.
   */
  _blockDynamicRefresh = false;
  /**
   * Also marks the phase: non-null means the ordinary rewards have not been closed yet. An empty
   * map still counts as set, so a draw without lights passes through the same phase.
   */
  _showLightAnimData: Map<number, LightRecord> | null = null;
  _dogAnimData: DogAnimRecord[] | null = null;
  _flyAnimData: FlyAnimRecord[] | null = null;
  _flyTargetPos: Pt | null = null;
  /**
   * Set only between a draw's answer and the showing of the ordinary rewards, which tells
   * _closeClear that neither half has been shown yet.
   */
  _allReward: BaseEntityDataLoader[] | null = null;
  _normalReward: BaseEntityDataLoader[] | null = null;
  _edgeReward: BaseEntityDataLoader[] | null = null;
  _itemEffectPool: Node[] = [];
  _dogEffectPool: Node[] = [];
  _flyEffectPool: Node[] = [];
  /** What to do when the reward view the board opened closes. */
  private _afterRewardView: (() => void) | null = null;
  private _updating = false;
  /** The track records last drawn, for tests and the dot. */
  track: Act356TrackRecord[] = [];

  private _progressBar: UnequalProgressBar | null = null;
  private _rewardList: ListView | null = null;
  private _timeTxt: Label | null = null;
  private _itemList: ListView | null = null;
  private _progressNum: Label | null = null;
  private _onceBtn: GameButton | null = null;
  private _tenBtn: GameButton | null = null;
  private _onceCostIcon: GameSprite | null = null;
  private _tenCostIcon: GameSprite | null = null;
  private _resetBtn: GameButton | null = null;
  private _sweepEffect: GameSpine | null = null;
  private _flyEffectParent: Node | null = null;
  private _itemEffectParent: Node | null = null;
  private _dogEffectParent: Node | null = null;
  private _topDogImg: GameSprite | null = null;
  private _resetEffect: GameSpine | null = null;
  private _helpBtn: GameButton | null = null;
  private _flyEndEffect: GameSpine | null = null;
  private _bgImg: GameSprite | null = null;
  private _onceBtnTips: Label | null = null;
  private _tenBtnTips: Label | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_356_SKIN;
  }

  /** n of the last configuration seen, so a sequence running across a day change keeps its board. */
  private _n = innerOf(undefined);

  get n(): number {
    const info = this.info;
    if (info) this._n = innerOf(info.config);
    return this._n;
  }

  override init(root: Node, align = true): void {
    // Read before super.init runs, so that only the first init looks up the parts and a repeated
    // one returns early.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._progressBar = res.getComponent("progressBar", UnequalProgressBar);
    this._rewardList = res.getComponent("rewardList", ListView);
    this._rewardList?.setItemComponent(ActView356RewardItem);
    this._timeTxt = res.getComponent("timeTxt", Label);
    this._itemList = res.getComponent("itemList", ListView);
    this._itemList?.setItemComponent(ActView356Item);
    this._maxCountPerProcess = this._itemList?.maxCountPerProcess ?? 0;
    this._progressNum = res.getComponent("progressNum", Label);
    this._onceBtn = res.getComponent("onceBtn", GameButton);
    this._tenBtn = res.getComponent("tenBtn", GameButton);
    this._onceCostIcon = res.getComponent("onceCostIcon", GameSprite);
    this._tenCostIcon = res.getComponent("tenCostIcon", GameSprite);
    this._resetBtn = res.getComponent("resetBtn", GameButton);
    this._sweepEffect = res.getComponent("sweepEffect", GameSpine);
    this._flyEffectParent = res.getNode("flyEffectParent");
    this._itemEffectParent = res.getNode("itemEffectParent");
    this._dogEffectParent = res.getNode("dogEffectParent");
    this._topDogImg = res.getComponent("topDogImg", GameSprite);
    this._resetEffect = res.getComponent("resetEffect", GameSpine);
    this._helpBtn = res.getComponent("helpBtn", GameButton);
    this._flyEndEffect = res.getComponent("flyEndEffect", GameSpine);
    this._bgImg = res.getComponent("bgImg", GameSprite);
    this._onceBtnTips = res.getComponent("onceBtnTips", Label);
    this._tenBtnTips = res.getComponent("tenBtnTips", Label);
  }

  override addEvents(): void {
    super.addEvents();
    this._onceBtn?.addListener(BtnEventType.OnTouchTap, this._onOnce, this);
    this._tenBtn?.addListener(BtnEventType.OnTouchTap, this._onTen, this);
    this._resetBtn?.addListener(BtnEventType.OnTouchTap, this._onReset, this);
    this._helpBtn?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this._onOperateCallBack, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    CommonModule.Ins.addListener(CommonModuleEventType.CloseCommonRewardView, this._onViewClose, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._onceBtn?.removeListener(BtnEventType.OnTouchTap, this._onOnce, this);
    this._tenBtn?.removeListener(BtnEventType.OnTouchTap, this._onTen, this);
    this._resetBtn?.removeListener(BtnEventType.OnTouchTap, this._onReset, this);
    this._helpBtn?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onOperateCallBack, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  // Cells still catching up with a draw at the page's close (also its window's cover or tab switch)
  // stop here; the page shown again draws the board from the data, not the steps it left.
  override onClose(): void {
    this._closeClear();
    super.onClose();
  }

  /**
   * Idle effect nodes have been removed from their layers, so destroying the page's tree would not
   * reach them; the pools have to be emptied by hand.
   */
  override destroy(): void {
    for (const pool of [this._itemEffectPool, this._dogEffectPool, this._flyEffectPool]) {
      for (const node of pool) node.destroy();
      pool.length = 0;
    }
    super.destroy();
  }

  /** An answer after the close is settled as at its reply, but shown: a reset's applies nothing. */
  override settleLateReply(code: number, args: unknown[]): void {
    if (num(jsonArgsOf(requestOf(args))["id"]) === 2) return;
    super.settleLateReply(code, args);
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    // An update skipped while the block is up is not lost for the display: _endSequence calls
    // updateView, which reads the data again.
    if (!Array.isArray(args) || args[0] !== this.code || this._blockDynamicRefresh) return;
    this.updateView();
  }

  // ---- full refresh ----

  override updateView(params?: unknown): void {
    super.updateView(params);
    this._actConfig = Act356ViewSkins[this.code] ?? Act356ViewSkins[Act356DefaultCode]!;
    this._dogEffectFixY = this._actConfig.dogEffectFixY;
    if (this._topDogImg) this._topDogImg.source = this._actConfig.topDogImg;
    if (this._bgImg) this._bgImg.source = this._actConfig.bgImg;
    if (this._onceBtnTips) this._onceBtnTips.string = i18n(this._actConfig.onceBtnTips);
    if (this._tenBtnTips) this._tenBtnTips.string = i18n(this._actConfig.tenBtnTips);
    this.decorateTimer(this._timeTxt);
    // Has to come before the item list and the button state, as both read _mapData.
    this._initMapData();
    this._hideEffect();
    this._updateRewardList();
    this._updateItemList();
    this._updateBtnState();
    this._updateTopBar();
  }

  /**
   * A full refresh builds from the page's data, while a draw passes the info of its answer, so the
   * model can run ahead of the cells on screen.
   */
  _initMapData(data: unknown = this.data): void {
    this._mapData = initMapData(this.n, data, listOf(this.info?.config)[4]);
  }

  _updateRewardList(): void {
    const info = this.info;
    if (!info) return;
    // Lights count in rounds of the highest need. With needs 10, 20 and 30, totalLights 55 and
    // gotLights 40, the claimed part of the round is 40 % 30 = 10 and progress is 55 - 40 + 10 =
    // 25: the first reward is received, the second available, the third unavailable.
    const { progress, max, records } = trackOf(listOf(info.config)[3], this.data, this.code);
    this.track = records;
    const bar = this._progressBar;
    if (bar) {
      bar.sections = records.map((r) => r.needNum);
      bar.maxValue = max;
      bar.curValue = progress;
    }
    if (this._progressNum) this._progressNum.string = `${progress}/${max}`;
    const list = this._rewardList;
    const layout = list?.content;
    if (layout && bar && records.length > 0) {
      // departure: the inset and gaps are the section's length less a cell's width, so that each reward
      // ends under the end of its section; the whole length moved each one a cell further right
      const step = bar.node.width / records.length;
      // A bar 600 wide with 4 records and cells 90 wide gives a step of 150 and a gap of 60: the
      // first cell spans 60 to 150, the second 210 to 300. A cell wider than its section gets no
      // gap instead of a negative one.
      const gap = Math.max(0, step - (list.item?.width ?? 0));
      layout.paddingLeft = gap;
      layout.spacingX = gap;
    }
    if (list) list.dataProvider = records;
  }

  _updateItemList(): void {
    const info = this.info;
    const list = this._itemList;
    if (!info || !list) return;
    const n = this.n;
    // Only the first fill after an opening uses the saved batch size; later fills set 0.
    // _closeClear raises _firstUpdate again for the next opening.
    list.maxCountPerProcess = this._firstUpdate ? this._maxCountPerProcess : 0;
    this._firstUpdate = false;
    list.dataProvider = this._mapData.map((cell, i) => itemDataOf(i, n, cell, this.code, this._dogEffectFixY));
  }

  /** Redraws one cell from the model. */
  _updateItemByIndex(index: number): void {
    const cell = this._mapData[index];
    const item = this.itemAt(index);
    if (cell && item) item.data = itemDataOf(index, this.n, cell, this.code, this._dogEffectFixY);
  }

  /**
   * Takes the child's position in the list's content as the cell index, as _cellCentreIn does too,
   * so the children must stay in board order with nothing else among them.
   */
  itemAt(index: number): ActView356Item | null {
    return this._itemList?.content?.node.children[index]?.getComponent(ActView356Item) ?? null;
  }

  get boardComplete(): boolean {
    // For n = 4 this asks for 16 lit inner cells and the 20 border cells of 10 completed lines.
    // The length test is needed because every is true for an empty array, which would offer a
    // reset before a model exists.
    return this._mapData.length > 0 && this._mapData.every((c) => c.received);
  }

  _updateBtnState(): void {
    const config = listOf(this.info?.config);
    if (!this.info) return;
    const icon = (sprite: GameSprite | null, cost: unknown) => {
      const [type, code, count] = tripleAt(listOf(cost)[0]);
      // A missing cost gives no positive code, and the icon then keeps its former picture.
      const loader = code > 0 ? loaderOf(type, code, count) : null;
      if (sprite && loader) sprite.source = loader.icon;
    };
    icon(this._onceCostIcon, config[6]);
    icon(this._tenCostIcon, config[7]);
    const complete = this.boardComplete;
    // Draw buttons and reset button exclude each other. This is also where the draw buttons return
    // after _doOperaterAnim has hidden them.
    this._showDrawBtns(!complete);
    if (this._resetBtn) this._resetBtn.node.active = complete;
  }

  /**
   * The draw buttons with the texts under them. Departs from hiding the buttons alone, which left
   * their texts standing under nothing.
   */
  private _showDrawBtns(shown: boolean): void {
    for (const part of [this._onceBtn, this._tenBtn, this._onceBtnTips, this._tenBtnTips]) if (part) part.node.active = shown;
  }

  _updateTopBar(): void {
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.UPDATE_TOP_RESOURCE_BAR);
  }

  _hideEffect(): void {
    if (this._sweepEffect) this._sweepEffect.node.active = false;
    if (this._flyEndEffect) this._flyEndEffect.node.active = false;
    if (this._resetEffect) this._resetEffect.node.active = false;
  }

  // ---- requests ----

  /** A draw or a reset; nothing while a sequence runs or while an operation of the board waits for its answer. */
  private _send(args: Record<string, number>): void {
    if (!this.info || this._blockDynamicRefresh) return;
    ActivityModule.Ins.sendBoardRun({ code: this.code, jsonArgs: JSON.stringify(args) });
  }

  private _onOnce(): void {
    // The answer carries its request along, and _onOperateCallBack reads id and times from there:
    // id 1 is a draw, id 2 a reset, and times selects the animation.
    this._send({ id: 1, times: 1 });
  }

  private _onTen(): void {
    this._send({ id: 1, times: 10 });
  }

  private _onReset(): void {
    this._send({ id: 2 });
  }

  private _onHelp(): void {
    ActivityModule.Ins.showHelp(this.code, this._helpBtn?.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  // ---- the draw and reset sequence ----

  _onOperateCallBack(_sender: unknown, args: unknown[]): void {
    const request = requestOf(args);
    if (!request || request["code"] === undefined) {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    // The event is shared by the activities, so answers to other codes are passed over here.
    if (num(request["code"]) !== this.code) return;
    const ope = jsonArgsOf(request);
    const reply = listOf(args)[1] as { info?: unknown } | undefined;
    const id = num(ope["id"]);
    if (id === 1) {
      const granted = applySilently(reply);
      const newData = parseObject(reply?.info) ?? {};
      // The comparison needs the board as it was before the draw. Lights missing from the old
      // lightGrids count as dark and lines missing from the old edgeGrids become walks; with equal
      // data on both sides there would be no walk at all.
      const oldData = this.data;
      // The model must be rebuilt before _splitRewards, which looks up the line rewards in it, and
      // before an effect ends, since that redraws its cell from it.
      this._initMapData(newData);
      const { lights, walks } = updateAnimData(this.n, oldData, newData);
      this._showLightAnimData = lights;
      this._dogAnimData = walks.map((roots) => ({ roots, curIndex: 0 }));
      this._splitRewards(granted, newData);
      // Raised before the animation starts, because a draw with no lights, rewards or walks runs
      // through to _endSequence within the next call. Raised afterwards, the block would stay up
      // and the page would take no more draws.
      this._blockDynamicRefresh = true;
      this._doOperaterAnim(num(ope["times"]));
    } else if (id === 2) {
      this._blockDynamicRefresh = true;
      this._doResetAnim();
    } else {
      handleOperationReply(this.code, args, false);
    }
  }

  private _splitRewards(granted: RewardList, newData: unknown): void {
    const triples: Triple[] = [];
    for (const line of act356Data(newData).arr2) {
      const l = _serverEdgeIndexToClientIndex(line, this.n);
      if (l) for (const t of this._mapData[l.reward]?.rewards ?? []) triples.push(t);
    }
    const all = granted.entites.slice();
    // Matching goes by type, code and number, each line triple being used once. If one line pays
    // (1, 5, 10) and the answer holds two such entities, the first counts as a line reward and the
    // second as an ordinary one.
    const { normal, edge } = splitRewards(all, triples);
    this._allReward = all;
    this._normalReward = normal;
    this._edgeReward = edge;
  }

  _doOperaterAnim(times: number): void {
    this._showDrawBtns(false);
    const lights = this._showLightAnimData;
    // From ten draws on, one sweep covers the board and its end carries the sequence on; below
    // that, the single cell effects do.
    if (times >= 10) {
      this._playSweepEffect();
      return;
    }
    const cells = [...(lights?.keys() ?? [])].sort((a, b) => a - b);
    if (cells.length === 0) {
      this._showNormalReward();
      return;
    }
    let first = true;
    for (const cell of cells) {
      this._playLightEffectByIndex(cell, lights!.get(cell)!.isDark, () => {
        // Several cells may be lit, but only the first effect to finish opens the ordinary
        // rewards. The others just redraw their own cells, or the reward step would run once per
        // cell.
        if (!first) return;
        first = false;
        this._showNormalReward();
      });
    }
  }

  /** Whether the sweep is showing, for tests. */
  get sweeping(): boolean {
    return this._sweepEffect?.node.active ?? false;
  }

  _playSweepEffect(): void {
    const sweep = this._sweepEffect;
    if (!sweep) {
      this._playItemEffects();
      this._showNormalReward();
      return;
    }
    sweep.node.active = true;
    sweep.source = SWEEP_SKELETON;
    // These effects run beside the sweep with empty callbacks; going on to the rewards is left to
    // the sweep's end alone.
    this._playItemEffects();
    playOnce(sweep, SWEEP, () => {
      sweep.node.active = false;
      this._showNormalReward();
    });
  }

  /** The ten-draw's cell effects, all at once while the sweep plays. */
  _playItemEffects(): void {
    for (const [cell, record] of this._showLightAnimData ?? []) this._playLightEffectByIndex(cell, record.isDark, () => {});
  }

  _playLightEffectByIndex(cell: number, isDark: boolean, done: () => void): void {
    const node = this._take(this._itemEffectPool, this._itemEffectParent);
    const spine = node?.getComponent(GameSpine);
    // With no layer or no spine the cell is redrawn at once and done still runs, so a skin lacking
    // the effect layer does not stall the sequence.
    if (!node || !spine) {
      this._updateItemByIndex(cell);
      done();
      return;
    }
    // The cell and the effect sit under different parents, so the place is worked out in the
    // effect layer's own coordinates.
    const at = this._cellCentreIn(cell, this._itemEffectParent);
    node.setPosition(at.x, at.y);
    spine.source = isDark ? this._actConfig.itemEffectDark : this._actConfig.itemEffectLight;
    playOnce(spine, isDark ? this._actConfig.itemEffectDarkAnim : this._actConfig.itemEffectLightAnim, () => {
      // The node returns to the pool first, then the cell shows its new state from the model, and
      // only then may done start the next step.
      this._give(this._itemEffectPool, node);
      this._updateItemByIndex(cell);
      done();
    });
  }

  _showNormalReward(): void {
    const list = this._normalReward ?? [];
    // Both fields are emptied before the rewards are shown, so a close of the page from here on
    // does not show them again. The line rewards stay in _edgeReward for their own turn.
    this._allReward = null;
    this._normalReward = null;
    this._showReward(list, () => this._onRewardViewClose());
  }

  _showEdgeReward(): void {
    const list = this._edgeReward ?? [];
    this._edgeReward = null;
    this._showReward(list, () => this._onRewardViewClose());
  }

  /** Display only; an empty list goes straight on, as no view opens and no close follows. */
  _showReward(list: readonly BaseEntityDataLoader[], then: (() => void) | null): void {
    if (list.length === 0) {
      then?.();
      return;
    }
    const rewards = new RewardList();
    for (const e of list) rewards.addEntity(e);
    // Stored before the view opens, so the close event finds it. A null, as _closeClear passes,
    // means nothing follows the close.
    this._afterRewardView = then;
    openDrawRewardView(rewards);
  }

  _onViewClose(): void {
    const next = this._afterRewardView;
    // Taken out before the call, so one stored step runs once, and a close event with nothing
    // pending does nothing.
    this._afterRewardView = null;
    next?.();
  }

  _onRewardViewClose(): void {
    // Reached twice in a draw with new lines. After the ordinary rewards the light data is still
    // set, which leads to the walks; after the line rewards only the walk data is left, which
    // leads to the flights.
    if (this._showLightAnimData) {
      this._showLightAnimData = null;
      const walks = this._dogAnimData ?? [];
      if (walks.length > 0) {
        // Shows the finished line's segments and clears its start cell, but leaves out the last
        // root: the reward cell changes only when the dog arrives in _stepWalks.
        for (const walk of walks) for (const cell of walk.roots.slice(0, -1)) this._updateItemByIndex(cell);
        this._playDogAnim();
      } else {
        this._dogAnimData = null;
        this._endSequence();
      }
      return;
    }
    if (this._dogAnimData) {
      this._playFlyEffect();
      // Must follow _playFlyEffect, which takes the reward cells from the walks. It must also be
      // done before the next update, as onUpdate would step the walks again while this is set.
      this._dogAnimData = null;
    }
  }

  private _endSequence(): void {
    // Lifted before the redraw, so that taps and data updates work again once the board stands as
    // the data says.
    this._blockDynamicRefresh = false;
    this._stopUpdate();
    this.updateView();
  }

  _playDogAnim(): void {
    this._startUpdate();
  }

  _playFlyEffect(): void {
    this._flyAnimData = (this._dogAnimData ?? []).map((walk) => ({ rewardIndex: walk.roots[walk.roots.length - 1]! }));
    if (this._flyAnimData.length === 0) {
      this._flyAnimData = null;
      this._endSequence();
      return;
    }
    this._startUpdate();
  }

  private _startUpdate(): void {
    // The flag keeps the page registered at most once, so a start during a running update changes
    // nothing and one stop is enough.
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
    // Walks go before flights, and only once the light phase is over. With neither pending, the
    // handler removes itself.
    if (this._dogAnimData && !this._showLightAnimData) this._stepWalks(dt);
    else if (this._flyAnimData) this._stepFlights(dt);
    else this._stopUpdate();
  }

  private _hopEnds(walk: DogAnimRecord): void {
    // Needs a next cell, so curIndex must be below the last root. The lift is added to both ends
    // and moves the whole hop without bending it.
    const lift = this._dogEffectFixY;
    const a = this._cellCentreIn(walk.roots[walk.curIndex]!, this._dogEffectParent);
    const b = this._cellCentreIn(walk.roots[walk.curIndex + 1]!, this._dogEffectParent);
    walk.curStarPos = { x: a.x, y: a.y + lift };
    walk.curEndPos = { x: b.x, y: b.y + lift };
    walk.curMidPos = hopControl(walk.curStarPos, walk.curEndPos, this._actConfig.dogAnimType === Act356DogAnimType.Jump);
    // Time beyond the end of a hop is not carried over. With steps of 0.06 a hop of 0.2 ends at
    // the fourth step, at 0.24, and the next one starts from 0 again.
    walk.curTime = 0;
    walk.endTime = HOP_S;
  }

  private _stepWalks(dt: number): void {
    const walks = this._dogAnimData!;
    let running = 0;
    let ended = 0;
    for (const walk of walks) {
      if (walk.isEnd || walk.roots.length < 2) continue;
      running++;
      // The first step only takes a node and sets it on the start cell; the movement begins with
      // the next update.
      if (!walk.node) {
        const node = this._take(this._dogEffectPool, this._dogEffectParent);
        if (!node) {
          // No layer to walk on: the walk counts as finished at once, so the line rewards still
          // come.
          walk.isEnd = true;
          ended++;
          continue;
        }
        node.getComponent(GameSpine)!.source = DOG_WALK_SKELETON;
        walk.node = node;
        walk.curIndex = 0;
        this._hopEnds(walk);
        node.setPosition(walk.curStarPos!.x, walk.curStarPos!.y);
        this._updateItemByIndex(walk.roots[0]!);
        continue;
      }
      walk.curTime = (walk.curTime ?? 0) + dt;
      const t = Math.min(1, Math.max(0, walk.curTime / (walk.endTime || HOP_S)));
      const at = bezier(walk.curStarPos!, walk.curMidPos!, walk.curEndPos!, t);
      walk.node.setPosition(at.x, at.y);
      if (t < 1) continue;
      walk.curIndex += 1;
      if (walk.curIndex < walk.roots.length - 1) {
        this._hopEnds(walk);
        continue;
      }
      walk.isEnd = true;
      ended++;
      this._give(this._dogEffectPool, walk.node);
      walk.node = undefined;
      // The reward cell was held back until now; with the dog's arrival it is drawn as received.
      this._updateItemByIndex(walk.roots[walk.roots.length - 1]!);
    }
    const left = walks.filter((w) => !w.isEnd && w.roots.length >= 2).length;
    // Goes on when the last walk ended in this step. The second test covers a list where no walk
    // could step at all, which would otherwise keep updating without end.
    if ((ended > 0 && left === 0) || running === 0) {
      // Must stand before _showEdgeReward: with no line rewards that call goes straight to the
      // flights and registers for updates, and a stop afterwards would leave the flights frozen.
      this._stopUpdate();
      this._showEdgeReward();
    }
  }

  private _stepFlights(dt: number): void {
    const flights = this._flyAnimData!;
    // Worked out at the first flight and kept for later ones, as all flights share this target.
    if (!this._flyTargetPos) this._flyTargetPos = this._nodeCentreIn(this._topDogImg?.node ?? null, this._flyEffectParent);
    let landed = 0;
    for (const fly of flights) {
      if (fly.isEnd) continue;
      if (!fly.node) {
        const node = this._take(this._flyEffectPool, this._flyEffectParent);
        if (!node) {
          fly.isEnd = true;
          landed++;
          continue;
        }
        node.getComponent(GameSpine)!.source = FLY_SKELETON;
        fly.node = node;
        fly.curStarPos = this._cellCentreIn(fly.rewardIndex, this._flyEffectParent);
        fly.curEndPos = { ...this._flyTargetPos };
        // The halfway point as control makes the flight a straight line at even speed.
        fly.curMidPos = { x: (fly.curStarPos.x + fly.curEndPos.x) / 2, y: (fly.curStarPos.y + fly.curEndPos.y) / 2 };
        fly.curTime = 0;
        fly.endTime = FLY_S;
        const angle = (Math.atan2(fly.curEndPos.y - fly.curStarPos.y, fly.curEndPos.x - fly.curStarPos.x) * 180) / Math.PI;
        // A target straight above gives 90 and a node angle of 0; one to the right gives 0 and
        // -90. The unturned effect is thus taken to point upwards.
        node.angle = angle - 90;
        node.setPosition(fly.curStarPos.x, fly.curStarPos.y);
        continue;
      }
      fly.curTime = (fly.curTime ?? 0) + dt;
      const t = Math.min(1, Math.max(0, fly.curTime / (fly.endTime || FLY_S)));
      const at = bezier(fly.curStarPos!, fly.curMidPos!, fly.curEndPos!, t);
      fly.node.setPosition(at.x, at.y);
      if (t < 1) continue;
      fly.isEnd = true;
      landed++;
      this._give(this._flyEffectPool, fly.node);
      fly.node = undefined;
      this._playFlyEndEffect();
    }
    // Flights may land in different steps; the sequence ends only when the last one is down.
    if (landed > 0 && flights.every((f) => f.isEnd)) {
      this._flyAnimData = null;
      this._endSequence();
    }
  }

  _playFlyEndEffect(): void {
    const end = this._flyEndEffect;
    if (!end) return;
    end.node.active = true;
    end.source = FLY_END_SKELETON;
    playOnce(end, "animation", () => (end.node.active = false));
  }

  _doResetAnim(): void {
    const effect = this._resetEffect;
    if (!effect) {
      this._endSequence();
      return;
    }
    effect.node.active = true;
    playOnce(effect, RESET_ANIMATION, () => {
      effect.node.active = false;
      // Until this moment the full board stays on screen, as the block holds back data updates;
      // the redraw here brings the new one.
      this._endSequence();
    });
  }

  _closeClear(): void {
    // Dropped first, so closing a reward view that is still open cannot carry on the sequence that
    // stops here.
    this._afterRewardView = null;
    this._stopUpdate();
    this._firstUpdate = true;
    this._blockDynamicRefresh = false;
    const layers: [Node | null, Node[]][] = [
      [this._itemEffectParent, this._itemEffectPool],
      [this._dogEffectParent, this._dogEffectPool],
      [this._flyEffectParent, this._flyEffectPool],
    ];
    // The children are copied first, because _give removes each node from the parent being walked
    // through.
    for (const [parent, pool] of layers) for (const node of parent?.children.slice() ?? []) this._give(pool, node);
    // Without this a sweep or reset cut short could still finish and start the next step on a
    // closed page.
    this._sweepEffect?.setCompleteListener(null);
    this._resetEffect?.setCompleteListener(null);
    // What is shown depends on how far the draw came: before the ordinary rewards everything
    // appears in one view, after them only the line rewards remain to be shown.
    if (this._allReward) {
      const all = this._allReward;
      this._allReward = this._normalReward = this._edgeReward = null;
      this._showReward(all, null);
    } else if (this._edgeReward) {
      this._showReward(this._edgeReward, null);
      this._edgeReward = null;
    } else if (this._normalReward) {
      // _showNormalReward empties _allReward and _normalReward together, so coming here means the
      // two got out of step; it is logged and the rest dropped.
      LogMgr.logWarning(LOGIC_WARNING);
      this._normalReward = null;
    }
    this._showLightAnimData = null;
    this._dogAnimData = null;
    this._flyAnimData = null;
    this._afterRewardView = null;
  }

  // ---- pools and places ----

  private _take(pool: Node[], parent: Node | null): Node | null {
    // Null tells the callers that there is no layer to draw on, and they treat the effect as
    // already over.
    if (!parent) return null;
    let node = pool.pop();
    // Nodes are made only when the pool is empty, so it grows to the largest number of effects
    // shown at one time.
    if (!node) {
      node = new Node("effect");
      node.addComponent(GameSpine);
    }
    node.active = true;
    node.setParent(parent);
    return node;
  }

  private _give(pool: Node[], node: Node): void {
    // A pooled node must not keep its old listener, or its next use could trigger the callback of
    // an earlier effect.
    node.getComponent(GameSpine)?.setCompleteListener(null);
    node.removeFromParent();
    // Guards against a node given back twice, which could otherwise be handed to two effects at
    // once.
    if (!pool.includes(node)) pool.push(node);
  }

  private _cellCentreIn(index: number, space: Node | null): Pt {
    return this._nodeCentreIn(this._itemList?.content?.node.children[index] ?? null, space);
  }

  private _nodeCentreIn(node: Node | null, space: Node | null): Pt {
    // A missing cell or layer yields the origin, so effects are placed there instead of failing.
    if (!node || !space) return { x: 0, y: 0 };
    const w = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = space.convertToNodeSpaceAR(w);
    return { x: p.x, y: p.y };
  }

  /** Board side, for tests. */
  get side(): number {
    return sideOf(this.n);
  }
}
