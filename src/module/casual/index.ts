// The casual games' views, imported once so that they register.
import "./WatermelonMinGameEndView.js";
import "./TowerGameMiniView.js";
import "./WatermelonMinGameView.js";
import "../login/casual/ChessMinGameView.js";
import "../login/casual/MiniJumpGameView.js";
