// The attached order block of the detail: mounted once, with the first card
// answer that carries an order, and never again for later reply pages. The
// block's kit loads then, so that a detail without an order never fetches it.
import { signal } from "@preact/signals";
import { later } from "../../../script/later";
import type { JsonObject } from "../../../script/storedJson";
import type * as Block from "../kit/orderBlock";
import type { DetailPart } from "./ops";

export const ORDER_BLOCK = "orderBlock";

const orderBlock = later<typeof Block>(ORDER_BLOCK, () => import("../kit/orderBlock"));

export const orderPart: DetailPart = (page) => {
  const card = signal<JsonObject | null>(null);
  const kit = signal<typeof Block | null>(null);
  page.hooks.loadOrder = (first) => {
    card.value = first;
    orderBlock.with((m) => {
      kit.value = m;
    });
  };
  page.slots.order = () => {
    const OrderBlock = kit.value?.OrderBlock;
    return (
      card.value &&
      OrderBlock && (
        <OrderBlock
          key="order"
          card={card.value}
          user={page.user}
          productName={page.productName}
          layer={page.root}
          onLoading={(shown) => (shown ? page.vm.loadDiv.show() : page.vm.loadDiv.hide())}
          onLoaded={(result) => {
            page.vm.orderDetail.value = result as JsonObject;
          }}
          onShown={() => page.vm.scroll?.refresh()}
        />
      )
    );
  };
};
