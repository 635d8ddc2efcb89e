// The local-cache wrapper of a value.
import { RefClass } from "../../basecore/RefDecorator.js";

/** Local-cache wrapper of a value; `type` ("number" or "string") marks a wrapped plain value. */
@RefClass("UserCacheVo")
export class UserCacheVo {
  data: string = "";
  declare type?: string;
}
