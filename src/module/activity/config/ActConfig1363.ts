// Registration of activity 1363.
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(1363)
export class ActConfig1363 implements ActivityConfigInterface {
  code: number = 1363;
  view = "ActView1363";
}
