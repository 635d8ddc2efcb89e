// UI components: buttons, toggles, sliders, scroll and page views, layouts, alignment widgets,
// progress bars, edit boxes, and handlers wired in data.
//
// Serialised fields keep their public names, except where writing a value must act at once: there
// the saved field is the underscored one behind an accessor (`_progress`, `_totalLength`,
// `_isChecked`, `_string`), and prefabs set that key.

export { EventHandlerRef, type HandlerLike } from "./EventHandlerRef.js";
export { Button, ButtonTransition, ButtonState, BUTTON_CLICK, type ButtonStateName } from "./Button.js";
export { Toggle, ToggleContainer, TOGGLE_EVENT } from "./Toggle.js";
export { Slider, SliderDirection, SLIDE_EVENT } from "./Slider.js";
export { ScrollView, ScrollViewEvent, DRAG_THRESHOLD } from "./ScrollView.js";
export { PageView, PageViewIndicator, PageViewDirection, PAGE_TURNING } from "./PageView.js";
export { Layout, LayoutType, LayoutResizeMode, LayoutAxis, HorizontalDirection, VerticalDirection, runLayoutPass } from "./Layout.js";
export { Widget, WidgetAlignMode, runWidgetPass } from "./Widget.js";
export { ProgressBar, ProgressBarMode } from "./ProgressBar.js";
export { EditBox, EditBoxInputMode, EditBoxInputFlag, EditBoxReturnType, EditBoxEvent, type EditBoxKeyboard } from "./EditBox.js";
