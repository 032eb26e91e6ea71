// The native app: jsSetApp frames received, and answers to send.
import { useState } from "preact/hooks";
import { type HostParts, Log, Section, shown, where } from "./ui";

/**
 * The frames are read from native.messages at each render and not copied into state. The two forms
 * below are local and reach the host only when an answer button is pressed.
 */
export function NativeSection({ api, native }: HostParts) {
  // Both fields stay text all the way: status goes out as the string "0", not the number 0. The
  // button passes a copy, so the receiver does not hold the state object itself.
  const [pay, setPay] = useState({ orderId: "", status: "0" });
  const [kb, setKb] = useState({ postValue: "", behavior: "message" });
  return (
    <Section title="Native app: jsSetApp received" name="native">
      <Log
        name="messages"
        lines={native.messages.map((m) => `#${m.seq} type ${String(m.type)} from ${where(m.sender)}: ${shown(m.data)}`)}
      />
      <div class="row">
        Payment: orderId{" "}
        <input size={10} value={pay.orderId} onInput={(e) => setPay({ ...pay, orderId: e.currentTarget.value })} />
        status <input size={3} value={pay.status} onInput={(e) => setPay({ ...pay, status: e.currentTarget.value })} />
        <button type="button" onClick={() => api.answer("1", { ...pay })}>
          Answer type 1
        </button>
      </div>
      <div class="row">
        Keyboard:{" "}
        <input size={14} value={kb.postValue} onInput={(e) => setKb({ ...kb, postValue: e.currentTarget.value })} />
        behavior{" "}
        <input size={8} value={kb.behavior} onInput={(e) => setKb({ ...kb, behavior: e.currentTarget.value })} />
        <button type="button" onClick={() => api.answer("2", { ...kb })}>
          Answer type 2
        </button>
      </div>
    </Section>
  );
}
