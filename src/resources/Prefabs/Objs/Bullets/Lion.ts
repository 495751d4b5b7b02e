import { bulletPrefab } from "./_bullet";

/** 赤焰: a row of flames that travels up and burns through every monster it crosses. */
export default bulletPrefab({
  weapon: "Lion",
  art: { skeleton: "Bones/Bullets/Lion", loop: true },
  hitBox: { width: 300, height: 120 },
});
