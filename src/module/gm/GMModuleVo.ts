// The developer console's record per player: the test-battle page's last texts and the command cache.
import { RefClass } from "../../extension/basecore/RefDecorator.js";

@RefClass("GMModuleVo")
export class GMModuleVo {
  /** Last attacking team typed on the test-battle page. */
  s1: string = "";
  /** Last defending team. */
  s2: string = "";
  /** Last first player id. */
  s3: string = "";
  /** Last second player id. */
  s4: string = "";
  /** JSON object: command-cache key → text last entered. */
  commandCache: string = "{}";
}
