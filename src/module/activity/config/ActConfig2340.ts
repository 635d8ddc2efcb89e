// Registration of activity 2340.
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(2340)
export class ActConfig2340 implements ActivityConfigInterface {
  code: number = 2340;
  view = "ActView2340";
}
