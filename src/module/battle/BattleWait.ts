// A screen's wait for the battle of its challenge. Answered, a challenge is followed by its battle
// record; when none of the battle type comes within a few seconds the wait ends by itself, so a
// lost record does not leave the screen blocked until it is opened again.
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { BattleModule } from "./BattleModule.js";
import { BattleModuleEventType } from "./events/BattleModuleEventType.js";

/** Seconds a screen waits for the battle of an answered challenge. */
export const BATTLE_WAIT_SECONDS = 5;

export class BattleWait {
  private _timer = 0;
  private _listening = false;
  private _came = false;

  /** `onNone` runs when the countdown ends with no battle of `battleType` come since `listen`. */
  constructor(
    private readonly _battleType: number,
    private readonly _onNone: () => void,
    private readonly _seconds = BATTLE_WAIT_SECONDS,
  ) {}

  /** The countdown runs. */
  get waiting(): boolean {
    return this._timer !== 0;
  }

  /** From the challenge's send: a battle of the type that comes from now on is the one waited for. */
  listen(): void {
    this.clear();
    const store = BattleModule.Ins;
    // the store drops its listeners when the game is left: never trust an old registration
    store.removeListener(BattleModuleEventType.ReceiveNewBattle, this._onBattle, this);
    store.addListener(BattleModuleEventType.ReceiveNewBattle, this._onBattle, this);
    this._listening = true;
  }

  /** The countdown, at the answer: unless the battle came already, `onNone` runs when it ends. */
  arm(): void {
    if (!this._listening) this.listen();
    if (this._came) return;
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = TimeMgr.Ins.callLater(this._seconds, () => {
      this._timer = 0;
      this.clear();
      this._onNone();
    });
  }

  /** Ends the wait without `onNone` (the battle's close, an error, the screen's close). */
  clear(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
    this._came = false;
    if (!this._listening) return;
    this._listening = false;
    BattleModule.Ins.removeListener(BattleModuleEventType.ReceiveNewBattle, this._onBattle, this);
  }

  private _onBattle(_from: unknown, args: readonly unknown[]): void {
    const uuid = args?.[0];
    const battle = typeof uuid === "string" ? BattleModule.Ins.getBattleByUUID(uuid) : undefined;
    if (battle?.battleType !== this._battleType) return;
    this._came = true;
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }
}
