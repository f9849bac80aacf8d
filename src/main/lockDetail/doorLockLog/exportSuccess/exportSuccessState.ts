import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { asObject, asString } from "../../../../tools/json";

export class ExportSuccessState {
  readonly filePath = signal(asString(asObject(Nav.arguments)?.filePath) ?? "");
}
