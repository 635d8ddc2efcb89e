// The maze screen: the layer's 30 cells, the five hero cards, the counters, the period countdown and,
// once the run is over and every chest is taken, the end panel with the time to the next period.
import { EntranceTimeLO } from "../../config/EntranceTimeLO.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Label, hostLoop, instantiate, type Node } from "../../platform/engine/index.js";
import { AbyssMazeGameStatus_AbyssMaze_Enum as MazeStatus } from "../../proxy/proto/AbyssMazeProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleEventType } from "../battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../battle/vos/BattleVo.js";
import { GameHeroItemChangePosComp } from "./GameHeroItemChangePosComp.js";
import { GameHeroItemComp } from "./GameHeroItemComp.js";
import { CELL, MAZE_COLS, MAZE_ROWS, nextPeriodLeft, periodLeft } from "./mazeRules.js";
import { MAZE_BATTLE_TYPE, MineClearanceModule, MineClearanceModuleEventType as E } from "./MineClearanceModule.js";
import { MineItemComp } from "./MineItemComp.js";
import { TipsUseComp } from "./TipsUseComp.js";

/**
 * Draws the maze layer and plays what changes on it. The first `init` builds the cells and caches
 * the nodes; each opening then fills them from the module, and module events update them. Every
 * cell and card keeps the data it last showed, and the handlers compare that with the module's new
 * data to find what was just opened, died or revived, so animations must be started before or
 * together with the new data. Two one-second timers, for the running period and for the wait until
 * the next, belong to the view and must be stopped when it goes.
 */
export const MINE_CLEARANCE_VIEW_SKIN = "MineClearance/prefabs/mineClearanceView";
const HELP_VIEW = "CommonRulerHelperView";
const WARN = "ui_shenyuanmigong_jg";
const CELL_W = 120;
const CELL_H = 120;
export const KILLED_TEXT = "已击杀";

/** The counter text of a [done, total] pair: what is left / total; bosses beaten / total or "已击杀". */
export function counterText(type: number, done: number, total: number): string {
  // Counts upwards, unlike the others: 1 of 2 gives "1/2" and 2 of 2 the killed text. A layer
  // without a boss, 0 of 0, also gives the killed text.
  if (type === CELL.Boss) return done >= total ? KILLED_TEXT : done + "/" + total;
  // The subtraction comes first and stays numeric, the text is joined after it: 3 done of 8 gives
  // "5/8".
  return total - done + "/" + total;
}

const windows = () => EntranceTimeLO.windowsOf(MODULE_Common_Enum.AbyssMaze) ?? [];
/**
 * Used as seconds: the countdowns take 1 off per tick of 1000 ms.
 */
const midnightLeft = (): number => TimerManager.Ins.getLeftTime([24, 0, 0]);

@RefClass("MineClearanceView")
export class MineClearanceView extends BaseView {
  /**
   * Cells by position, counted from 1 like the module's dictionary, so both can be compared key by
   * key.
   */
  readonly _nodeCompDic = new Dictionary<number, MineItemComp>();
  readonly _nodePool: Node[] = [];
  /**
   * Handles of the two countdowns; null means that none is running.
   */
  _tipsTimeOut: number | null = null;
  _nextNodeTime: number | null = null;
  /**
   * Index is position minus 1; a card missing from the skin leaves null in its place, so the
   * others keep their positions.
   */
  private _cards: (GameHeroItemComp | null)[] = [];
  private _board: GameHeroItemChangePosComp | null = null;
  private _counters: { boss: TipsUseComp | null; mine: TipsUseComp | null; box: TipsUseComp | null } = {
    boss: null,
    mine: null,
    box: null,
  };
  private _timeLb: Label | null = null;
  private _nextLb: Label | null = null;
  private _layerLb: Label | null = null;
  private _warn: GameSpine | null = null;
  private _endPanel: Node | null = null;

  constructor() {
    super();
    this.skinName = MINE_CLEARANCE_VIEW_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init` so that it tells of an earlier init. The set-up below must run
    // once, or a second set of cells would be added.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const base = this.ResBase!;
    this._cards = [1, 2, 3, 4, 5].map((i) => base.getComponent("gameHeroItem" + i, GameHeroItemComp));
    this._board = this.getElm("formationComp")?.getComponent(GameHeroItemChangePosComp) ?? null;
    // The board works on the same array of cards as this view, not on copies.
    this._board?.setCards(this._cards);
    this._counters = {
      boss: base.getComponent("boss_node", TipsUseComp),
      mine: base.getComponent("maze_node", TipsUseComp),
      box: base.getComponent("box_node", TipsUseComp),
    };
    this._timeLb = base.getComponent("time_lb", Label);
    this._nextLb = base.getComponent("time_use_1", Label);
    this._layerLb = base.getComponent("curLayer_1", Label);
    this._warn = base.getComponent("warnSP", GameSpine);
    // The panel is found as the parent of its countdown label; without that label there is no end
    // panel.
    this._endPanel = this._nextLb?.node.parent ?? null;
    this.creatNode();
  }

  /** The 30 cells, position p at row index ⌊(p−1)/5⌋ and column index (p−1) mod 5. */
  creatNode(): void {
    const template = this.getElm("mineItem");
    const parent = this.getElm("NodeParent_use");
    if (!template || !parent) return;
    // The template serves for copying and stays hidden, which is why each copy is switched on
    // again.
    template.active = false;
    let pos = 0;
    for (let r = 0; r < MAZE_ROWS; r++) {
      for (let c = 0; c < MAZE_COLS; c++) {
        pos++;
        const node = instantiate(template);
        node.name = "mineItem" + pos;
        node.active = true;
        const comp = node.getComponent(MineItemComp);
        // The position has already advanced, so a copy without the component leaves a gap and does
        // not shift the numbers after it.
        if (!comp) continue;
        comp.pos = pos;
        this._nodePool.push(node);
        this._nodeCompDic.setValue(pos, comp);
        // Attached after position and dictionary entry are set, so the cell knows its place by the
        // time it enters the scene.
        node.parent = parent;
        const p = this.getPosByIndex(r, c);
        node.setPosition(p.x, p.y);
      }
    }
  }

  /** Row 1 on top, centred on the parent. */
  getPosByIndex(row: number, col: number): { x: number; y: number } {
    // With 6 rows and 5 columns, position 8 is row 1, column 2: x = (2 − 2) · 120 = 0, y = (2.5 −
    // 1) · 120 = 180. Position 1 lands at (−240, 300) and position 30 at (240, −300).
    return { x: (col - (MAZE_COLS - 1) / 2) * CELL_W, y: ((MAZE_ROWS - 1) / 2 - row) * CELL_H };
  }

  cellAt(pos: number): MineItemComp | undefined {
    return this._nodeCompDic.getValue(pos);
  }

  cardAt(pos: number): GameHeroItemComp | null {
    // Positions run from 1 to 5; anything else, 0 included, falls outside the array and gives
    // null.
    return this._cards[pos - 1] ?? null;
  }

  override addEvents(): void {
    this._button("btn_close")?.addListener(BtnEventType.OnTouchTap, this._onClickCloseBtn, this);
    this._button("btn_help")?.addListener(BtnEventType.OnTouchEnd, this.onBtnHelpTap, this);
    const m = MineClearanceModule.Ins;
    m.addListener(E.KnockFloor, this.updateMapInfo, this);
    m.addListener(E.getReward, this.updateOneMap, this);
    m.addListener(E.updateMapNum, this.updateMapNum, this);
    m.addListener(E.updateHeroList, this.updateHeroList, this);
    m.addListener(E.bossFind, this.warnFun, this);
    m.addListener(E.NextLevel, this.initMapData, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this._onCloseBattleResultView, this);
    // Reports the screen as shown to the battle manager; `removeEvents` reports it hidden, so the
    // two calls stay paired.
    BattleMgr.Ins.onViewShow(MAZE_BATTLE_TYPE);
  }

  /**
   * Undoes `addEvents` entry by entry with the same handlers and context, and stops both
   * countdowns so that no tick reaches a view that was taken down.
   */
  override removeEvents(): void {
    this._button("btn_close")?.removeListener(BtnEventType.OnTouchTap, this._onClickCloseBtn, this);
    this._button("btn_help")?.removeListener(BtnEventType.OnTouchEnd, this.onBtnHelpTap, this);
    const m = MineClearanceModule.Ins;
    m.removeListener(E.KnockFloor, this.updateMapInfo, this);
    m.removeListener(E.getReward, this.updateOneMap, this);
    m.removeListener(E.updateMapNum, this.updateMapNum, this);
    m.removeListener(E.updateHeroList, this.updateHeroList, this);
    m.removeListener(E.bossFind, this.warnFun, this);
    m.removeListener(E.NextLevel, this.initMapData, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this._onCloseBattleResultView, this);
    BattleMgr.Ins.onViewHide(MAZE_BATTLE_TYPE);
    this.stopTips2Time();
    this.stopNextTimer();
  }

  override initRunData(): void {
    // Hidden before the map is filled, because `initMapData` ends in `updateProp`, which may show
    // the panel again at once.
    if (this._endPanel) this._endPanel.active = false;
    this.updateHeroList();
    this.initMapData();
    if (this._warn) this._warn.node.active = false;
    this.updateTime();
    this.updateNexLayer();
    // Opening the screen uses up the first-entry reason for the red dot. The notice is then
    // evaluated anew and stays lit if remaining `count` still calls for it.
    if (NoticeMgr.Ins.isNoticeShow(NoticeType.AbyssMaze)) {
      MineClearanceModule.Ins._isFirstEnter = false;
      NoticeMgr.Ins.updateNotice(NoticeType.AbyssMaze);
    }
  }

  updateHeroList(): void {
    const heroes = MineClearanceModule.Ins.getBattleHeroList();
    for (let pos = 1; pos <= 5; pos++) {
      const card = this.cardAt(pos);
      if (!card) continue;
      const next = heroes.getValue(pos);
      // What the card still shows serves as the former state, so it must be read before
      // `card.data` is replaced.
      const old = card.data.hero;
      // The same uuid is required: a different hero at the position is not a death or revival and
      // changes the card without animation.
      if (old && next && old.hero?.uuid === next.hero?.uuid) {
        if (old.isAlive && !next.isAlive) card.playSpine(1);
        else if (!old.isAlive && next.isAlive) card.playSpine(2);
      }
      card.data = { hero: next };
    }
  }

  initMapData(): void {
    const map = MineClearanceModule.Ins.getMapInfo();
    // Assigns all cells, also those the layer lacks, which get undefined and so lose what the
    // previous layer showed.
    this._nodeCompDic.foreach((pos, comp) => (comp.data = map.getValue(pos)));
    this.updateNexLayer();
    this.updateProp();
  }

  updateNexLayer(): void {
    if (this._layerLb) this._layerLb.string = "第" + (MineClearanceModule.Ins.getModuleData()?.curLayer ?? 0) + "层";
  }

  /** A knock's result: a hurt hero's mine flies to its card; other knocks open in rings. */
  updateMapInfo(_sender: unknown, args: readonly unknown[]): void {
    // The knocked position is the first argument here, while `updateOneMap` finds its position in
    // the second.
    const knocked = Number(args?.[0] ?? 0);
    const m = MineClearanceModule.Ins;
    const map = m.getMapInfo();
    const cell = this.cellAt(knocked);
    const fresh = map.getValue(knocked);
    if (cell && MineClearanceModule.typeOfEvent(fresh?.eventId) === CELL.Mine) {
      // Set by `updateBattleHero`, so the heroes' reply has to be taken in before the knock's
      // event goes out.
      const card = m.mazeBloodPos !== undefined ? this.cardAt(m.mazeBloodPos) : null;
      if (card) {
        // The flight target has to be relative to the knocked cell, so the card's origin goes to
        // world space and from there into the cell's own space.
        const target = cell.node.convertToNodeSpaceAR(card.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
        cell.brokenFunc(knocked, fresh, { x: target.x, y: target.y });
        card.damage();
      }
    } else {
      this._nodeCompDic.foreach((pos, comp) => {
        const now = map.getValue(pos);
        // One knock may open many cells. The cell's held data is the old state and `map` the new
        // one, so this picks exactly those turned since; `knocked` is passed as the origin of the
        // opening.
        if (!comp.data?.isTurn && now?.isTurn) comp.brokenFunc(knocked, now);
      });
    }
    this.updateProp();
  }

  /**
   * A reward changes a single cell, so just that one is redrawn, together with the counters.
   */
  updateOneMap(_sender: unknown, args: readonly unknown[]): void {
    const pos = Number(args?.[1] ?? 0);
    const cell = this.cellAt(pos);
    if (cell) cell.data = MineClearanceModule.Ins.getMapInfo().getValue(pos);
    this.updateProp();
  }

  updateMapNum(): void {
    this._nodeCompDic.foreach((_pos, comp) => comp.showNum());
    this.updateProp();
  }

  updateProp(): void {
    const m = MineClearanceModule.Ins;
    const counts = m.getMapProp();
    // No counts means no layer is held; the counters keep their text and the end is not judged.
    if (counts.length === 0) return;
    const slot = { [CELL.Boss]: this._counters.boss, [CELL.Mine]: this._counters.mine, [CELL.TreasureChest]: this._counters.box };
    counts.foreach((type, [done, total]) => {
      const comp = slot[type];
      if (comp) comp.data = { type, numDesc: counterText(type, done, total) };
    });
    const chests = counts.getValue(CELL.TreasureChest);
    // A layer without chests passes as well, since [0, 0] is equal. At [2, 3] an ended run keeps
    // the panel back until the third chest is taken.
    const allTaken = !chests || chests[0] === chests[1];
    if ((m.getModuleData()?.status ?? 0) === (MazeStatus.End as number) && allTaken) this.showEndView();
  }

  get endPanelShown(): boolean {
    return !!this._endPanel?.active;
  }

  showEndView(): void {
    // `updateProp` may call this repeatedly; without the stop each call would leave another
    // interval running.
    this.stopNextTimer();
    if (this._endPanel) this._endPanel.active = true;
    let left = nextPeriodLeft(windows(), TimerManager.Ins.getWeekday(), midnightLeft());
    // Without a next period the panel stays visible but gets no countdown.
    if (left === undefined) return;
    const show = (): void => {
      if (this._nextLb) this._nextLb.string = TimerManager.Ins.getFormatBySecond1(left!);
    };
    show();
    this._nextNodeTime = hostLoop.setInterval(() => {
      left = left! - 1;
      show();
    }, 1000);
  }

  /**
   * Counts down the current period and closes the screen at its end. Starting from 2 it shows 2, 1
   * and 0, and closes on the tick that shows 0. Outside a period there is no countdown and no
   * closing.
   */
  updateTime(): void {
    this.stopTips2Time();
    let left = periodLeft(windows(), TimerManager.Ins.getWeekday(), midnightLeft());
    if (left === undefined) return;
    const show = (): void => {
      if (this._timeLb) this._timeLb.string = TimerManager.Ins.getFormatBySecond1(Math.max(0, left!));
    };
    show();
    this._tipsTimeOut = hostLoop.setInterval(() => {
      left = left! - 1;
      show();
      if (left <= 0) {
        this.stopTips2Time();
        this._onClickCloseBtn();
      }
    }, 1000);
  }

  _onCloseBattleResultView(_sender: unknown, args: readonly unknown[]): void {
    const battle = args?.[0] as BattleVo | null | undefined;
    // The event is shared by all battle types, so results of other battles are left alone.
    if (!battle || battle.battleType !== (MAZE_BATTLE_TYPE as number)) return;
    const m = MineClearanceModule.Ins;
    const map = m.getMapInfo();
    const ended = (m.getModuleData()?.status ?? 0) === (MazeStatus.End as number);
    // the layer's cells by position, not 1 … count: a layer may hold fewer than 30 cells
    let door = 0;
    map.foreach((pos, cell) => {
      // The first door found is kept, as the loop has no early exit; 0 stands for none, since
      // positions start at 1.
      if (!door && MineClearanceModule.typeOfEvent(cell.eventId) === CELL.NextLevel) door = pos;
    });
    const doorCell = this.cellAt(door);
    if (door && doorCell) {
      // Given its data before the loop below, so that the loop finds the door already turned and
      // does not open it a second time.
      doorCell.data = map.getValue(door);
      // After the run has ended the door is shown but not opened.
      if (!ended) doorCell.openDoor();
    }
    if (door) {
      this._nodeCompDic.foreach((pos, comp) => {
        // Same comparison as after a knock, with the door as the origin of the opening.
        const now = map.getValue(pos);
        if (!comp.data?.isTurn && now?.isTurn) comp.brokenFunc(door, now);
      });
    }
    this.updateHeroList();
    // `updateHeroList` animates changes alone, so the survivors, whose state did not change, get
    // their animation here.
    m.getBattleHeroList().foreach((pos, hero) => {
      if (hero.isAlive) this.cardAt(pos)?.playSpine(2);
    });
    this.updateProp();
  }

  warnFun(): void {
    if (!this._warn) return;
    const warn = this._warn;
    warn.node.active = true;
    // Runs on completion and on a failed load alike; otherwise a missing animation would leave the
    // warning node switched on.
    const done = (): void => {
      warn.setCompleteListener(null);
      warn.node.active = false;
    };
    warn.setCompleteListener(done);
    warn.setLoadFailedHandle(done);
    // Folder and file share the name, which the animation played below has too.
    warn.source = "MineClearance/spine/" + WARN + "/" + WARN;
    warn.play(WARN, false, true);
  }

  onBtnHelpTap(): void {
    const node = this.getElm("btn_help");
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.AbyssMaze,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  _onClickCloseBtn(): void {
    this.close();
  }

  /**
   * Sets the handle to null after clearing, so it can be called again without effect, as
   * `removeEvents` and `onClose` both do.
   */
  stopTips2Time(): void {
    if (this._tipsTimeOut !== null) hostLoop.clearInterval(this._tipsTimeOut);
    this._tipsTimeOut = null;
  }

  stopNextTimer(): void {
    if (this._nextNodeTime !== null) hostLoop.clearInterval(this._nextNodeTime);
    this._nextNodeTime = null;
  }

  private _button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }

  override onClose(): void {
    this.stopTips2Time();
    this.stopNextTimer();
  }
}
