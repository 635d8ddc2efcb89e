import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MainMenuState } from "./MainMenuState.js";

/** The hero list; an open list is left as it is. */
export class HeroMenuState extends MainMenuState {
  readonly viewName = "HeroMainView";

  override open(args: readonly unknown[] = []): void {
    if (!UIMgr.Ins.isOpen(this.viewName)) super.open(args);
  }
}
