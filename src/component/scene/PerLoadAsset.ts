// A component whose saved field keeps its scene's or prefab's assets referenced.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Component, type SerializableFields } from "../../platform/engine/index.js";

/** A component without behaviour; its saved field keeps a reference to the assets of its scene or prefab. */
@RefClass("PerLoadAsset")
export class PerLoadAsset extends Component {
  static serializable: SerializableFields = { serializableDummy: 0 };
  serializableDummy!: number;
  /** Not saved. */
  dummy = "";

  protected start(): void {}
}
