// The base of the floating-message views.
import { RefClass } from "../basecore/RefDecorator.js";
import { View } from "./View.js";

/** Base of the floating-message views. */
@RefClass("BasePopView")
export class BasePopView extends View {}
