// A widget page that starts like every page and draws nothing but a mark:
// the baseline the home's first list is measured against (bench/home.ts).
import { scaleRules } from "../../widget/script/scaling";
import { startPage } from "../../widget/script/startPage";

startPage({
  scale: scaleRules.recommend,
  start() {
    const mark = document.createElement("p");
    mark.id = "blankReady";
    mark.textContent = "blank";
    document.getElementById("app")?.appendChild(mark);
  },
});
