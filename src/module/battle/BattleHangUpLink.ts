// What the battle's idle pieces (the tap turret, the gold coins, the tap layer, the boss notice) need
// of the idle module, which registers itself as the source when its source loads. Without a source
// there is no turret record nor torch item, the idle screen is not in front, and nothing is told.
import type { EventHandler } from "../../extension/eventListener/ListenerHandlerVo.js";
import type { TurretInfo_HangUpSystem_S2C } from "../../proxy/proto/HangUpSystemProto.js";

/** The idle module's notices the battle listens for. */
export enum BattleHangUpEvent {
  /** The torch's feeding items changed. */
  TorchItemChanged,
  /** A new turret record. */
  TurretInfoUpdate,
}

export interface BattleHangUpSource {
  /** The turret record of the idle challenge. */
  turret(): TurretInfo_HangUpSystem_S2C | null | undefined;
  /** The player holds an item that feeds the torch. */
  hasTorchItem(): boolean;
  /** The idle screen is in front. */
  viewOnForce(): boolean;
  /** Counts a tap on the battle area. */
  addClick(): void;
  /** The last gold coin of a won idle battle is gone. */
  collectCoin(): void;
  addListener(event: BattleHangUpEvent, handler: EventHandler, target: object): void;
  removeListener(event: BattleHangUpEvent, handler: EventHandler, target: object): void;
}

let source: BattleHangUpSource | null = null;

export class BattleHangUpLink {
  /** The idle module registers itself; null takes it out. */
  static setSource(next: BattleHangUpSource | null): void {
    source = next;
  }

  static turret(): TurretInfo_HangUpSystem_S2C | null | undefined {
    return source?.turret();
  }

  static hasTorchItem(): boolean {
    return source?.hasTorchItem() ?? false;
  }

  static viewOnForce(): boolean {
    return source?.viewOnForce() ?? false;
  }

  static addClick(): void {
    source?.addClick();
  }

  static collectCoin(): void {
    source?.collectCoin();
  }

  static addListener(event: BattleHangUpEvent, handler: EventHandler, target: object): void {
    source?.addListener(event, handler, target);
  }

  static removeListener(event: BattleHangUpEvent, handler: EventHandler, target: object): void {
    source?.removeListener(event, handler, target);
  }
}
