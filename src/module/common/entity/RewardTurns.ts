// Granted rewards shown one reward view at a time, whatever screen is open: a reward granted while
// the common reward view is open waits until it closes, then shows (and is applied) in its own view.
// A feature whose replies grant such rewards keeps one of these and clears it when the game is left.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import type { SClientReward_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CommonModule } from "../CommonModule.js";
import { CommonModuleEventType } from "../CommonModuleEventType.js";
import { EntityDataParser } from "./EntityDataParser.js";

const REWARD_VIEW = "CommonRewardView";

const show = (reward: SClientReward_GameDef_S2C): void => EntityDataParser.Ins.handleClientRewardAndCost(reward, undefined, true);

export class RewardTurns {
  private readonly _waiting: SClientReward_GameDef_S2C[] = [];
  private _on = false;

  /** The rewards waiting for the open reward view to close. */
  get waiting(): readonly SClientReward_GameDef_S2C[] {
    return this._waiting;
  }

  /** Shows and applies the reward now, or after the reward views open before it. */
  grant(reward: SClientReward_GameDef_S2C | null | undefined): void {
    if (reward) this._waiting.push(reward);
    this._drain();
  }

  /** Forgets what waits; the game is left. */
  clear(): void {
    this._waiting.length = 0;
    this._listen(false);
  }

  /** The reward view closed (it may still count as open here): the next reward's turn. */
  private _onClosed(): void {
    const next = this._waiting.shift();
    if (next) show(next);
    this._drain();
  }

  /** Shows what waits while no reward view is open (a reward of toasts alone opens none). */
  private _drain(): void {
    while (this._waiting.length > 0 && !UIMgr.Ins.isOpen(REWARD_VIEW)) show(this._waiting.shift()!);
    this._listen(this._waiting.length > 0);
  }

  private _listen(on: boolean): void {
    if (on === this._on) return;
    this._on = on;
    const common = CommonModule.Ins;
    if (on) common.addListener(CommonModuleEventType.CloseCommonRewardView, this._onClosed, this);
    else common.removeListener(CommonModuleEventType.CloseCommonRewardView, this._onClosed, this);
  }
}
