// Dialogs that hold a form the page builds itself (inputs): the content is an
// element or a Preact tree, never text turned into markup. Apart from the
// dialog so that only the pages that draw such forms carry Preact for it.
import { render, type VNode } from "preact";
import { type AlertOptions, nodeContent, showAlert } from "./alertDia";

/** For dialogs that hold a form the page builds itself (inputs): the content is an element, not text. */
export function alertDiaForm(title: string, content: VNode | Node, options?: AlertOptions): void {
  if (content instanceof Node) {
    showAlert(title, nodeContent(content), options);
    return;
  }
  showAlert(
    title,
    (box) => {
      render(content, box);
      return () => render(null, box);
    },
    options,
  );
}
