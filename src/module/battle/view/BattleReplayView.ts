// The battle screen of replays.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BattleShellView } from "./BattleShellView.js";

/** The shell view of replayed battles, kept apart from the standard one by the view manager. */
@RefClass("BattleReplayView")
export class BattleReplayView extends BattleShellView {}
