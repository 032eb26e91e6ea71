// The attached order block of the detail: mounted once, with the first card
// answer that carries an order, and never again for later reply pages.
import { signal } from "@preact/signals";
import type { JsonObject } from "../../../script/storedJson";
import { OrderBlock } from "../kit/orderBlock";
import type { DetailPart } from "./ops";

export const orderPart: DetailPart = (page) => {
  const card = signal<JsonObject | null>(null);
  page.hooks.loadOrder = (first) => {
    card.value = first;
  };
  page.slots.order = () =>
    card.value && (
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
    );
};
