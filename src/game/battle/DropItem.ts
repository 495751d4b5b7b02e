// Placeholder: replaced by the full component.
import { registerClass } from "../../engine";
import { CCItem } from "../framework/CCItem";

export class DropItem extends CCItem {}
registerClass("DropItem", DropItem);
