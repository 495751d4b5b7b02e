// Placeholder: replaced by the full component.
import { registerClass } from "../../engine";
import { CCItem } from "../framework/CCItem";

export class Bullet extends CCItem {}
registerClass("Bullet", Bullet);
