/*
 * Describes the "精品推荐" button as data, bound to `OppoMiniBoxPortalComponent` by its registered
 * name.
 */
import { functionButtonPrefab } from "../../core/prefabs/functionButton";

export default functionButtonPrefab({
  name: "OppoMiniBoxPortal",
  component: "OppoMiniBoxPortalComponent",
  icon: "IconBoxPortal",
  title: "精品推荐",
});
