import { Get } from "../core/registry";
import { LANGUAGE_KEY } from "../platform/kv/languageBoxKey";
import { platform } from "../platform/platform";

/** The separate box that holds only the chosen language, mirrored in memory for synchronous reads. */
export class StoreService {
  static get to(): StoreService {
    return Get.find(StoreService);
  }

  readonly key = LANGUAGE_KEY;
  private value: string | null = null;

  async init(): Promise<StoreService> {
    this.value = await platform().languageBox.getString(this.key);
    return this;
  }

  hasData(): boolean {
    return this.value !== null;
  }

  read(): string | null {
    return this.value;
  }

  /** The chosen locale's text form; "" means follow the phone. */
  getLanguageCode(): string {
    return this.hasData() ? (this.value ?? "") : "";
  }

  async saveLanguageCode(code: string): Promise<void> {
    await this.save(code);
  }

  private async save(code: string): Promise<void> {
    this.value = code;
    await platform().languageBox.setString(this.key, code);
  }
}
