// The idle stage the player is fighting and its change notice, for the features below the idle
// module: the idle module registers itself as the source when its source loads. Without a source
// there is no stage (undefined), a listener is not kept, and nothing is told.
import type { EventHandler } from "../../extension/eventListener/ListenerHandlerVo.js";

/** What the idle module gives of its progress. */
export interface HangUpProgressSource {
  /** The stage of the idle challenge record, undefined before the record came. */
  sectionId(): number | undefined;
  /** Listens for a new challenge record. */
  addListener(handler: EventHandler, target: object): void;
  removeListener(handler: EventHandler, target: object): void;
  /** Tells the idle screen to lay out its buttons again. */
  updateButtons(): void;
}

let source: HangUpProgressSource | null = null;

export class HangUpProgress {
  /** The idle module registers itself; null takes it out. */
  static setSource(next: HangUpProgressSource | null): void {
    source = next;
  }

  static sectionId(): number | undefined {
    return source?.sectionId();
  }

  static addListener(handler: EventHandler, target: object): void {
    source?.addListener(handler, target);
  }

  static removeListener(handler: EventHandler, target: object): void {
    source?.removeListener(handler, target);
  }

  static updateButtons(): void {
    source?.updateButtons();
  }
}
