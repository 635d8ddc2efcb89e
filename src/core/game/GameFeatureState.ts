// What the game manager needs of the features above the core: the common module's restart notice,
// raised first on a restart, and the player module's new-day push, which reaches every module. The
// features hand in their parts with `GameMgr.setFeatureProvider` when their sources load: the core
// calls the feature, never imports it.

import type { EventId } from "../../extension/eventListener/Listener.js";
import type { EventHandler } from "../../extension/eventListener/ListenerHandlerVo.js";

/** A feature's dispatcher and the event of one of its notices. */
export interface FeatureNotice {
  notifier: {
    addListener(type: EventId, handler: EventHandler, target: object): void;
    removeListener(type: EventId, handler: EventHandler, target: object): void;
    dispatchEvent(type: EventId, ...args: unknown[]): void;
  };
  event: EventId;
}

export interface GameFeatureState {
  /** The notice raised at the start of every restart; null while its feature is not registered. */
  restartNotice(): FeatureNotice | null;
  /** The server's new-day push; null while its feature is not registered. */
  newDayPush(): FeatureNotice | null;
}

/** What a part nobody registered gives: no notice. */
export const NO_GAME_FEATURE_STATE: Readonly<GameFeatureState> = {
  restartNotice: () => null,
  newDayPush: () => null,
};
