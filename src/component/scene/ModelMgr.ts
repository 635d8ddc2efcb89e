// A scene component without behaviour, registered by name.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Component } from "../../platform/engine/index.js";

/** A scene component without behaviour. */
@RefClass("ModelMgr")
export class ModelMgr extends Component {
  protected start(): void {}
}
