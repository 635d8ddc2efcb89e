// Registration of activity 3338.
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig338 } from "./ActConfig338.js";

@RegisterActConfig(3338)
export class ActConfig3338 extends ActConfig338 {
  override code: number = 3338;
  override view = "ActView3338";
}
