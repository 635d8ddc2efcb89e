import { List } from "../../../extension/basecore/List.js";
import type { Node } from "../../../platform/engine/index.js";

/** What a runtime asks of the frame that plays its battles. */
export interface BattleRuntimeFrame {
  /** A battle is being played. */
  readonly isBattling: boolean;
  start(uuid: string): void;
  replay(): void;
  reset(): void;
  focus(flag: boolean): void;
  setParent(node: Node | null, widget?: boolean): void;
  destory(): void;
}

/** The frame class a battle type names: built with the scene prefab path and the battle type. */
export type BattleRuntimeFrameClass = new (viewPrefab: string, battleType: number) => BattleRuntimeFrame;

/** The runtime that plays the battles of one type: its frame and the queue of battle uuids. */
export class BattleRuntimeData {
  readonly _battleType: number;
  _view: BattleRuntimeFrame | null;
  /** Uuids of the queued battles, oldest first. */
  readonly _queue = new List<string>();
  private _force = false;

  constructor(battleType: number, frame: BattleRuntimeFrame | null = null) {
    this._battleType = battleType;
    this._view = frame;
  }

  get battleType(): number {
    return this._battleType;
  }

  /** A screen shows the frame. */
  get isFocus(): boolean {
    return this._force;
  }

  /** A battle is being played; false without a frame. */
  get isInBattle(): boolean {
    return this._view?.isBattling === true;
  }

  addBattle(uuid: string): void {
    this._queue.add(uuid);
  }

  /** Takes the uuid out of the queue; false when it was not queued. */
  removeBattle(uuid: string): boolean {
    const at = this._queue.indexOf(uuid);
    if (at < 0) return false;
    this._queue.removeAt(at);
    return true;
  }

  /** The oldest queued uuid, "" when none. */
  firstBattle(): string {
    return this._queue.length > 0 ? this._queue[0]! : "";
  }

  /** The second queued uuid, "" when none. */
  nextBattle(): string {
    return this._queue.length > 1 ? this._queue[1]! : "";
  }

  /** The newest queued uuid, "" when none. */
  lastBattle(): string {
    return this._queue.length > 0 ? this._queue[this._queue.length - 1]! : "";
  }

  hasBattle(): boolean {
    return this._queue.length > 0;
  }

  /** Plays the oldest queued battle in the frame. */
  start(): void {
    this._view?.start(this.firstBattle());
  }

  replay(): void {
    this._view?.replay();
  }

  reset(): void {
    this._view?.reset();
  }

  focus(flag: boolean): void {
    this._force = flag;
    this._view?.focus(flag);
  }

  setLayer(node: Node | null, widget = false): void {
    this._view?.setParent(node, widget);
  }

  /** Unloads the frame and empties the queue; the runtime stays usable. */
  destory(): void {
    this._view?.destory();
    this._queue.clear();
  }
}
