// A record class of the wallet without fields, kept under its registered name.
import { RefClass } from "../../extension/basecore/RefDecorator.js";

/** A record class of the wallet without fields; nothing fills it. */
@RefClass("WalletModuleVo")
export class WalletModuleVo {}
