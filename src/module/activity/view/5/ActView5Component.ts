// One stage row of the stage pass: the free and paid rewards, received ones darkened.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActView123Comp } from "../123/ActView123Comp.js";

@RefClass("ActView5Component")
export class ActView5Component extends ActView123Comp {
  protected override readonly blackReceived = true;
}
