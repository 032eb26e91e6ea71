// What the report frame loads once it has drawn: the request layer and the
// reader's fields. A module of its own, so that the pages that start with
// these build no namespace of them.
export { readUser, userFields } from "../kit/card";
export { rootMethod } from "../rootMethod";
