// The battle settings of the activities' battle types: the battle module registers itself as the
// place they go; without it a setting is dropped.
import type { Node } from "../../../platform/engine/index.js";

/** What the activity module sets of a battle type. */
export interface ActivityBattleConfig {
  name?: string | null;
  isModal?: boolean;
  viewPrefab?: string;
  jumpFun?: (() => void) | null;
}

export interface ActivityBattleSource {
  setConfig(type: number, config: ActivityBattleConfig): void;
  removeConfig(type: number): void;
}

let battle: ActivityBattleSource | null = null;
/** Whether a battle other than the idle one runs; the battle manager registers it. */
let fighting: (() => boolean) | null = null;

export class ActivityBattleLink {
  /** The battle module registers itself; null takes it out. */
  static setSource(next: ActivityBattleSource | null): void {
    battle = next;
  }

  static setConfig(type: number, config: ActivityBattleConfig): void {
    battle?.setConfig(type, config);
  }

  static removeConfig(type: number): void {
    battle?.removeConfig(type);
  }

  static setFightingSource(next: (() => boolean) | null): void {
    fighting = next;
  }

  static isInBattleExceptHangup(): boolean {
    return fighting?.() ?? false;
  }
}

type Handler = (sender: unknown, args: unknown[]) => void;

/** A screen that lends its space to a battle type's runtime. */
export interface ActivityBattleShellView {
  onStartLoadResources(): void;
  onFinishLoadResources(): void;
  onBattleFrameShow(): void;
  onBattleFrameHide(): void;
}

/** The link of a battle type's runtime under a screen's node. */
export interface ActivityBattleShell {
  link(shell: ActivityBattleShellView, layer: Node): void;
  unlink(shell: ActivityBattleShellView, park: Node): void;
  start(): void;
  isFocus(): boolean;
  clear(force: boolean): void;
}

/** What the activity screens use of the battle flow. */
export interface ActivityBattleRoad {
  /** The battles of the type that arrive, with their uuid, on or off. */
  listenType(type: number, handler: Handler, target: object, on: boolean): void;
  /** The close of a battle's result view, with the battle record, on or off. */
  listenViewClose(handler: Handler, target: object, on: boolean): void;
  startBattle(type: number): void;
  onViewShow(type: number): void;
  onViewHide(type: number): void;
  setDefaultResultView(type: number, flag: boolean): void;
  shellOf(type: number): ActivityBattleShell;
  isModal(type: number): boolean;
  liveRoot(): Node;
}

let road: ActivityBattleRoad | null = null;

export class ActivityBattleRoadLink {
  /** The battle flow registers itself; null takes it out. */
  static setSource(next: ActivityBattleRoad | null): void {
    road = next;
  }

  static get road(): ActivityBattleRoad | null {
    return road;
  }
}
