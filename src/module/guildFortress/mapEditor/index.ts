// The map editor, developer builds only: its scene component, views and rows, registered by name.
// Reached only through MapEditorLoader and the dev page's local runs, so release builds leave it out.
import "../../../component/ui/list/ListView.js";
import "./items/MapEditorItems.js";
import "./views/MapEditorPanels.js";
import "./views/MapEditorView.js";
import "./MapEditorEntry.js";

export { MapEditorEntry, MAP_EDITOR_REFUSED } from "./MapEditorEntry.js";
export { MapEditorModule } from "./MapEditorModule.js";
export { EditorMap } from "./EditorMap.js";
export { MapEditorView, MAP_EDITOR_VIEW } from "./views/MapEditorView.js";
export {
  MapEditorCreateView,
  MapEditorLoadView,
  MapEditorMenuListView,
  MAP_EDITOR_CREATE_VIEW,
  MAP_EDITOR_LOAD_VIEW,
  MAP_EDITOR_MENU_VIEW,
} from "./views/MapEditorPanels.js";
export { MapEditorInputItem, MapEditorMenuListItem, MapEditorTileBrushItem, MapEditorTileTypeItem } from "./items/MapEditorItems.js";
