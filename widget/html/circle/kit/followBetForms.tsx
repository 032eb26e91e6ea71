// The follow-bet's dialog forms: the multiple with its amount and prize
// line, and the amount to pay with the pay password row. Texts are text.
import { computed, type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { VNode } from "preact";
import { multipleField, orderYuan, rangeText } from "../../../script/betRules";
import "./followBet.css";

export interface MultipleDialog {
  /** One multiple's amount. */
  one: number;
  /** The field's text. */
  field: Signal<string>;
  /** The multiple the amount stands for (an empty field counts as 1). */
  multiple: Signal<number>;
}

export function multipleDialog(opening: number, one: number): MultipleDialog {
  return { one, field: signal(String(opening)), multiple: signal(opening) };
}

/** The field's rules on every input: digits only, "0" is "1", the order stays within 199998. */
export function changeMultiple(m: MultipleDialog, input: HTMLInputElement): void {
  const { field, multiple } = multipleField(input.value.replace(/\D/g, ""), m.one);
  if (input.value !== field) input.value = field;
  m.field.value = field;
  m.multiple.value = multiple;
}

interface FieldEvents {
  onFocus(): void;
  onBlur(): void;
}

interface MultipleProps {
  m: MultipleDialog;
  unit: string;
  prize: { min: number; max: number } | null;
  field: FieldEvents;
}

/** "投 [ ] 倍 共 N 元", and the prize line when there is one. */
export const multipleForm = (p: MultipleProps): VNode => <MultipleForm {...p} />;

function MultipleForm({ m, unit, prize, field }: MultipleProps) {
  const amount: ReadonlySignal<string> = computed(() => String(orderYuan(m.multiple.value, m.one)));
  const range = computed(() => (prize ? rangeText(m.multiple.value, prize.min, prize.max, unit) : ""));
  return (
    <div class="fbForm">
      <p class="fbLine">
        投
        <input
          id="multiple"
          class="fbMultiple"
          type="tel"
          inputMode="numeric"
          placeholder="1"
          value={m.field.peek()}
          onInput={(e) => changeMultiple(m, e.currentTarget as HTMLInputElement)}
          {...field}
        />
        倍<span class="fbGap">共</span>
        <span class="fbMoney">{amount}</span>
        {unit}
      </p>
      {prize && (
        <p class="fbLine fbPrize">
          参考奖金：<span class="fbRange">{range}</span>
        </p>
      )}
    </div>
  );
}

interface OrderProps {
  amount: string;
  unit: string;
  bold: boolean;
  password: { link: { text: string; open: () => void } | null } | null;
  field: FieldEvents & { ref: (el: HTMLInputElement | null) => void };
}

/** "需要支付 N 元", and the password row when the order asks for it. */
export const orderForm = (p: OrderProps): VNode => <OrderForm {...p} />;

function OrderForm({ amount, unit, bold, password, field }: OrderProps) {
  return (
    <div class="fbForm">
      <p class="fbLine fbPay">
        需要支付
        <span class="fbAccent" style={{ fontWeight: bold ? "bold" : "normal" }}>
          {amount}
        </span>
        {unit}
      </p>
      {password && (
        <div class="fbPassword">
          <input
            id="password"
            class="fbPasswordInput"
            type="password"
            maxLength={16}
            placeholder="输入支付密码"
            autoComplete="off"
            onFocus={field.onFocus}
            onBlur={field.onBlur}
            ref={field.ref}
          />
          {password.link && (
            <button type="button" class="fbPasswordLink" onClick={password.link.open}>
              {password.link.text}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
