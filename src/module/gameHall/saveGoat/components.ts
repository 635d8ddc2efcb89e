// Every component class of the line game, registered by name for prefabs.

import "../../../extension/game/GameSprite.js";
import "../../../extension/game/GameSpine.js";
import "./SaveGoatManager.js";
import "./MiniGameSaveGoatViewComponent.js";
import "./EditorManager.js";
import "./MapItem.js";
import "./pieces/GoatComponent.js";
import "./pieces/BalloonComponent.js";
import "./pieces/CrackRockComponent.js";
import "./pieces/GotItemComponent.js";
import "./bee/BeeAI.js";
import "./bee/BeeSpawnPointComponent.js";
