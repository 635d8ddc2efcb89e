// One cell of the maze grid: draws the cell, plays its animations and turns a tap into a request.
// A covered cell's content is never drawn, though the server sends its event.
import { AbyssMazeEventLO } from "../../config/AbyssMazeEventLO.js";
import { AvatarLO, CreepLO } from "../../config/catalogue/index.js";
import { HeroLO } from "../../config/HeroLO.js";
import { BTN_COLOR } from "../../core/config/ClientEnum.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { GameSpine, MODEL_QUALITY } from "../../extension/game/GameSpine.js";
import { RandomUtils } from "../../extension/utils/RandomUtils.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, Tween, hostLoop, type Node, type SerializableFields } from "../../platform/engine/index.js";
import { AbyssMazeGameStatus_AbyssMaze_Enum as MazeStatus, type GridInfo_AbyssMaze_S2C } from "../../proxy/proto/AbyssMazeProto.js";
import { AbyssMazeProxy } from "../../proxy/proxy/AbyssMazeProxy.js";
import type { CommonStageInfoOptions } from "../battle/view/CommonStageInfoView.js";
import type { TipsClickResult } from "../common/CommonTipsParams.js";
import { HeroDynamicModel } from "../hero/HeroDynamicModel.js";
import { CELL, MazeTap, mineNumber, regionOf, revealDelay, tapAction, type CellView } from "./mazeRules.js";
import { MineClearanceModule, MineClearanceModuleEventType as E } from "./MineClearanceModule.js";

const UI = "MineClearance/ui/auto/";
/**
 * Only a prefix: draw appends a random floor number, so look 5 loads the path ending in
 * sy_img_beijing5.
 */
export const MINE_COVERED = UI + "sy_img_beijing";
export const MINE_DOOR = UI + "sy_img_beijing1";
export const MINE_CHEST = UI + "common_icon_bx";
const SPINE = "MineClearance/spine/";
const BROKEN = "ui_shenyuanmigong_dk";
const MINE = "ui_shenyuanmigong_dl";
const BOSS_IN = "ui_shenyuanmigong_cwdl_01";
const DOOR = "ui_shenyuanmigong_km";
const skeleton = (dir: string, name: string): string => SPINE + dir + "/" + name;
export const ALL_FALLEN_TEXT = "您所出场狗将全部阵亡，无法继续探索";
export const DOOR_CONFIRM_TEXT = "尚有未拾取的宝箱，确定前往下一关";

/** What the rules see of a cell. */
export function cellViewOf(cell: GridInfo_AbyssMaze_S2C | undefined): CellView | undefined {
  if (!cell) return undefined;
  // Flags or an event id left out of the message are normalised here, so the rules compare plain
  // booleans and a numeric type.
  return { isTurn: !!cell.isTurn, isPass: !!cell.isPass, type: MineClearanceModule.typeOfEvent(cell.eventId) };
}

/** The boss's creeps for its stage view: place 1, 2, … in element 0 of the detail → that entry's JSON text. */
export function bossStageCreeps(detail: string): Record<number, string> {
  // Keys start at 1, not 0: a detail of [[a, b]] gives {1: a's JSON, 2: b's JSON}. Text that does
  // not parse, or an element 0 that is no array, gives an empty record instead of throwing.
  const creeps: Record<number, string> = {};
  let team: unknown;
  try {
    team = (JSON.parse(detail) as unknown[] | null)?.[0];
  } catch {
    return creeps;
  }
  if (Array.isArray(team)) team.forEach((entry, i) => (creeps[i + 1] = JSON.stringify(entry)));
  return creeps;
}

/**
 * Reads the module's map, not what other cells currently draw, so neighbours count as turned as
 * soon as the map says so, even while their own reveal is still waiting.
 */
const mapCell = (pos: number): CellView | undefined => cellViewOf(MineClearanceModule.Ins.getMapInfo().getValue(pos));

/** Plays an animation once on a shown layer, then hides it and calls `done`; a missing layer calls at once. */
function playOnce(spine: GameSpine | null, source: string, anim: string, done?: () => void): void {
  if (!spine) {
    done?.();
    return;
  }
  spine.node.active = true;
  // Completion and load failure share this ending, so a skeleton that cannot load still runs the
  // follow-up. Both handlers are cleared before done is called, which keeps done to one run and
  // lets it start another animation on the same layer without losing its handlers.
  const finish = (): void => {
    spine.setCompleteListener(null);
    spine.setLoadFailedHandle(null);
    spine.node.active = false;
    done?.();
  };
  // Handlers go on before the source is set and the animation starts, so an early failure or
  // completion is not missed.
  spine.setLoadFailedHandle(finish);
  spine.setCompleteListener(finish);
  if (spine.source !== source) spine.source = source;
  spine.play(anim, false, true);
}

/**
 * Cuts an effect short without its follow-up: the done passed to playOnce is dropped with the
 * listeners, so a stopped mine effect sends no updateMapNum and a stopped door effect sets no
 * icon.
 */
function stopSpine(spine: GameSpine | null): void {
  if (!spine) return;
  spine.setCompleteListener(null);
  spine.setLoadFailedHandle(null);
  spine.node.active = false;
}

/**
 * Data enters through the data setter, which redraws at once, or through brokenFunc, which waits
 * and then uses the setter. Taps leave as requests and change no cell data here, except when a
 * stale cell is redrawn from the map.
 */
@RefClass("MineItemComp")
export class MineItemComp extends BaseComponent {
  static serializable: SerializableFields = { numLb: null, itemIcon: null, bossSpine: null, sp_use: null, spBaseBroken: null };

  numLb!: Label | null;
  itemIcon!: GameSprite | null;
  bossSpine!: HeroDynamicModel | null;
  sp_use!: GameSpine | null;
  spBaseBroken!: GameSpine | null;

  /** The position this cell stands at. */
  pos = 0;
  _data: GridInfo_AbyssMaze_S2C | undefined = undefined;
  /**
   * Handle of the waiting reveal. Null means none is waiting, which revealPending and through it
   * the tap rules rely on, so it must be cleared both when the timer fires and when it is stopped.
   */
  _timer: number | null = null;
  _action: Tween<Node> | null = null;
  tweenMaze: Tween<Node> | null = null;

  get data(): GridInfo_AbyssMaze_S2C | undefined {
    return this._data;
  }
  /**
   * Each assignment redraws, even with the same object, so a covered cell may change its floor
   * picture.
   */
  set data(value: GridInfo_AbyssMaze_S2C | undefined) {
    this._data = value;
    this.draw();
  }

  /** The covered floor picture last drawn (3 … 8), 0 on a turned cell. */
  coveredLook = 0;

  getMyType(eventId?: number): number {
    return MineClearanceModule.typeOfEvent(eventId ?? this._data?.eventId);
  }

  private draw(): void {
    const d = this._data;
    const model = this.bossSpine;
    // Puts the boss model back to its resting place, since an interrupted entrance can leave it
    // high above the cell. bossAction must therefore run after the draw, or its start position
    // would be overwritten.
    if (model) {
      model.node.setScale(0.26, 0.26);
      model.node.y = -30;
    }
    if (d?.isTurn) {
      this.coveredLook = 0;
      const type = this.getMyType();
      const ended = (MineClearanceModule.Ins.getModuleData()?.status ?? 0) === (MazeStatus.End as number);
      let icon = "";
      // Door and chest are the only icons of a turned cell. A door after the run's end and a chest
      // already taken fall through to the empty path, which hides the icon.
      if (type === CELL.NextLevel && !ended) icon = MINE_DOOR;
      else if (type === CELL.TreasureChest && !d.isPass) icon = MINE_CHEST;
      this.setIcon(icon);
      if (model) {
        const boss = type === CELL.Boss;
        if (boss) {
          model.qualityLevel = MODEL_QUALITY.LOW;
          model.model = this.getCurBossSource();
        }
        model.node.active = boss;
      }
    } else {
      this.coveredLook = RandomUtils.getRandomInt(3, 8);
      this.setIcon(MINE_COVERED + this.coveredLook);
      if (model) model.node.active = false;
      // A cell that becomes covered again must not go on playing the effects of its former
      // content.
      stopSpine(this.sp_use);
      stopSpine(this.spBaseBroken);
    }
    this.showNum();
  }

  private setIcon(path: string): void {
    if (!this.itemIcon) return;
    // An empty path only hides the node; the previous picture stays assigned but unseen.
    this.itemIcon.node.active = path !== "";
    if (path) this.itemIcon.source = path;
  }

  /** The number of covered mines around a turned cell, or nothing. */
  showNum(): void {
    if (!this.numLb) return;
    const self = cellViewOf(this._data);
    // The cell itself is judged by its drawn data, its neighbours by the map. Position 7 looks at
    // 1, 2, 3, 6, 8, 11, 12 and 13; two covered mines there show "2", and none hides the label.
    const n = self ? mineNumber(this.pos, self, mapCell) : undefined;
    this.numLb.node.active = n !== undefined;
    this.numLb.string = n !== undefined ? String(n) : "";
  }

  get shownNumber(): string {
    return this.numLb?.node.active ? this.numLb.string : "";
  }

  /** The reveal: after 200 ms per step of distance from `from`, the new cell is drawn. */
  brokenFunc(from: number, cell: GridInfo_AbyssMaze_S2C | undefined, target?: { x: number; y: number }): void {
    // A new reveal replaces a waiting one. From 1 to 13 the distance is 2, so the cell opens after
    // 400 ms; the knocked cell itself has delay 0 but still goes through the timer.
    this.stopTimer();
    this._timer = hostLoop.setTimeout(
      () => {
        this._timer = null;
        if (this.itemIcon) this.itemIcon.node.active = false;
        // The break effect can start before the new data is set because drawing a turned cell
        // leaves this layer alone; drawing a covered one would stop it.
        playOnce(this.spBaseBroken, skeleton(BROKEN, BROKEN), BROKEN);
        this.data = cell;
        const type = this.getMyType();
        if (type === CELL.Boss) this.bossAction();
        else if (type === CELL.Mine) this.mazeSpine(target);
      },
      revealDelay(from, this.pos),
    );
  }

  get revealPending(): boolean {
    return this._timer !== null;
  }

  bossAction(): void {
    const model = this.bossSpine;
    this.stopAction();
    if (!model) return;
    // Drops the boss from far above to just over its resting height in 0.6 s; the landing effect
    // and the bossFind event wait for the tween's end. Without a model neither follows.
    model.node.y = 1680;
    this._action = new Tween(model.node)
      .to(0.6, { y: -25 })
      .call(() => {
        this._action = null;
        this.bossStartSp();
      })
      .start();
  }

  bossStartSp(): void {
    MineClearanceModule.Ins.dispatchEvent(E.bossFind);
    this.sp_use?.node.setPosition(0, -18);
    playOnce(this.sp_use, skeleton("ui_shenyuanmigong_cwdl", BOSS_IN), BOSS_IN);
  }

  /**
   * Two follow-ups run separately: updateMapNum when the explosion ends, updateHeroList when the
   * flight ends. Without a target there is no flight. The position is set first because mazeMove
   * takes its start from it.
   */
  mazeSpine(target?: { x: number; y: number }): void {
    this.sp_use?.node.setPosition(0, -35);
    playOnce(this.sp_use, skeleton(MINE, MINE), MINE, () => MineClearanceModule.Ins.dispatchEvent(E.updateMapNum));
    if (target) this.mazeMove(target);
  }

  /** The mine flies to the hurt hero's card; at the end the cards show the new HP. */
  mazeMove(target: { x: number; y: number }): void {
    this.stopTween();
    const node = this.sp_use?.node;
    const done = (): void => MineClearanceModule.Ins.dispatchEvent(E.updateHeroList);
    // With no layer to fly, the hero list is still told to update, so the HP change is not held
    // back.
    if (!node) {
      done();
      return;
    }
    const start = { x: node.x, y: node.y };
    // The curve bends upwards on the side of the target: from x 0 to a target at x -200 the
    // control point is (-300, 300).
    const c2 = { x: target.x < start.x ? -300 : 300, y: 300 };
    this.tweenMaze = new Tween(node)
      .bezierTo(0.4, start, c2, target)
      .call(() => {
        this.tweenMaze = null;
        done();
      })
      .start();
  }

  openDoor(): void {
    this.sp_use?.node.setPosition(-5.5, -67);
    // The door icon appears only when the opening animation ends, or at once if the layer is
    // missing.
    playOnce(this.sp_use, skeleton(DOOR, DOOR), DOOR, () => this.setIcon(MINE_DOOR));
  }

  /** "model/<m>/<m>" of the boss's shown creep; empty without one. */
  getCurBossSource(): string {
    // Follows event, boss creep, hero, avatar and model; a gap at any link yields the empty path.
    // A model 12 would give "model/12/12".
    const row = AbyssMazeEventLO.get(this._data?.eventId ?? 0);
    const creep = row ? AbyssMazeEventLO.bossDetailOf(row)?.shown : undefined;
    const heroId = creep ? CreepLO.get(creep.code)?.heroId : undefined;
    const avatar = heroId !== undefined ? HeroLO.get(heroId)?.avatarCode : undefined;
    const model = avatar !== undefined ? AvatarLO.get(avatar)?.model : undefined;
    return model ? "model/" + model + "/" + model : "";
  }

  /**
   * Appends to the given list in place and skips positions already in it. The start can itself be
   * listed when the map still has it as a covered empty cell, reached back from a neighbour.
   */
  getNeedPosList(pos: number, list: number[] = []): number[] {
    return regionOf(pos, mapCell, list);
  }

  clickFunc(): void {
    const module = MineClearanceModule.Ins;
    const shown = cellViewOf(this._data);
    if (!shown) return;
    const anyAlive = module.anyHeroAlive();
    // Lowered on each tap while a hero lives, and raised again below only for a knock on a mine,
    // before the request goes out.
    if (anyAlive) module.isMazeGrid = false;
    const mapped = module.getMapInfo().getValue(this.pos);
    const action = tapAction({
      anyAlive,
      shown,
      mapTurned: !!mapped?.isTurn,
      revealPending: this.revealPending,
      chestsLeft: module.chestsLeft(),
      ended: (module.getModuleData()?.status ?? 0) === (MazeStatus.End as number),
    });
    const pos = this.pos;
    // Position and type are fixed at the time of the tap, so a confirmation given later in a
    // dialog still concerns the tapped cell.
    const trigger = (): void => AbyssMazeProxy.Ins.TriggerEventRequest({ pos }, [shown.type, pos]);
    switch (action) {
      case MazeTap.Redraw:
        this.data = mapped;
        break;
      case MazeTap.Knock:
        if (shown.type === CELL.Mine) module.isMazeGrid = true;
        AbyssMazeProxy.Ins.KnockFloorRequest({ pos }, [pos]);
        break;
      case MazeTap.Trigger:
        trigger();
        break;
      case MazeTap.BossStage:
        // Opening the stage view sends nothing; the request goes out only through its challenge
        // callback.
        UIMgr.Ins.open("CommonStageInfoView", UILayerType.View, this.stageOptions(trigger));
        break;
      case MazeTap.ConfirmDoor:
        UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
          commonTips: DOOR_CONFIRM_TEXT,
          btnStyle: { cancel: { text: "取消", color: BTN_COLOR.PURPLE }, confirm: { text: "领取并进入", color: BTN_COLOR.YELLOW } },
          clickCB: (r: TipsClickResult) => {
            // Any result other than type 1 leaves the door untouched and sends no request.
            if (r.type === 1) trigger();
          },
        });
        break;
      case MazeTap.AllFallen:
        PopMgr.Ins.show(ALL_FALLEN_TEXT);
        break;
      case MazeTap.Nothing:
        break;
    }
  }

  /**
   * Without a boss detail the view still opens, with no creeps and no rewards. A reward tuple [1,
   * 500, 20] becomes type 1, code 500, num 20.
   */
  private stageOptions(challengeCB: () => void): CommonStageInfoOptions {
    const row = AbyssMazeEventLO.get(this._data?.eventId ?? 0);
    const detail = row ? AbyssMazeEventLO.bossDetailOf(row) : undefined;
    return {
      creeps: detail && row ? bossStageCreeps(row.detail) : {},
      isNoShowFightCap: true,
      rewardList: (detail?.rewards ?? []).map(([type, code, num]) => ({ type, code, num })),
      rewardTitle: i18n("本关奖励"),
      isShowFormationBtn: false,
      challengeCB,
    };
  }

  /**
   * The cancelled reveal's data is not applied. If the map already has the cell turned, the next
   * tap with a living hero finds no pending reveal and redraws it.
   */
  stopTimer(): void {
    if (this._timer !== null) hostLoop.clearTimeout(this._timer);
    this._timer = null;
  }

  stopAction(): void {
    this._action?.stop();
    this._action = null;
  }

  stopTween(): void {
    this.tweenMaze?.stop();
    this.tweenMaze = null;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.clickFunc, this);
    if (this.spBaseBroken) this.spBaseBroken.node.active = false;
  }

  /**
   * Stops whatever could call back into a disabled cell; follow-ups not yet run are dropped. The
   * boss model stays hidden after enabling until the next draw shows it.
   */
  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.clickFunc, this);
    this.stopTimer();
    this.stopAction();
    this.stopTween();
    stopSpine(this.sp_use);
    stopSpine(this.spBaseBroken);
    if (this.bossSpine) this.bossSpine.node.active = false;
  }
}
