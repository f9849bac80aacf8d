import { get } from "node:http";

/** A shop page as the frame's navigation loads it: a plain GET, without an Origin header. */
export function shopGet(address: string): Promise<{ status: number; html: string }> {
  return new Promise((resolve, reject) => {
    get(address, (res) => {
      let html = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (html += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, html }));
    }).on("error", reject);
  });
}
