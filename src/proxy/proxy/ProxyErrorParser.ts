// Turns a server error code into the text the player sees, or a log line.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { ErrorCodeLO } from "../../config/catalogue/text.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";

/** Turns a server error code into the player's text, or a log line when the table keeps it quiet. */
@RefClass("ProxyErrorParser")
export class ProxyErrorParser {
  error(module: number, cmd: number, code: number): void {
    const row = ErrorCodeLO.get(code);
    if (row && (row.showServerMsg ?? 0) > 0) {
      PopMgr.Ins.show(row.errorStr ?? "");
      return;
    }
    const where = "[module:" + SocketMgr.Ins.getModuleName(module) + "]  [cmd" + cmd + "]  [code" + code + "]";
    if (row) LogMgr.logWarning("服务端返回错误: " + where);
    else LogMgr.logError("未定义的返回错误: " + where);
  }
}
