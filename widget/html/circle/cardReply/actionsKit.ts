// What the detail's actions load: a module of its own, so that the lists,
// which start with the kit, build no namespace of it.
export { detailActions } from "../kit/cardActions";
