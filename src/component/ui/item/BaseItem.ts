// The icon cell of any entity, drawn from its loader's display record.
import { NodeEventType, instantiate, type Label, type Node, type Prefab, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogTally } from "../../../extension/log/LogTally.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BaseItemType } from "../../../core/config/ClientEnum.js";
import { NodeObjectFactory, NodeObjectType } from "../../../core/utils/NodeObjectFactory.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import type { BaseEntityDataLoader } from "../../../module/common/entity/BaseEntityDataLoader.js";
import { EntityActionType } from "../../../module/common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../module/common/entity/EntityDataLoader.js";
import type { EntityRecord } from "../../../module/common/entity/EntityRecord.js";
import type { ItemStarInfo } from "../../../module/common/entity/ItemStarInfo.js";
import { HeroStarComponent } from "../../../module/hero/HeroStarComponent.js";
import type { BaseItemRenderData } from "../list/BaseItemRenderData.js";
import { entityIconKind, iconStandInHint } from "./iconStandIn.js";

/** Where the star row goes when the record gives no position. */
const DEFAULT_STAR_POS = { x: -90, y: -37 };
const STAR_SCALE = 0.6;
/** Sibling index of the star row inside the cell's own node. */
const STAR_CHILD_INDEX = 6;

/**
 * Every field may be missing, and the drawing methods take a missing field or a null record as
 * nothing to show.
 */
type Record_ = Partial<BaseItemRenderData> & { starInfo?: ItemStarInfo | null };

/**
 * The icon cell of any entity: asks the entity's loader for a display record for its size and
 * draws it (icon, frame, count, level, stars, type icons, name, rune and special levels, effect).
 * A tap, when enabled, asks the loader for the entity's details.
 */
@RefClass("BaseItem")
export class BaseItem extends BaseComponent {
  /**
   * The underscored settings are the backing fields of accessors, so filling them from a prefab
   * does not pass through the setters; the redraw in `onEnable` picks the values up.
   */
  static serializable: SerializableFields = {
    icon: null,
    effect: null,
    frame: null,
    num: null,
    level: null,
    leftType: null,
    starPrefab: null,
    starParent: null,
    rightType: null,
    iconFrame: null,
    itemName: null,
    runeLevel: null,
    specialLevel: null,
    specialLevelBg: null,
    _touchEnable: false,
    _itemType: BaseItemType.Normal,
    actionType: EntityActionType.Detial,
    _isPlayEff: true,
    effDelayDuration: 0,
    index: 0,
    _isShowNumLabel: true,
    _isShowLevelLabel: true,
    _isShowTypeIcon: true,
    _isShowNameLabel: false,
    _isShowRuneLevel: true,
  };

  /** Child nodes in drawing order, for the batching renderer of lists. */
  readonly renderOrders: readonly string[] = [
    "bg",
    "frame",
    "iconFrame",
    "icon",
    "level",
    "type",
    "right_type",
    "heroStarBig",
    "stars",
    "star0",
    "star1",
    "star2",
    "star3",
    "star4",
    "star5",
    "seniorStar",
    "Sprite",
    "seniorLevel",
    "num",
    "runeLevel",
  ];

  /**
   * Each of these parts is optional: a layout that leaves one out simply does not show it, as the
   * drawing methods skip null references.
   */
  icon!: GameSprite | null;
  effect!: GameSpine | null;
  frame!: GameSprite | null;
  num!: Label | null;
  level!: Label | null;
  leftType!: GameSprite | null;
  starPrefab!: Prefab | null;
  starParent!: Node | null;
  rightType!: GameSprite | null;
  iconFrame!: GameSprite | null;
  itemName!: Label | null;
  runeLevel!: Label | null;
  specialLevel!: Label | null;
  specialLevelBg!: Node | null;
  actionType!: EntityActionType;
  /**
   * Seconds the effect stays hidden before it plays; 0 or less starts it at once.
   */
  effDelayDuration!: number;
  index!: number;

  _touchEnable!: boolean;
  _itemType!: BaseItemType;
  _isPlayEff!: boolean;
  _isShowNumLabel!: boolean;
  _isShowLevelLabel!: boolean;
  _isShowTypeIcon!: boolean;
  _isShowNameLabel!: boolean;
  _isShowRuneLevel!: boolean;

  /**
   * Set between `onEnable` and `onDisable`; it gates both the drawing and the touch listener.
   */
  private _nodeEnabled = false;
  private _data: EntityRecord | null = null;
  /**
   * The source of everything drawn. It is derived from `data` or assigned directly.
   */
  private _loader: BaseEntityDataLoader | null = null;
  private _star: HeroStarComponent | null = null;
  /**
   * The delayed effect start still waiting, or null. The same function object is needed to
   * unschedule it.
   */
  private _effectStart: (() => void) | null = null;

  // ---- entity ----

  get data(): EntityRecord | null {
    return this._data;
  }

  set data(entity: EntityRecord | null) {
    this._data = entity ?? null;
    // Dropped before the new one is made, so that a failed creation leaves an empty cell and not
    // the previous entity's picture.
    this._loader = null;
    if (entity && typeof entity === "object") {
      // Only these five fields reach the loader; whatever else the record holds has no influence
      // on the drawing.
      const { type, code, num, uuid, playerId } = entity;
      try {
        this._loader = EntityDataLoader.Ins.getDataLoader({ type, code, num, uuid, playerId });
      } catch (err) {
        // The fault is only noted here; the setter goes on and draws the cell empty.
        noteCellFault(this, "实体加载器创建失败 type=" + String(type) + " code=" + String(code), err);
      }
    }
    this.updateView();
  }

  get loader(): BaseEntityDataLoader | null {
    return this._loader;
  }

  /**
   * Draws from a ready loader. `data` is left as it was, so it need not describe the entity shown
   * afterwards.
   */
  set loader(loader: BaseEntityDataLoader | null) {
    this._loader = loader ?? null;
    this.updateView();
  }

  /** Empties the cell: no data, no loader, nothing shown. */
  reset(): void {
    this._data = null;
    this._loader = null;
    this.updateView();
  }

  // ---- settings ----

  get touchEnable(): boolean {
    return this._touchEnable;
  }
  set touchEnable(v: boolean) {
    const on = !!v;
    if (on === this._touchEnable) return;
    this._touchEnable = on;
    // On a disabled cell only the flag changes; `onEnable` registers the listener later.
    if (this._nodeEnabled) this._listenTouch(on);
  }

  get itemType(): BaseItemType {
    return this._itemType;
  }
  set itemType(v: BaseItemType) {
    this._set("_itemType", v);
  }

  get isPlayEff(): boolean {
    return this._isPlayEff;
  }
  set isPlayEff(v: boolean) {
    this._set("_isPlayEff", !!v);
  }

  get isShowNumLabel(): boolean {
    return this._isShowNumLabel;
  }
  set isShowNumLabel(v: boolean) {
    this._set("_isShowNumLabel", !!v);
  }

  get isShowLevelLabel(): boolean {
    return this._isShowLevelLabel;
  }
  set isShowLevelLabel(v: boolean) {
    this._set("_isShowLevelLabel", !!v);
  }

  get isShowTypeIcon(): boolean {
    return this._isShowTypeIcon;
  }
  set isShowTypeIcon(v: boolean) {
    this._set("_isShowTypeIcon", !!v);
  }

  get isShowNameLabel(): boolean {
    return this._isShowNameLabel;
  }
  set isShowNameLabel(v: boolean) {
    this._set("_isShowNameLabel", !!v);
  }

  get isShowRuneLevel(): boolean {
    return this._isShowRuneLevel;
  }
  set isShowRuneLevel(v: boolean) {
    this._set("_isShowRuneLevel", !!v);
  }

  /** Image of the name background: the sprite on the name label's parent node. */
  set itemNameBg(path: string) {
    // Any link of this chain may be missing, and then the assignment does nothing.
    const bg = this.itemName?.node?.parent?.getComponent(GameSprite);
    if (bg) bg.source = path ?? "";
  }

  /**
   * Common path of the display setters: an unchanged value costs no redraw, a changed one redraws
   * the whole cell. The key list keeps other fields from being written this way.
   */
  private _set<
    K extends
      "_itemType" | "_isPlayEff" | "_isShowNumLabel" | "_isShowLevelLabel" | "_isShowTypeIcon" | "_isShowNameLabel" | "_isShowRuneLevel",
  >(key: K, value: this[K]): void {
    if (this[key] === value) return;
    this[key] = value;
    this.updateView();
  }

  // ---- life cycle ----

  protected onEnable(): void {
    // Must come before `updateView`, which returns at once while this is false. This redraw also
    // catches up with data and settings changed while the cell was disabled.
    this._nodeEnabled = true;
    if (this._touchEnable) this._listenTouch(true);
    this.updateView();
  }

  protected onDisable(): void {
    this._nodeEnabled = false;
    this._listenTouch(false);
    // A delayed effect must not start on a disabled cell; the redraw at the next enable begins the
    // delay anew.
    this._cancelEffectStart();
  }

  /** With taps off the cell takes no touch, so that a touch reaches what holds it. */
  private _listenTouch(on: boolean): void {
    // Removing first keeps a single registration however often this is called with `on` true.
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    if (on) this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected onDestroy(): void {
    this._cancelEffectStart();
    // The star row goes back to the object pool if its node is still valid, so that another cell
    // can use it.
    this._releaseStar();
  }

  private _onTouchEnd(): void {
    if (this._touchEnable) this.onTouch();
  }

  /** What a tap does: the loader shows the entity's details next to this cell. */
  onTouch(): void {
    const loader = this._loader;
    if (!loader) return;
    const node = this.node;
    // Position in world space with the node's own width and height, so the loader can place the
    // details beside the cell.
    const world = node.getWorldPosition();
    try {
      loader.showDetails(this.actionType, { x: world.x, y: world.y, width: node.width, height: node.height });
    } catch (err) {
      // An error in the loader ends here and does not travel on into the touch dispatch.
      this.logError("showDetails 出错", err);
    }
  }

  // ---- drawing ----

  /** Redraws from the loader; nothing while the node is not enabled. */
  updateView(): void {
    // Setters may run many times on a disabled cell; the work is left to the one redraw in
    // `onEnable`.
    if (!this._nodeEnabled) return;
    // Stays null without a loader or after an error. The drawing below still runs in full then,
    // which is what clears the contents of a reused cell.
    let r: Record_ | null = null;
    if (this._loader) {
      try {
        r = (this._loader.getItemRenderData(this._itemType) as Record_ | null) ?? null;
      } catch (err) {
        noteCellFault(this, "getItemRenderData 出错 type=" + this._loader.type + " code=" + this._loader.code, err);
      }
    }
    this._drawIcon(r);
    this._drawEffect(r);
    showImage(this.frame, r?.frame);
    // A switched-off type icon is passed as an empty path, which hides its node.
    showImage(this.leftType, this._isShowTypeIcon ? r?.leftType : "");
    this._drawNum(r);
    this._drawLevel(r);
    this._drawStars(r);
    showImage(this.rightType, this._isShowTypeIcon ? r?.rightType : "");
    showImage(this.iconFrame, r?.iconFrame);
    this._drawName(r);
    showText(this.runeLevel, this._isShowRuneLevel ? levelText(r?.runeLevel) : "");
    // This level has no switch of its own; its background is visible exactly when there is text.
    const special = levelText(r?.specialLevel);
    showText(this.specialLevel, special);
    if (this.specialLevelBg) this.specialLevelBg.active = special !== "";
    // Second half of the effect drawing: `_drawEffect` has cancelled the old start and set the
    // model, and this shows and plays it.
    this._startEffect(r);
  }

  private _drawIcon(r: Record_ | null): void {
    const icon = this.icon;
    if (!icon) return;
    const loader = this._loader;
    // Set before the source, so the hint already belongs to this entity when the new path is
    // assigned. An empty cell gets none.
    icon.standInHint = r && loader ? iconStandInHint(loader, entityIconKind(loader.type)) : null;
    icon.source = r?.icon ?? "";
    if (r?.iconPos) icon.node.setPosition(r.iconPos.x, r.iconPos.y);
  }

  private _drawEffect(r: Record_ | null): void {
    const eff = this.effect;
    if (!eff) return;
    // Comes first, since a start left over from the previous record would play that record's
    // animation on the new model.
    this._cancelEffectStart();
    const path = this._isPlayEff ? (r?.effect ?? "") : "";
    if (!path) {
      // Hiding alone would keep the old model, so it is cleared too, but only when one was set.
      if (eff.source) eff.forceClearModel();
      eff.node.active = false;
      return;
    }
    // Only the model is chosen here; showing the node is left to `_startEffect`, which may have to
    // wait.
    eff.source = path;
  }

  /**
   * Plays the record's effect in a loop, now or after `effDelayDuration`. With 0.5 the node is
   * hidden, `start` is scheduled, and half a second later it shows the node and plays; with 0
   * `start` runs within this call.
   */
  private _startEffect(r: Record_ | null): void {
    const eff = this.effect;
    if (!eff || !this._isPlayEff || !r?.effect) return;
    const anim = r.effectAnim ?? "";
    const start = (): void => {
      // Cleared as it fires, so a later cancel does not unschedule a callback that has already
      // run.
      this._effectStart = null;
      // The effect component may have been destroyed during the delay.
      if (!eff.isValid) return;
      eff.node.active = true;
      eff.play(anim, true);
    };
    // A missing or non-numeric setting becomes 0 and so means no delay.
    const delay = Number(this.effDelayDuration) || 0;
    if (delay > 0) {
      eff.node.active = false;
      this._effectStart = start;
      this.scheduleOnce(start, delay);
    } else {
      start();
    }
  }

  private _cancelEffectStart(): void {
    if (!this._effectStart) return;
    this.unschedule(this._effectStart);
    this._effectStart = null;
  }

  private _drawNum(r: Record_ | null): void {
    let text = "";
    if (this._isShowNumLabel && r && r.num != null) {
      // Numbers are formatted and hidden from 0 down, while any other value is shown as it is: the
      // number 0 gives "" and hides the label, the string "0" stays visible.
      if (typeof r.num === "number") text = r.num > 0 ? NumberFormatUtils.formatNumStyle1(r.num) : "";
      else text = String(r.num);
    }
    showText(this.num, text);
  }

  private _drawLevel(r: Record_ | null): void {
    const text = this._isShowLevelLabel ? levelText(r?.level) : "";
    showText(this.level, text);
    const label = this.level;
    // Colour and position matter only for a visible text, so a hidden label is left untouched.
    if (!label || !text || !r) return;
    if (r.levelColor) label.node.color = r.levelColor;
    if (r.levelPos) label.node.setPosition(r.levelPos.x, r.levelPos.y);
  }

  private _drawName(r: Record_ | null): void {
    const text = this._isShowNameLabel ? (r?.name ?? "") : "";
    showText(this.itemName, text);
    const label = this.itemName;
    if (label && text && r?.nameColor) label.node.color = r.nameColor;
  }

  /**
   * Keeps one star row per cell and reuses it across redraws; a record without star data gives the
   * row back to the pool.
   */
  private _drawStars(r: Record_ | null): void {
    // Without a prefab the cell shows no stars at all, even if the pool has a row ready.
    if (!this.starPrefab) return;
    const info = r?.starInfo;
    if (!info) {
      this._releaseStar();
      return;
    }
    // The row's node can be destroyed from outside while the reference remains, so validity is
    // checked as well as null.
    if (!this._star || !this._star.node?.isValid) this._star = this._makeStar();
    const star = this._star;
    if (!star) return;
    // Position and scale every redraw: a reused cell may have shown another kind before.
    const pos = r?.starPos ?? DEFAULT_STAR_POS;
    star.node.setPosition(pos.x, pos.y);
    star.node.setScale(STAR_SCALE, STAR_SCALE);
    star.data = info;
    star.setGap(info.gap);
  }

  /**
   * Takes a row from the pool, or instantiates the prefab when the pool has none, and attaches it.
   * Returns null on failure; `_star` then stays null and the next redraw with star data tries
   * again.
   */
  private _makeStar(): HeroStarComponent | null {
    let node = NodeObjectFactory.Ins.get(NodeObjectType.ItemStartObj);
    if (!node && this.starPrefab) node = instantiate(this.starPrefab);
    if (!node) return null;
    const star = node.getComponent(HeroStarComponent);
    if (!star) {
      this.logError("星级预制体缺少 HeroStarComponent");
      // The node is not attached to anything yet, so it has to be destroyed here.
      node.destroy();
      return null;
    }
    node.anchorX = 0;
    // The row goes under `starParent` if the layout names a live one, else into the cell itself at
    // a fixed index, which decides what it is drawn over.
    if (this.starParent && this.starParent.isValid) this.starParent.addChild(node);
    else this.node.insertChild(node, STAR_CHILD_INDEX);
    return star;
  }

  private _releaseStar(): void {
    const star = this._star;
    // The reference is dropped even if the node is no longer valid, so the cell never touches a
    // row that it has given away.
    this._star = null;
    if (star?.node?.isValidStrict) NodeObjectFactory.Ins.put(NodeObjectType.ItemStartObj, star.node);
  }
}

/**
 * Cells that could not read their entity since the last report: a reward of many unknown codes
 * fills many cells at once, so they are logged as one line, the first with its error and a count,
 * on the next pass of the timers.
 */
const cellFaults = new LogTally<{ by: BaseItem; what: string; err: unknown }>();

function noteCellFault(by: BaseItem, what: string, err: unknown): void {
  // The report is requested only when `add` answers true; other faults just join the tally.
  if (cellFaults.add({ by, what, err })) TimeMgr.Ins.callFew(reportCellFaults);
}

function reportCellFaults(): void {
  // Read out before the clear, which empties the tally for the next batch ahead of any logging.
  const { count, first } = cellFaults;
  cellFaults.clear();
  if (!first) return;
  // A single fault is logged plainly. With 12 failing cells there is one line: the first cell's
  // message and error, followed by the count 12.
  if (count === 1) first.by.logError(first.what, first.err);
  else first.by.logError(first.what, first.err, `共 ${count} 个格子`);
}

/** The text of a level: "" for -1 or none. */
function levelText(level: number | null | undefined): string {
  // The loose comparison covers both null and undefined. Level 0 is a real level: it gives "0" and
  // is shown.
  return level == null || level === -1 ? "" : String(level);
}

/**
 * Writes the text and shows the label's node only when there is some, so callers hide a label by
 * passing "".
 */
function showText(label: Label | null | undefined, text: string): void {
  if (!label || !label.node) return;
  label.string = text;
  label.node.active = text !== "";
}

/**
 * Image counterpart of `showText`: a missing or empty path clears the source and hides the node,
 * so no picture of an earlier entity remains.
 */
function showImage(sprite: GameSprite | null | undefined, path: string | null | undefined): void {
  if (!sprite || !sprite.node) return;
  sprite.source = path ?? "";
  sprite.node.active = !!path;
}
