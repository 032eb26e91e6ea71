// The attached order block as a card page mounts it, for the end-to-end
// tests: one block per card of the frame parameter `cards`, each loading its
// own order through the community request layer.
import { render } from "preact";
import { readUser } from "../../widget/html/circle/kit/card";
import { OrderBlock } from "../../widget/html/circle/kit/orderBlock";
import { startCommunityPage } from "../../widget/html/circle/kit/page";
import { rootMethod } from "../../widget/html/circle/rootMethod";
import { readObject } from "../../widget/script/storedJson";
import "../../widget/html/circle/kit/card.css";

startCommunityPage((c) => {
  const cards = Array.isArray(c.pageParam.cards) ? c.pageParam.cards : [];
  const user = readUser(readObject(c.store, "userInfo"));
  const layer = new rootMethod();
  const loader = document.getElementById("loader") as HTMLElement;
  let loading = 0;
  const onLoading = (shown: boolean) => {
    loading += shown ? 1 : -1;
    loader.style.display = loading > 0 ? "" : "none";
  };
  render(
    <div>
      {cards.map((card, i) => (
        <div key={i} class="cardBlock" data-card={String(i)}>
          <OrderBlock
            card={card}
            user={user}
            productName={c.store.get("productName") ?? ""}
            layer={layer}
            onLoading={onLoading}
          />
        </div>
      ))}
    </div>,
    document.getElementById("blocks") as HTMLElement,
  );
  return {};
});
