// Placeholder: replaced by the full component.
import { registerClass } from "../../engine";
import { CCItem } from "../framework/CCItem";

export class Monster extends CCItem {
  isAlive = false;
  curHp = 0;
}
registerClass("Monster", Monster);
