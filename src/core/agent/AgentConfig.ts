import { RefClass } from "../../extension/basecore/RefDecorator.js";

/** Agent code built into this client. */
const BUILT_IN_AGENT_CODE = "default";
/** A bare channel code: letters, digits, "_" and "-". */
const AGENT_CODE_FORM = /^[A-Za-z0-9_-]{1,64}$/;

let runtimeAgentCode = "";

/** The publishing channel's agent configuration. */
@RefClass("AgentConfig")
export class AgentConfig {
  /** Agent code of the developer channel (language variants of assets are looked up under it). */
  static readonly TestAgentCode = "test";
  static readonly builtInAgentCode = BUILT_IN_AGENT_CODE;

  /** The code set at run time when there is one, else the built-in code. */
  static get getAgentCode(): string {
    return runtimeAgentCode || BUILT_IN_AGENT_CODE;
  }

  /** Sets the run-time code ("" goes back to the built-in one); a malformed code is ignored. */
  static setAgentCode(code: string): boolean {
    if (code === "") {
      runtimeAgentCode = "";
      return true;
    }
    if (typeof code !== "string" || !AGENT_CODE_FORM.test(code)) return false;
    runtimeAgentCode = code;
    return true;
  }
}
