// One local id counter.
import { RefClass } from "../../extension/basecore/RefDecorator.js";

/** One local id counter: its kind and the last id handed out. */
@RefClass("SystemIdVo")
export class SystemIdVo {
  Id: string = "";
  Count: number = 0;
}
