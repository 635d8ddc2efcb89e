// Registration of activity 2009.
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(2009)
export class ActConfig2009 implements ActivityConfigInterface {
  code: number = 2009;
  view = "ActView2009";
}
