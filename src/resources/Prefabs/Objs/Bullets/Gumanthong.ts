import { bulletPrefab } from "./_bullet";

/** 鬼曼童: a ghost wisp, head up, with a violet trail. */
export default bulletPrefab({
  weapon: "Gumanthong",
  art: { skeleton: "Bones/Bullets/Gumanthong", loop: true },
  hitBox: { width: 70, height: 100 },
  trail: { y: -30, color: "#a875ffd0" },
});
