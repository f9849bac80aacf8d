import { signal } from "@preact/signals";
import { asObject, asString } from "../../../../core/json";
import { Nav } from "../../../../toolkit/navigator";

export class ExportSuccessState {
  readonly filePath = signal(asString(asObject(Nav.arguments)?.filePath) ?? "");
}
