// The second brand's order picker: its look, and "确定" sends the box as a picture.
import { startOrderPicker } from "./orderPicker";
import "./kvOrderPicker.css";

export { page } from "./orderPicker";

startOrderPicker(true);
