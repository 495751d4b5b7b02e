/*
 * Describes the "添加到桌面" button as data, bound to `MiniShortcutComponent` by its registered name.
 */
import { functionButtonPrefab } from "../../core/prefabs/functionButton";

export default functionButtonPrefab({
  name: "MiniShortcut",
  component: "MiniShortcutComponent",
  icon: "IconShortcut",
  title: "添加到桌面",
});
