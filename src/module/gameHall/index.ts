// The hall module, its game configurations and its views, imported once so that they register.
import "./GameHallModule.js";
import "./config/index.js";
import "./match3/MiniGameMatch3ItemTipsPanel.js";
import "./match3/MiniGameMatch3View.js";
import "./view/GameHallMainView.js";
import "./view/GameHallRewardView.js";
import "./view/GameHallVideoView.js";
import "./view/MiniGameRankView.js";
import "./view/MiniGameResultView.js";
import "./saveGoat/MiniGameSaveGoatView.js";
import "./saveGoat/MiniGameSaveGoatGetTipsView.js";
