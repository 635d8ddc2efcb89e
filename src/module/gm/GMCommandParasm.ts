// One parameter of a developer command row.
import { RefClass } from "../../extension/basecore/RefDecorator.js";

@RefClass("GMCommandParasm")
export class GMCommandParasm {
  /** The prompt shown for the parameter. */
  tips_name: string = "";
  /** The parameter's default value. */
  defaule: string = "";
}
