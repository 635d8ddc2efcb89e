// The formation board: up to five heroes on numbered positions (slot i is position i + 1). A
// placed hero is dragged onto another position (moving or swapping, with a preview of the swap)
// or tapped to take it off; screens place and remove heroes through it. The board keeps its own
// line-up (uuid → position) and reports every change through the screen's callbacks.
//
// `useLocalData` true: the board's line-up is the working copy the screen reads back with
// `getCurFormationState`. False: changes are only announced (the callbacks see the changed
// line-up) and the board keeps showing the former one until the screen hands it the confirmed
// one. A board given no line-up shows no hero.

import { HeroLO } from "../../../config/HeroLO.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { HostClock } from "../../../platform/hostClock.js";
import { NodeEventType, Vec2, type Node, type SerializableFields, type TouchEvent, type Vec2Like } from "../../../platform/engine/index.js";
import { HeroDynamicModel } from "../HeroDynamicModel.js";
import { HeroModule } from "../HeroModule.js";
import {
  FORMATION_MODEL_SCALE,
  HeroFormationViewHeroFormationItemComponent,
  type HeroFormationHeroInfo,
  type HeroFormationSlotData,
} from "./HeroFormationViewHeroFormationItemComponent.js";

/** Options of a put on: the kind (`HeroPutOnType`) and the resonance source. */
export interface HeroPutOnOptions {
  type?: number;
  mapUuid?: string;
}

/** Options of a take off or replacement. */
export interface HeroPutDownOptions {
  uuid: string;
  /** A `HeroPutDownType`, or none. */
  type?: number;
  replaceHeroUuid?: string;
  /** The resonance source of the slot (extra teams only). */
  originUuid?: string;
}

export interface HeroFormationChangePosData {
  /** The line-up to show: uuid → position 1 to 5. */
  uuid2PosMap?: Readonly<Record<string, number>> | null;
  /** Where the board takes a hero's looks; without it, the player's own hero. */
  getHeroInfoFunc?: ((uuid: string) => HeroFormationHeroInfo | null | undefined) | null;
  onHeroPutOn?: ((uuid: string, options?: HeroPutOnOptions) => void) | null;
  onHeroPutDown?: ((uuid: string, options?: HeroPutDownOptions) => void) | null;
  onHeroSwap?: ((fromPos: number, toPos: number) => void) | null;
  /** The player asked to take a hero off; the screen confirms with `confirmPutDown`. */
  tryHeroPutDown?: ((uuid: string) => void) | null;
  /** The player asked to put a hero on; the screen confirms with `confirmPutOn`. */
  tryHeroPutOn?: ((uuid: string) => void) | null;
}

export interface HeroFormationState {
  /** Position → uuid, by position. */
  formation: Dictionary<number, string>;
  localUuid2PosMapCopy: Record<string, number>;
}

/** The board prefab, with its five slots and the drag model. */
export const HERO_FORMATION_BOARD_PREFAB = "hero/prefabs/formation/heroFormationChangePosItem";
/** Longest press, in milliseconds, that still counts as a tap. */
export const FORMATION_TAP_MAX_MS = 700;
/** Farthest the finger may travel for a tap, in board units. */
export const FORMATION_TAP_MAX_DISTANCE = 90;

const TIP_FULL = "已选满";
const TIP_SAME_SPECIES = "不能同时出战2个相同的武将";
const TIP_LAST_HERO = "不能下阵所有狗将";

/** Whether a tap on a position takes its hero off; the guide registers its rule, every tap counts without one. */
export type FormationTapGate = (pos: number) => boolean;

let tapGate: FormationTapGate = () => true;

@RefClass("HeroFormationChangePosItemComp")
export class HeroFormationChangePosItemComp extends BaseComponent {
  /** The guide registers which taps count; null counts every tap. */
  static setTapGate(gate: FormationTapGate | null): void {
    tapGate = gate ?? (() => true);
  }

  static serializable: SerializableFields = { posNodes: [], moveModelNode: null, blockTouch: false, useLocalData: true };

  /** The slot nodes in position order. */
  posNodes!: (Node | null)[];
  /** The model that follows the finger while dragging. */
  moveModelNode!: Node | null;
  /** While true the board ignores touches. */
  blockTouch!: boolean;
  useLocalData!: boolean;

  private _data: HeroFormationChangePosData = {};
  private readonly _uuid2Pos = new Map<string, number>();
  /** Counts the line-ups handed in, so a change knows whether its callback brought one. */
  private _handedIn = 0;

  // drag state
  private _touchId = -1;
  private _startPos = 0;
  private _startData: HeroFormationSlotData | null = null;
  private _matchPos = 0;
  private _startPoint: Vec2 | null = null;
  private _startTime = -1;
  private _listening = false;

  protected onLoad(): void {
    if (this.moveModelNode) this.moveModelNode.active = false;
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    this._listening = true;
  }

  protected onDestroy(): void {
    if (!this._listening) return;
    this._listening = false;
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  // --- data ---

  setData(data: HeroFormationChangePosData | null | undefined): void {
    this._data = { ...(data ?? {}) };
    this.updateUuid2BattlePosMap(this._data.uuid2PosMap);
  }

  updateUuid2BattlePosMap(map: Readonly<Record<string, number>> | null | undefined): void {
    // a running drag was started on the former line-up
    this._endDrag();
    this._handedIn++;
    this._uuid2Pos.clear();
    const taken = new Set<number>();
    for (const [uuid, value] of Object.entries(map ?? {})) {
      const pos = Number(value);
      if (!uuid || !this._isPos(pos) || taken.has(pos)) continue;
      taken.add(pos);
      this._uuid2Pos.set(uuid, pos);
    }
    this.updateModels();
  }

  updateModels(): void {
    const posNodes = this.posNodes ?? [];
    for (let i = 0; i < posNodes.length; i++) {
      const uuid = this._uuidAt(i + 1);
      const hero = uuid ? this._looksOf(uuid) : undefined;
      this._slot(i + 1)?.setData({ hero: hero ?? null });
    }
  }

  getCurPosByUuid(uuid: string | null | undefined): number {
    return (uuid && this._uuid2Pos.get(uuid)) || 0;
  }

  get uuidListOnPos(): (string | undefined)[] {
    const list: (string | undefined)[] = [];
    for (let pos = 1; pos <= this._posCount; pos++) list.push(this._uuidAt(pos));
    return list;
  }

  get onPosCount(): number {
    return this._uuid2Pos.size;
  }

  get firstEmptyPos(): number {
    for (let pos = 1; pos <= this._posCount; pos++) if (!this._uuidAt(pos)) return pos;
    return 0;
  }

  getCurFormationState(): HeroFormationState {
    const formation = new Dictionary<number, string>();
    for (let pos = 1; pos <= this._posCount; pos++) {
      const uuid = this._uuidAt(pos);
      if (uuid) formation.add(pos, uuid);
    }
    return { formation, localUuid2PosMapCopy: Object.fromEntries(this._uuid2Pos) };
  }

  /** A tap on a hero of the screen's list: a placed hero is taken off, another put on. */
  operateHero(uuid: string): void {
    if (!uuid) return;
    const d = this._data;
    if (this.getCurPosByUuid(uuid)) {
      if (d.tryHeroPutDown) this._call(() => d.tryHeroPutDown?.(uuid));
      else this._takeOff(uuid, { uuid });
    } else if (d.tryHeroPutOn) this._call(() => d.tryHeroPutOn?.(uuid));
    else this._putOn(uuid, 0);
  }

  confirmPutOn(uuid: string, options?: HeroPutOnOptions): void {
    if (uuid) this._putOn(uuid, 0, options);
  }

  confirmPutDown(options: HeroPutDownOptions): void {
    if (options?.uuid) this._takeOff(options.uuid, options);
  }

  setModelFlipX(flag: boolean): void {
    for (let pos = 1; pos <= (this.posNodes ?? []).length; pos++) {
      const slot = this._slot(pos);
      if (slot) slot.flipX = !!flag;
    }
    this.updateModels();
  }

  // --- line-up changes ---

  /** Puts a hero on the first free position, or (a drag) on `target`, exchanging with the hero there. */
  private _putOn(uuid: string, target: number, options?: HeroPutOnOptions): void {
    const d = this._data;
    const before = this._snapshot();
    if (!target) {
      const free = this.firstEmptyPos;
      if (!free) {
        PopMgr.Ins.show(i18n(TIP_FULL));
        return;
      }
      if (this._speciesOnBoard(uuid)) {
        PopMgr.Ins.show(i18n(TIP_SAME_SPECIES));
        return;
      }
      this._uuid2Pos.set(uuid, free);
      this._call(() => d.onHeroPutOn?.(uuid, options));
    } else {
      const from = this.getCurPosByUuid(uuid);
      if (!from || !this._isPos(target)) return;
      const other = this._uuidAt(target);
      this._uuid2Pos.set(uuid, target);
      if (other && other !== uuid) this._uuid2Pos.set(other, from);
      this._call(() => d.onHeroSwap?.(from, target));
    }
    this._afterChange(before);
  }

  /** Takes a hero off, or puts the options' replacement in its place. */
  private _takeOff(uuid: string, options: HeroPutDownOptions): void {
    const pos = this.getCurPosByUuid(uuid);
    if (!pos) {
      this.logWarning("下阵的狗将不在阵上", uuid);
      return;
    }
    const replace = options.replaceHeroUuid;
    if (this.onPosCount < 2 && !replace) {
      PopMgr.Ins.show(i18n(TIP_LAST_HERO));
      return;
    }
    const before = this._snapshot();
    if (replace) {
      const replacePos = this.getCurPosByUuid(replace);
      this._uuid2Pos.set(replace, pos);
      if (replacePos && replace !== uuid) this._uuid2Pos.set(uuid, replacePos);
      else if (!replacePos) this._uuid2Pos.delete(uuid);
    } else this._uuid2Pos.delete(uuid);
    const d = this._data;
    this._call(() => d.onHeroPutDown?.(uuid, options));
    this._afterChange(before);
  }

  private _snapshot(): { map: Map<string, number>; handedIn: number } {
    return { map: new Map(this._uuid2Pos), handedIn: this._handedIn };
  }

  private _afterChange(before: { map: Map<string, number>; handedIn: number }): void {
    // mended: a line-up the screen handed in from its callback is kept, not overwritten by the former one
    if (!this.useLocalData && before.handedIn === this._handedIn) {
      this._uuid2Pos.clear();
      for (const [uuid, pos] of before.map) this._uuid2Pos.set(uuid, pos);
    }
    this.updateModels();
  }

  /** Whether a hero of the same species as this one stands on the board. */
  private _speciesOnBoard(uuid: string): boolean {
    const species = this._speciesOf(uuid);
    if (species === undefined) return false;
    for (const placed of this._uuid2Pos.keys()) if (this._speciesOf(placed) === species) return true;
    return false;
  }

  private _speciesOf(uuid: string): number | undefined {
    const code = this._looksOf(uuid)?.code;
    return code ? HeroLO.get(code)?.subType : undefined;
  }

  // --- touches ---

  private _onTouchStart(e: TouchEvent): void {
    if (this.blockTouch || this._startPos) return;
    const world = e.getLocation();
    const pos = this._positionsAt(world).find((p) => this._slot(p)?.hasHero()) ?? 0;
    const slot = pos ? this._slot(pos) : null;
    const hero = slot?.data?.hero;
    if (!slot || !hero) {
      this._setMatch(0);
      return;
    }
    this._touchId = e.touch.getID();
    this._startPos = pos;
    this._startData = slot.data;
    const point = this._dragPoint(world);
    const move = this.moveModelNode;
    if (move) {
      move.active = true;
      const model = move.getComponent(HeroDynamicModel);
      if (model) {
        model.size = FORMATION_MODEL_SCALE;
        model.dermaCode = Number(hero.dermaCode) || 0;
        model.code = Number(hero.code) || 0;
      }
    }
    slot.hideModel();
    this._placeMoveModel(point);
    this._startPoint = point;
    this._startTime = HostClock.now();
    this._setMatch(pos);
  }

  private _onTouchMove(e: TouchEvent): void {
    if (this.blockTouch || !this._startPos || e.touch.getID() !== this._touchId) return;
    const world = e.getLocation();
    this._placeMoveModel(this._dragPoint(world));
    this._setMatch(this._positionsAt(world)[0] ?? this._startPos);
  }

  private _onTouchEnd(e: TouchEvent): void {
    if (!this._startPos || e.touch.getID() !== this._touchId) return;
    const start = this._startPos;
    if (this.blockTouch) {
      // mended: a drag that the block caught midway is dropped, not left hanging on the finger
      this._slot(start)?.setData(this._startData);
      this._endDrag();
      return;
    }
    const world = e.getLocation();
    const end = this._positionsAt(world)[0] ?? 0;
    const uuid = this._uuidAt(start);
    if (end && end !== start) {
      this._endDrag();
      if (uuid) this._putOn(uuid, end);
      return;
    }
    this._slot(start)?.setData(this._startData);
    // mended: the start point is lowered by half a slot, so the end point is too; compared as it
    // stands, a still tap on a slot taller than 180 units would never count
    const quick = this._startTime >= 0 && HostClock.now() - this._startTime < FORMATION_TAP_MAX_MS;
    const near = !!this._startPoint && Vec2.distance(this._dragPoint(world), this._startPoint) < FORMATION_TAP_MAX_DISTANCE;
    this._endDrag();
    if (!uuid || !quick || !near || !tapGate(start)) return;
    const d = this._data;
    if (d.tryHeroPutDown) this._call(() => d.tryHeroPutDown?.(uuid));
    else this._takeOff(uuid, { uuid });
  }

  /** The position under the finger changes: leave the old one, enter the new one, preview a swap. */
  private _setMatch(pos: number): void {
    const old = this._matchPos;
    if (pos === old) return;
    const start = this._startPos;
    const oldSlot = old ? this._slot(old) : null;
    if (oldSlot) {
      oldSlot.setMatchState(false);
      if (old !== start) oldSlot.returnToNormal();
    }
    this._matchPos = pos;
    const slot = pos ? this._slot(pos) : null;
    if (!slot) return;
    slot.setMatchState(true);
    slot.hideModel();
    if (pos === start) return;
    const startSlot = this._slot(start);
    if (!startSlot) return;
    if (slot.hasHero()) startSlot.setData(slot.data);
    else {
      // mended: over an empty position the start slot drops an earlier swap preview
      startSlot.setData(this._startData);
      startSlot.hideModel();
    }
  }

  /** Clears the drag: the drag model hidden and no position under the finger. */
  private _endDrag(): void {
    const dragging = this._startPos !== 0;
    this._startPos = 0;
    this._startData = null;
    this._startPoint = null;
    this._startTime = -1;
    this._touchId = -1;
    if (this.moveModelNode) this.moveModelNode.active = false;
    if (dragging || this._matchPos) this._setMatch(0);
  }

  /** The touch in board coordinates, lowered by half the start slot's height. */
  private _dragPoint(world: Vec2Like): Vec2 {
    const local = this.node.convertToNodeSpaceAR(world);
    const height = this._slot(this._startPos || 1)?.node.height ?? 0;
    return new Vec2(local.x, local.y - height / 2);
  }

  private _placeMoveModel(boardPoint: Vec2): void {
    const move = this.moveModelNode;
    if (!move) return;
    const parent = move.parent;
    if (!parent || parent === this.node) move.setPosition(boardPoint.x, boardPoint.y);
    else move.setPosition(parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(boardPoint)));
  }

  /** The positions whose slot area holds the world point, in position order. */
  private _positionsAt(world: Vec2Like): number[] {
    const out: number[] = [];
    const posNodes = this.posNodes ?? [];
    for (let i = 0; i < posNodes.length; i++) {
      const node = posNodes[i];
      if (node?.activeInHierarchy && node.getLocalRect().contains(node.convertToNodeSpaceAR(world))) out.push(i + 1);
    }
    return out;
  }

  // --- helpers ---

  private get _posCount(): number {
    return HeroModule.Ins.MaxFormationHeroNum;
  }

  private _isPos(pos: number): boolean {
    return Number.isInteger(pos) && pos >= 1 && pos <= this._posCount;
  }

  private _uuidAt(pos: number): string | undefined {
    for (const [uuid, p] of this._uuid2Pos) if (p === pos) return uuid;
    return undefined;
  }

  private _slot(pos: number): HeroFormationViewHeroFormationItemComponent | null {
    return this.posNodes?.[pos - 1]?.getComponent(HeroFormationViewHeroFormationItemComponent) ?? null;
  }

  private _looksOf(uuid: string): HeroFormationHeroInfo | undefined {
    const f = this._data.getHeroInfoFunc;
    const looks = f ? f(uuid) : HeroModule.Ins.getHero(uuid);
    return looks && looks.code ? looks : undefined;
  }

  /** Runs a screen callback; a throwing one is logged and the board goes on. */
  private _call(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.logError("阵容回调出错", err);
    }
  }
}
