// Registration of activity 1361.
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig361 } from "./ActConfig361.js";

@RegisterActConfig(1361)
export class ActConfig1361 extends ActConfig361 {
  override code: number = 1361;
  override view = "ActView1361";
}
