// The container's key-value store: shown with tokens masked, edited in place.
import { useState } from "preact/hooks";
import { maskText, unmask } from "../mask";
import { Alert, type HostParts, Section } from "./ui";

/**
 * The entries are read afresh at each render, while the key and value boxes hold a separate draft
 * that reaches the store only through Set.
 */
export function StoreSection({ api }: HostParts) {
  const store = api.store();
  const [key, setKey] = useState("");
  const [value, setValue] = useState("");
  const [error, setError] = useState("");
  // Loads the masked text into the draft, so a token is not revealed by editing it. That is why
  // save has to pass the draft through unmask before storing it.
  const edit = (k: string) => {
    setKey(k);
    setValue(maskText(store[k] ?? ""));
  };
  // Spaces around the key are dropped, and a key that is then empty is refused before the store is
  // touched. For a key not stored yet, unmask gets an empty string as the old value. Saving under
  // an existing key replaces its value.
  const save = () => {
    const k = key.trim();
    if (!k) return setError("请填写 key");
    setError("");
    // a masked token left as it was keeps its real value
    api.setStore(k, unmask(value, store[k] ?? ""));
  };
  // Object.keys returns a new array, so sorting it in place leaves the store's own order alone.
  const keys = Object.keys(store).sort();
  return (
    <Section title="Store" name="store">
      <div class="table">
        <table>
          <tbody>
            {keys.map((k) => (
              <tr key={k}>
                <th>{k}</th>
                <td>
                  <code>{maskText(store[k] ?? "")}</code>
                </td>
                <td class="actions">
                  <button type="button" onClick={() => edit(k)}>
                    Edit
                  </button>
                  <button type="button" onClick={() => api.removeStore(k)}>
                    Remove
                  </button>
                </td>
              </tr>
            ))}
            {keys.length === 0 && (
              <tr>
                <td>(empty)</td>
              </tr>
            )}
          </tbody>
        </table>
      </div>
      <label>
        key
        <input value={key} onInput={(e) => setKey(e.currentTarget.value)} placeholder="isCanBet" />
      </label>
      <label>
        value
        <textarea rows={2} value={value} onInput={(e) => setValue(e.currentTarget.value)} />
      </label>
      <Alert text={error} />
      <div class="row">
        <button type="button" onClick={save}>
          Set
        </button>
        <button type="button" onClick={() => api.setStore("isCanBet", "1")}>
          isCanBet 1 (white list, as a login stores it)
        </button>
        <button type="button" onClick={() => api.clearStore()}>
          Clear store
        </button>
      </div>
    </Section>
  );
}

/** The keychain stand-in: entry names only, a saved password is never shown. */
export function CredentialsSection({ rt }: HostParts) {
  // With no names the join gives an empty string, which is falsy, so the placeholder text appears
  // instead of a blank box.
  return (
    <Section title="Secure credentials" name="credentials">
      <pre>{rt.credentials.names().join("\n") || "(none saved)"}</pre>
    </Section>
  );
}
