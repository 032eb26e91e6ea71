// The start-up record, Start, the back key and the connection.
import { useState } from "preact/hooks";
import type { StartRecord } from "../native";
import { parseObject } from "./forms";
import { Alert, type HostParts, Section } from "./ui";

/**
 * Each string serves as option key, value and label, so entries must stay unique. The initial
 * projectType in the form state has to be one of them for the select to show it.
 */
const projectTypes = [
  "vxjd_index",
  "vxjd_detail",
  "vxjd_gonglue",
  "circle_index",
  "circle_post",
  "circle_detail",
  "secondCoupon",
  "unknown_module",
];

/**
 * Edits stay in this component's state until Start hands them on, so typing changes neither the
 * device nor the running app. The connection is different: it is read from rt at each render and
 * changed at once by its own button.
 */
export function StartSection({ rt, api }: HostParts) {
  // Everything but loggedIn is kept as text, projectParam included, which stays unparsed JSON
  // while it is being typed. onlineFlag is likewise the string "false" or "true", not a boolean.
  const [rec, setRec] = useState({
    projectType: "vxjd_index",
    productName: "vod",
    loggedIn: true,
    userNo: "00001234",
    accessToken: "tok-1234",
    topColor: "#f7690a",
    onlineFlag: "false",
    switchButton: "off",
    version: "6.2.86",
    channel: "1010020",
    modle: "MI 8",
    projectParam: "{}",
  });
  const [error, setError] = useState("");
  // Builds the handler for one field. A checkbox has to be read through checked, since its value
  // doesn't change with the tick; the other controls give their text.
  const set = (k: keyof typeof rec) => (e: Event) => {
    const t = e.currentTarget as HTMLInputElement;
    setRec({ ...rec, [k]: t.type === "checkbox" ? t.checked : t.value });
  };

  // The JSON is parsed before anything else, so a bad projectParam shows its error and returns
  // with the device and the app untouched.
  const start = () => {
    const param = parseObject(rec.projectParam, "projectParam");
    if (!param.ok) return setError(param.error);
    setError("");
    // The system follows from the model text: "iPhone10,3" gives ios, while "MI 8" or an empty box
    // gives android. The match is case-sensitive and may fall anywhere in the text.
    const ios = /iPhone|iPad|iPod/.test(rec.modle);
    // Runs before api.start so the start finds the new model and system in place. Only these two
    // facts are replaced; screen size and connection stay as they were.
    rt.setDevice({ model: rec.modle, systemType: ios ? "ios" : "android" });
    // When logged out, userNo and accessToken go out as empty strings, but the form keeps what was
    // typed, so ticking the box again brings both back.
    const record: StartRecord = {
      projectType: rec.projectType,
      projectParam: param.value,
      userNo: rec.loggedIn ? rec.userNo : "",
      accessToken: rec.loggedIn ? rec.accessToken : "",
      topColor: rec.topColor,
      channel: rec.channel,
      version: rec.version,
      productName: rec.productName,
      modle: rec.modle,
      onlineFlag: rec.onlineFlag,
      switchButton: rec.switchButton,
    };
    api.start(record);
  };

  const connection = rt.device.connectionType;
  // Any connection other than "none" counts as connected: "wifi" goes to "none", and "none" comes
  // back as "wifi". A rejected change is shown in the same alert that Start uses, and a successful
  // one clears it.
  const toggle = () => {
    api.setConnection(connection === "none" ? "wifi" : "none").then(
      () => setError(""),
      (e: Error) => setError(`connection: ${e.message}`),
    );
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so its input would be remounted and lose focus while typing.
  const field = (k: keyof typeof rec, label: string, secret = false) => (
    <label>
      {label}
      {secret ? (
        <input type="password" value={String(rec[k])} onInput={set(k)} />
      ) : (
        <input value={String(rec[k])} onInput={set(k)} />
      )}
    </label>
  );

  return (
    <Section title="Start-up record" name="start">
      <label>
        projectType
        <select value={rec.projectType} onChange={set("projectType")}>
          {projectTypes.map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
      </label>
      <label>
        productName
        <input list="editions" value={rec.productName} onInput={set("productName")} />
      </label>
      <datalist id="editions">
        <option value="vod" />
        <option value="kvcai" />
        <option value="ziro" />
        <option value="vida" />
      </datalist>
      <label>
        logged in
        <input type="checkbox" checked={rec.loggedIn} onChange={set("loggedIn")} />
      </label>
      {field("userNo", "userNo")}
      {field("accessToken", "accessToken", true)}
      {field("topColor", "topColor")}
      <label>
        onlineFlag
        <select value={rec.onlineFlag} onChange={set("onlineFlag")}>
          <option value="false">false (test line)</option>
          <option value="true">true (online)</option>
        </select>
      </label>
      <label>
        switchButton
        <select value={rec.switchButton} onChange={set("switchButton")}>
          <option value="off">off</option>
          <option value="on">on</option>
        </select>
      </label>
      {field("version", "version")}
      {field("channel", "channel")}
      <label>
        device model
        <input list="models" value={rec.modle} onInput={set("modle")} />
      </label>
      <datalist id="models">
        <option value="MI 8" />
        <option value="iPhone9,1" />
        <option value="iPhone10,3" />
      </datalist>
      <label>
        projectParam
        <textarea rows={2} value={rec.projectParam} onInput={set("projectParam")} />
      </label>
      <Alert text={error} />
      <div class="row">
        <button type="button" onClick={start}>
          Start
        </button>
        <button type="button" onClick={() => api.back()}>
          Back key
        </button>
        <button type="button" onClick={toggle} title="none also takes this tab's sandbox offline">
          Connection: {connection}
        </button>
      </div>
    </Section>
  );
}
