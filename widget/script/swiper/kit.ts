// Swiper and the modules the widget's sliders use: one chunk that a page
// loads once its own script has run, so that the first paint waits for none
// of it. The styles stay with the pagers (./load.ts), so that the markup is
// laid out right before the sliders exist.
export { default as Swiper } from "swiper";
export { FreeMode, Mousewheel, Scrollbar } from "swiper/modules";
