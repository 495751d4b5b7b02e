export { CellItem } from "./CellItem";
export { LoopList } from "./LoopList";
export { Selection, type SelectionEntry } from "./Selection";
export { XYZIndex, MAX_Z_INDEX, MIN_Z_INDEX } from "./XYZIndex";
export { DrawMove, EDrawMoveEvent } from "./DrawMove";
export { DrawEditorMove } from "./DrawEditorMove";
export { Test } from "./Test";
