// The battle screen of player battles.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BattleShellView } from "./BattleShellView.js";

/** The shell view of player battles, kept apart from the standard one by the view manager. */
@RefClass("BattlePVPView")
export class BattlePVPView extends BattleShellView {}
