/*
 * Describes the "更多好玩" button as data, bound to `AndroidMoreComponent` by its registered name.
 */
import { functionButtonPrefab } from "../../core/prefabs/functionButton";

export default functionButtonPrefab({
  name: "AndroidMore",
  component: "AndroidMoreComponent",
  icon: "IconMore",
  title: "更多好玩",
});
