// The hall's tower game: the shared game with the hall's rules. A lost block opens the next turn,
// the view's failure limit ends a run and a toppled tower is rebuilt while the run goes on.
import { HostClock } from "../../../platform/hostClock.js";
import { TowerGame, type MsClock, type TowerRules } from "../../activity/view/tower/TowerGame.js";
import { MiniTowerGameConst as K } from "./MiniTowerGameConst.js";

export const HALL_TOWER_RULES: TowerRules = {
  turnAfterOut: true,
  reportAtFirstFailure: false,
  landingArgs: (_game, count, perfect) => [count, perfect],
};

let hall: MiniTowerGameModule | null = null;

export class MiniTowerGameModule extends TowerGame {
  static override get Ins(): MiniTowerGameModule {
    return (hall ??= new MiniTowerGameModule());
  }

  /** A fresh singleton on the given clock (tests); the old one's game ends. */
  static override reset(clock: MsClock = () => HostClock.now()): MiniTowerGameModule {
    hall?.gameEnd();
    hall?.clearListeners();
    hall = new MiniTowerGameModule(clock);
    return hall;
  }

  /** Runs when the failures reach `threshold`; the view sets its end rule here. */
  onFailLimit: (() => void) | null = null;
  /** Runs after a topple has been counted while the game goes on; the view rebuilds its tower here. */
  onToppled: (() => void) | null = null;

  constructor(clock: MsClock = () => HostClock.now()) {
    super(clock, HALL_TOWER_RULES);
  }

  override addFailedCount(): void {
    super.addFailedCount();
    const limit = Number(this.getVariable(K.threshold)) || 0;
    if (limit > 0 && Number(this.getVariable(K.failedCount)) >= limit) this.onFailLimit?.();
  }

  protected override onToppleDone(): void {
    this.addFailedCount();
    if (this.getVariable<boolean>(K.gameStartNow) === true) this.onToppled?.();
  }
}
