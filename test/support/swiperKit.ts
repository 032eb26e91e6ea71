// Page tests build the pagers at once, as a page does once Swiper has
// arrived; the loading itself is covered by the pagers' own tests and the
// end-to-end tests.
import * as kit from "../../widget/script/swiper/kit";
import { installSwiperKit } from "../../widget/script/swiper/load";

installSwiperKit(kit);
