// The idle screen's run-time button entries of the activities: the main feature registers itself;
// without it only the idle screen's rebuild is asked for.
import { HangUpProgress } from "../../common/HangUpProgress.js";

export interface ActivityMainBtnSource {
  /** Writes the side button of the first live new-role gift and rebuilds the idle screen's buttons. */
  writeNewRoleGiftBtns(): void;
}

let source: ActivityMainBtnSource | null = null;

export class ActivityMainBtnLink {
  /** The main feature registers itself; null takes it out. */
  static setSource(next: ActivityMainBtnSource | null): void {
    source = next;
  }

  static writeNewRoleGiftBtns(): void {
    if (source) source.writeNewRoleGiftBtns();
    else HangUpProgress.updateButtons();
  }
}
