// The element class names of typed record files made outside the client.
import { StreamFieldType } from "./StreamFieldType.js";

/** Element class names of files made outside the client. */
export enum StreamCShapeFieldType {
  Int = "System.Int32",
  Float = "System.Float",
  String = "System.String",
  Boolean = "System.Boolean",
}

/** The form each of those names selects. */
export const StreamCShapeFieldTypeForms: ReadonlyMap<string, StreamFieldType> = new Map<string, StreamFieldType>([
  [StreamCShapeFieldType.Int, StreamFieldType.Int],
  [StreamCShapeFieldType.Float, StreamFieldType.Float],
  [StreamCShapeFieldType.String, StreamFieldType.String],
  [StreamCShapeFieldType.Boolean, StreamFieldType.Boolean],
]);
