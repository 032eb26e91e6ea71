// The order picker of the main editions: "确定" hands the order to the publishing page.
import { startOrderPicker } from "./orderPicker";

export { page } from "./orderPicker";

startOrderPicker(false);
