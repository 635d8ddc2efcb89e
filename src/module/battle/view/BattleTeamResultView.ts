// The result view of team battles.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BattleResultView } from "./BattleResultView.js";

/** The result view of team battles, kept apart from the standard one by the view manager. */
@RefClass("BattleTeamResultView")
export class BattleTeamResultView extends BattleResultView {}
