// The maze module and its views, imported once so that they register.
import "./MineClearanceModule.js";
import "./MineClearanceView.js";
import "./MineFormationView.js";
import "./MinePreView.js";
import "./rise/RiseView.js";
import "./rise/TipsView.js";
