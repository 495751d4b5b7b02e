import { bulletPrefab } from "./_bullet";

/** 飞剑: a flying sword, tip up, with a pale blue trail from its hilt. */
export default bulletPrefab({
  weapon: "Sword",
  art: { picture: "Bullets/Sword", width: 48, height: 160 },
  hitBox: { width: 40, height: 150 },
  trail: { y: -60, color: "#8fdcffe0" },
});
