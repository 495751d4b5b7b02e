export {
  PathFinder,
  SearchNode,
  SplitSign,
  cellKey,
  keyToCell,
  gridFootprint,
  type Cell,
  type CellMap,
  type GridFootprint,
  type PathMover,
  type PathTarget,
} from "./PathFinder";
export { PathHelper, EPathType } from "./PathHelper";
