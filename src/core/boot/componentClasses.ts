// Every client component class registered by name, so prefabs and addComponent(name) find them.
// Import this once before any prefab is instantiated (installEngineHooks does).

import "../../extension/view/compoment/BaseComponent.js";
import "../../extension/eventListener/ComponentListener.js";
import "../../extension/fsm/FsmStatus.js";
import "../../extension/fsm/FsmLink.js";
import "../../extension/fsm/Fsm.js";
import "../../extension/view/animations/ViewAnimation.js";
import "../../extension/view/animations/UIAnimationScale.js";
import "../../extension/view/animations/UIAnimationAlpha.js";
import "../../extension/view/animations/UIAnimationMove.js";
import "../components/ConfigLoader.js";
