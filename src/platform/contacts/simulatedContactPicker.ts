/*
 * Draws a fixed list of contacts as a full-screen sheet of buttons and turns the tap into the
 * result of a promise. Each call of pick builds its own sheet, and the promise stays pending until
 * a button on that sheet is tapped. The contacts and the document come in through the constructor,
 * so other ones can be used in their place.
 */
import type { ContactPicker, PickedContact } from "./contactPicker";

/** The simulated phone's address book. */
export const SIMULATED_CONTACTS: readonly PickedContact[] = [
  { fullName: "房东", phones: ["138 0000 0009"] },
  { fullName: "王小明", phones: ["139 1234 5678", "021 5555 0101"] },
  { fullName: "快递柜", phones: [] },
];

/**
 * The simulated phone's picker: the address book drawn over the app as the phone draws its own,
 * a tap on a contact picks it, "取消" picks none.
 */
export class SimulatedContactPicker implements ContactPicker {
  readonly available = true;

  constructor(
    private readonly contacts: readonly PickedContact[] = SIMULATED_CONTACTS,
    private readonly doc: Document = document,
  ) {}

  pick(): Promise<PickedContact | null> {
    return new Promise((resolve) => {
      const root = this.doc.createElement("div");
      root.dataset.testid = "simulated-contacts";
      root.setAttribute("role", "dialog");
      root.setAttribute("aria-label", "Contacts");
      Object.assign(root.style, {
        position: "fixed",
        inset: "0",
        zIndex: "10000",
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        fontSize: "16px",
        color: "#222",
      });
      // Every button ends here. The sheet leaves the page before the promise resolves, so the
      // caller goes on with the app's own view uncovered.
      const finish = (c: PickedContact | null) => {
        root.remove();
        resolve(c);
      };
      const button = (text: string, onTap: () => void) => {
        const b = this.doc.createElement("button");
        b.type = "button";
        b.textContent = text;
        Object.assign(b.style, {
          minHeight: "52px",
          padding: "0 16px",
          border: "none",
          borderBottom: "1px solid #e5e5e5",
          background: "#fff",
          color: "#222",
          textAlign: "left",
          fontSize: "16px",
        });
        b.addEventListener("click", onTap);
        return b;
      };
      for (const c of this.contacts) {
        // The row shows only the first number, "王小明  139 1234 5678", but a tap hands over the
        // whole contact with both numbers. 快递柜 has no number and shows its name alone.
        root.append(button(c.phones.length > 0 ? `${c.fullName}  ${c.phones[0]}` : c.fullName, () => finish(c)));
      }
      root.append(button("取消", () => finish(null)));
      this.doc.body.append(root);
    });
  }
}
