// The base of the tool-tip view.
import { RefClass } from "../basecore/RefDecorator.js";
import { View } from "./View.js";

/** Base of the tool-tip view. */
@RefClass("BaseTooltipView")
export class BaseTooltipView extends View {}
