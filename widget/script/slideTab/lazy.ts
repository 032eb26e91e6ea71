// What ./load.ts loads: a module of its own, so that the pages that start
// with the pager build no namespace of it.
export { pullTexts, slideTab } from "../slideTab";
