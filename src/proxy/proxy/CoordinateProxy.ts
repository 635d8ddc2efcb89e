// The proxy of the coordinates (module 18): players' positions in a space of three integers, by kind.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type {
  CoordinateInfoP_Coordinate_S2C,
  GetCoordinateInfoR_Coordinate_S2C,
  GetRandomPlayersR_Coordinate_S2C,
  SyncCoordinateInfoR_Coordinate_S2C,
} from "../proto/CoordinateProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { CoordinateProxyBase } from "./gen/CoordinateProxyBase.gen.js";

/**
 * The coordinate proxy. Args of `GetCoordinateInfoRequest` and `SyncCoordinateInfoRequest`: [a
 * function that receives the reply], or none. The client keeps no positions, so the push changes nothing.
 */
@RefClass("CoordinateProxy")
export class CoordinateProxy extends CoordinateProxyBase {
  declare static readonly Ins: CoordinateProxy;

  constructor() {
    super("CoordinateProxy");
  }

  override GetCoordinateInfoRResponse(reply: GetCoordinateInfoR_Coordinate_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
  }

  override SyncCoordinateInfoRResponse(reply: SyncCoordinateInfoR_Coordinate_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
  }

  /** Changed positions of a kind: no screen shows them. */
  override CoordinateInfoPPush(_push: CoordinateInfoP_Coordinate_S2C): void {}

  override GetRandomPlayersRResponse(_reply: GetRandomPlayersR_Coordinate_S2C): void {}
}
