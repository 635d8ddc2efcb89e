// Registration of activity 3016.
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig1016 } from "./ActConfig1016.js";

@RegisterActConfig(3016)
export class ActConfig3016 extends ActConfig1016 {
  override code: number = 3016;
  override view = "ActView3016";
}
