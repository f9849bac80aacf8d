/*
 * Pins down which bodies expectBody accepts and how it words its refusals, with one shape that
 * holds every kind and an optional key.
 */
import { describe, expect, it } from "vitest";
import { CloudError } from "./envelope";
import { expectBody } from "./expectBody";

/**
 * The const assertion keeps the literal kinds; widened to string, they would not fit BodyShape.
 */
const shape = {
  name: "string",
  size: "integer",
  on: "boolean",
  list: "list",
  obj: "object",
  x: "any",
  note: "string?",
} as const;
/**
 * Here x is null because "any" takes null but still needs the key to be present.
 */
const good = { name: "a", size: 3, on: false, list: [], obj: {}, x: null };

describe("expectBody", () => {
  it("passes a body of the right kinds through, extra and optional keys included", () => {
    expect(expectBody({ ...good, extra: 1 }, shape)).toEqual({ ...good, extra: 1 });
    expect(expectBody({ ...good, note: "n" }, shape).note).toBe("n");
  });

  it.each([
    [{ ...good, size: "3" }, "body.size must be an integer, got a text"],
    [{ ...good, size: 1.5 }, "body.size must be an integer, got a fractional number"],
    [{ ...good, on: "1" }, "body.on must be a boolean"],
    [{ ...good, list: {} }, "body.list must be a list, got an object"],
    [{ ...good, obj: [] }, "body.obj must be an object, got a list"],
    [{ ...good, obj: null }, "body.obj must be an object, got null"],
    [{ ...good, note: 5 }, "body.note must be a text"],
    [{ name: "a", size: 3, on: true, list: [], obj: {} }, 'lacks the key "x"'],
    ["text", "body must be a JSON object, got a text"],
  ])("refuses %j: %s", (body, message) => {
    // Wrapped in a function because toThrow must make the call itself; a string argument matches
    // any part of the message, so rows may leave out its end.
    const run = () => expectBody(body, shape);
    expect(run).toThrow(CloudError);
    expect(run).toThrow(message);
  });
});
