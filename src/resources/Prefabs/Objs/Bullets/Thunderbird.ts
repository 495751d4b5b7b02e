import { bulletPrefab } from "./_bullet";

/** 雷鸟: a thunder strike standing on its point; it lasts as long as its "Show0" and hits all it covers. */
export default bulletPrefab({
  weapon: "Thunderbird",
  art: { skeleton: "Bones/Bullets/Thunderbird", loop: false },
  // the bolt above the strike point, up through the monster the strike lands under
  hitBox: { width: 130, height: 300, y: 120 },
});
