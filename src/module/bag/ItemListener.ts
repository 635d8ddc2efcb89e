// The bag's per-code event dispatcher.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";

/** The bag's per-code dispatcher: its event keys are item codes; handlers get no event arguments. */
@RefClass("ItemChangeListener")
export class ItemChangeListener extends Listener {}
