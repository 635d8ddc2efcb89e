// The behaviour-tree runner component of a scene: the queue of trees and the trees that run beside
// it, advanced every frame.
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import type { BaseBtNodeParser } from "../base/BaseBtNodeParser.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import { Blackboard } from "./Blackboard.js";

/** Removes the element at `index` in place (no array is made, unlike `splice`). */
function removeAtInPlace<T>(list: List<T>, index: number): void {
  const n = list.length;
  for (let i = index + 1; i < n; i++) list[i - 1] = list[i]!;
  list.length = n - 1;
}

/**
 * The tree runner of a scene: a queue of trees played one after another, and two lists (the
 * side-by-side list and the command list) whose trees run together, all advanced once per frame
 * by the frame time scaled by the blackboard's time scale. Completion is polled through the done
 * flags.
 */
@RefClass("BehaviorTree")
export class BehaviorTree extends BaseComponent {
  static serializable: SerializableFields = { blackboardNode: null };

  /** The node that carries the blackboard component. */
  blackboardNode!: Node | null;
  /** Found on `blackboardNode` by the base type, so a scene's own blackboard is found. */
  blackboard: Blackboard | null = null;

  /** The queue: played one at a time, first in first out; an empty entry is passed over. */
  readonly waittingParsers = new List<BaseBtNodeParser | null>();
  /** The side-by-side list. */
  readonly syncRunParsers = new List<BaseBtNodeParser>();
  /** The command list: a second side-by-side list with its own done flag. */
  readonly syncCmdRunParsers = new List<BaseBtNodeParser>();
  /** The tree taken from the queue and now playing. */
  protected _playingParser: BaseBtNodeParser | null = null;

  isPause = false;
  /** The queue is exhausted and nothing from it is playing. */
  isDone = false;
  /** The side-by-side list is empty. */
  isSyncDone = false;
  /** The command list is empty. */
  isCmdSyncDone = false;

  private _customDt = 0;
  private _curDt = 0;

  protected onLoad(): void {
    this.blackboard = this.blackboardNode?.getComponent(Blackboard) ?? null;
  }

  /** When above 0, trees advance only in steps of at least this much scaled time. */
  get customDt(): number {
    return this._customDt;
  }

  set customDt(value: number) {
    this._customDt = value;
  }

  add(parser: BaseBtNodeParser | null): void {
    this.waittingParsers.add(parser);
    this.isDone = false;
  }

  addSyncRun(parser: BaseBtNodeParser): void {
    this.syncRunParsers.add(parser);
    this.isSyncDone = false;
  }

  addCmdRun(parser: BaseBtNodeParser): void {
    this.syncCmdRunParsers.add(parser);
    this.isCmdSyncDone = false;
  }

  /** Resumes: the playing tree is played again unless Active; every listed tree gets `play`. */
  play(): void {
    this.isPause = false;
    const playing = this._playingParser;
    if (playing && playing.status !== BtParserStatusType.Active) this.startParser(playing);
    this.playAll(this.syncRunParsers);
    this.playAll(this.syncCmdRunParsers);
  }

  pause(): void {
    if (this.isPause) return;
    this.isPause = true;
    this._playingParser?.pause();
    this.pauseAll(this.syncRunParsers);
    this.pauseAll(this.syncCmdRunParsers);
  }

  /** Without the delay flag the same as `clear`; a delayed skip changes nothing. */
  skip(delay = false): void {
    if (!delay) this.clear();
  }

  /** Finishes and drops the queue, the side-by-side list and the playing tree; the command list stays. */
  reset(): void {
    this.destroyList(this.waittingParsers);
    this.destroyList(this.syncRunParsers);
    this.destroyPlaying();
  }

  /** Finishes and drops every tree. */
  clear(): void {
    this.destroyList(this.waittingParsers);
    this.destroyList(this.syncCmdRunParsers);
    this.destroyList(this.syncRunParsers);
    this.destroyPlaying();
  }

  update(dt: number): void {
    if (this.isPause) return;
    let time = dt * (this.blackboard ? this.blackboard.getTimeScale() : 1);
    if (this._customDt > 0) {
      this._curDt += time;
      if (this._curDt < this._customDt) return;
      time = this._curDt;
      this._curDt = 0;
    }

    if (!this.isDone) {
      const playing = this._playingParser;
      if (playing) {
        playing.onUpdate(time);
        if (playing.isComplete) this._playingParser = null;
      } else if (this.waittingParsers.length > 0) {
        const next = this.waittingParsers.shift() ?? null;
        if (next) {
          this._playingParser = next;
          this.startParser(next);
        }
      } else {
        this.isDone = true;
      }
    }
    if (!this.isSyncDone) this.isSyncDone = this.runList(this.syncRunParsers, time);
    if (!this.isCmdSyncDone) this.isCmdSyncDone = this.runList(this.syncCmdRunParsers, time);
  }

  /**
   * Starts the Inactive trees and advances the Active ones (those added meanwhile wait for the
   * next update), then drops the complete ones, scanning from the end. True when the list is empty.
   */
  private runList(list: List<BaseBtNodeParser>, time: number): boolean {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const parser = list[i];
      if (!parser) continue;
      if (parser.status === BtParserStatusType.Inactive) this.startParser(parser);
      else if (parser.status === BtParserStatusType.Active) parser.onUpdate(time);
    }
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.isComplete) removeAtInPlace(list, i);
    }
    return list.length === 0;
  }

  private startParser(parser: BaseBtNodeParser): void {
    parser.blackboard = this.blackboard;
    parser.play();
  }

  /**
   * Every tree gets `play`, whatever its status. A tree not started yet gets the blackboard too,
   * so one started here does not play without it.
   */
  private playAll(list: List<BaseBtNodeParser>): void {
    for (let i = 0; i < list.length; i++) this.startParser(list[i]!);
  }

  private pauseAll(list: List<BaseBtNodeParser>): void {
    for (let i = 0; i < list.length; i++) list[i]!.pause();
  }

  /** The finish step of each entry in order, then the list is emptied. */
  private destroyList(list: List<BaseBtNodeParser | null>): void {
    for (let i = 0; i < list.length; i++) list[i]?.onDestory();
    list.clear();
  }

  private destroyPlaying(): void {
    const playing = this._playingParser;
    this._playingParser = null;
    playing?.onDestory();
  }
}
