import { bulletPrefab } from "./_bullet";

/** 黄符: a yellow paper talisman, top up, with a golden trail. */
export default bulletPrefab({
  weapon: "Rune",
  art: { picture: "Bullets/Rune", width: 60, height: 100 },
  hitBox: { width: 56, height: 92 },
  trail: { y: -30, color: "#ffc21ed0" },
});
