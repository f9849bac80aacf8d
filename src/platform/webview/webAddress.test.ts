/*
 * Checks which outcome webAddressUse picks for an address when a single origin may be framed. It
 * compares the kind alone, not the url returned with it.
 */
import { describe, expect, it } from "vitest";
import { webAddressUse } from "./webAddress";

const CLOUD = "https://api.example.com";

describe("what the viewer does with an address", () => {
  // Origins are compared whole, so http or port 8443 turns the same host from frame to launch,
  // while the parser lowercases the host first. A bare path has no base to resolve against, so
  // parsing throws and it is refused.
  it.each([
    ["https://api.example.com/app/privacy?lang=en_US", "frame"],
    ["  https://api.example.com/app/privacy", "frame"],
    ["https://API.example.com/app/privacy", "frame"],
    ["http://api.example.com/app/privacy", "launch"],
    ["https://api.example.com:8443/app/privacy", "launch"],
    ["https://api.example.com.evil.example/app", "launch"],
    ["https://other.example/page", "launch"],
    ["tel:+8613800000000", "launch"],
    ["mailto:help@example.com?subject=hi", "launch"],
    ["javascript:alert(1)", "refuse"],
    ["JavaScript:alert(1)", "refuse"],
    ["file:///etc/passwd", "refuse"],
    ["data:text/html,<script>alert(1)</script>", "refuse"],
    ["sms:+8613800000000", "refuse"],
    ["/app/privacy", "refuse"],
    ["", "refuse"],
  ])("%j: %s", (address, kind) => {
    expect(webAddressUse(address, [CLOUD]).kind).toBe(kind);
  });
});
