// One pending web request and its callback.
import { RefClass } from "../basecore/RefDecorator.js";

/** Outcome callback of a web request: (error, response text, the caller's args). */
export type HttpCallback = (error: Error | null, text: string | null, args: any[] | null) => void;

/** One pending web request. */
@RefClass("HttpResponseVo")
export class HttpResponseVo {
  callback: HttpCallback | null = null;
  /** The caller's arguments, or null when none or an empty array were given. */
  args: any[] | null = null;
}
