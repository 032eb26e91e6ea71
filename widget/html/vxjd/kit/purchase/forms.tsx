// The dialogs' forms that the purchase flows build themselves: the multiple
// field with its amount and range, and the order's amount with the pay
// password row. Every text in them is text.
import { computed, type ReadonlySignal, type Signal, signal } from "@preact/signals";
import { multipleField, rangeText, yuan2 } from "../../../../script/betRules";
import "./purchase.css";

const isDigitKey = (key: string) => key.length !== 1 || (key >= "0" && key <= "9");

/** `preventCHN`: only the digits can be typed; a paste does nothing. */
export const preventCHN = {
  onKeyPress: (e: KeyboardEvent) => {
    if (!isDigitKey(e.key)) e.preventDefault();
  },
  onBeforeInput: (e: InputEvent) => {
    if (e.inputType === "insertFromPaste" || (e.data != null && !/^\d*$/.test(e.data))) e.preventDefault();
  },
  onPaste: (e: ClipboardEvent) => e.preventDefault(),
};

export interface MultipleModel {
  oneMoney: number;
  oneMin: number;
  oneMax: number;
  /** The multiple the amount stands for now. */
  multiple: Signal<number>;
  /** The field's text. */
  field: Signal<string>;
  /** The amount and the prize range shown. */
  amount: ReadonlySignal<string>;
  range: ReadonlySignal<string>;
  focused: boolean;
}

export function multipleModel(oneMoney: number, oneMin: number, oneMax: number, opening: number): MultipleModel {
  const multiple = signal(opening);
  return {
    oneMoney,
    oneMin,
    oneMax,
    multiple,
    field: signal(String(opening)),
    amount: computed(() => yuan2(multiple.value * oneMoney)),
    range: computed(() => rangeText(multiple.value, oneMin, oneMax)),
    focused: false,
  };
}

/** `changeMultiple`: the field's rules on every input. */
export function changeMultiple(m: MultipleModel, input: HTMLInputElement): void {
  const { field, multiple } = multipleField(input.value, m.oneMoney);
  if (input.value !== field) input.value = field;
  m.field.value = field;
  m.multiple.value = multiple;
}

/** "投 [ ] 倍 共 N 元" and the prize line. */
export function MultipleForm({ m, label }: { m: MultipleModel; label: string }) {
  const onInput = (e: Event) => changeMultiple(m, e.currentTarget as HTMLInputElement);
  return (
    <div class="gendanForm">
      <p class="gendanLine">
        投
        <input
          class="gendanMultiple"
          type="tel"
          inputMode="numeric"
          placeholder="1"
          value={m.field.peek()}
          {...preventCHN}
          onInput={onInput}
          onFocus={() => {
            m.focused = true;
          }}
          onBlur={(e) => {
            m.focused = false;
            const el = e.currentTarget as HTMLInputElement;
            if (el.value.trim() === "") {
              el.value = "1";
              changeMultiple(m, el);
            }
          }}
        />
        倍 共<span class="gendanMoney accent">{m.amount}</span>元
      </p>
      <p class="gendanLine">
        <span class="gendanPrizeLabel">{label}</span>
        <span class="gendanPrize">{m.range}</span>
      </p>
    </div>
  );
}

export interface PasswordRow {
  /** The link under the field and what it opens; none when the stored state names no link. */
  link: { text: string; open: () => void } | null;
}

/** "本订单需要支付 N 元", and the password row when the order asks for it. */
export function OrderForm({
  amount,
  password,
  input,
}: {
  amount: number;
  password: PasswordRow | null;
  input: { current: HTMLInputElement | null };
}) {
  return (
    <div class="touzhuForm">
      <p class="touzhuAmount">
        本订单需要支付<span class="accent">{yuan2(amount)}</span>元
      </p>
      {password && (
        <div class="payPwdRow">
          <label class="payPwdLine">
            支付密码：
            <input
              class="payPwdInput"
              type="password"
              maxLength={16}
              autoComplete="off"
              ref={(el) => {
                input.current = el;
              }}
            />
          </label>
          {password.link && (
            <button type="button" class="payPwdLink" onClick={password.link.open}>
              {password.link.text}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
