// Every hall game's configuration, imported once so that it registers under its type.
import "./MiniGameMatch3Config.js";
import "./MiniGameSaveGoatConfig.js";
