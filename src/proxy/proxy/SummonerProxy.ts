import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SummonerProxyBase } from "./gen/SummonerProxyBase.gen.js";

/** The summoner proxy (module 63). */
@RefClass("SummonerProxy")
export class SummonerProxy extends SummonerProxyBase {
  declare static readonly Ins: SummonerProxy;

  constructor() {
    super("SummonerProxy");
  }
}
