// After a paid view or a paid follow-bet, every open list updates the cards
// of that recommendation in place, found by their id-keyed classes (see
// `idClass`). A screen that shows no card of that id changes nothing.
import { leadingWholeNumber, text } from "../../../script/loose";
import { idClass } from "./card";

function each(id: unknown, suffix: string, fn: (el: HTMLElement) => void, root: Document = document): void {
  const name = idClass(id, suffix);
  if (!name) return;
  for (const el of Array.from(root.getElementsByClassName(name))) if (el instanceof HTMLElement) fn(el);
}

/** Which element is a card's details cell: "dashenbet" (home, search results) or "_detail" (centre, history). */
export type DetailsCell = "dashenbet" | "_detail";

/** A view was bought: the counter grows by one, the button becomes "已看单", the details cell "查看详情". */
export function candanRefresh(id: unknown, details: DetailsCell = "dashenbet", root: Document = document): void {
  each(
    id,
    "_betMoney_kandanLook",
    (el) => {
      el.textContent = `${leadingWholeNumber(el.textContent) + 1}人`;
    },
    root,
  );
  each(
    id,
    "_nowGenDan",
    (el) => {
      el.textContent = "已看单";
      el.setAttribute("type", "yikandan");
    },
    root,
  );
  each(
    id,
    details,
    (el) => {
      el.textContent = "查看详情";
    },
    root,
  );
}

/**
 * A follow-bet was paid: the followed mark and the followed-amount label
 * show, the amount grows by `money` (yuan, added as a number), and the
 * details cell reads "查看详情". The centre and history lists also mark the
 * followed picture with their own classes.
 */
export function gendanRefresh(
  id: unknown,
  money: unknown,
  o: { details?: DetailsCell; markClasses?: string[]; root?: Document } = {},
): void {
  const root = o.root ?? document;
  const added = Number(text(money).trim() || 0);
  const amount = Number.isFinite(added) ? added : 0;
  each(
    id,
    "_gendanImg",
    (el) => {
      el.style.display = "";
      for (const c of o.markClasses ?? []) el.classList.add(c);
    },
    root,
  );
  each(
    id,
    "_betMoney_span",
    (el) => {
      el.style.display = "";
      el.textContent = "跟单金额";
    },
    root,
  );
  each(
    id,
    "_betMoney_em",
    (el) => {
      el.style.display = "";
      el.textContent = `${amount + leadingWholeNumber(el.textContent)}元`;
    },
    root,
  );
  each(
    id,
    o.details ?? "dashenbet",
    (el) => {
      el.textContent = "查看详情";
    },
    root,
  );
}
