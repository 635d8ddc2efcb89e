// Registration of activity 3018.
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig18 } from "./ActConfig18.js";

@RegisterActConfig(3018)
export class ActConfig3018 extends ActConfig18 {
  override code: number = 3018;
  override view = "ActView3018";
}
