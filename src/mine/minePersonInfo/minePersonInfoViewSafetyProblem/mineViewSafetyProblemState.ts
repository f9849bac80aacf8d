/*
 * Keeps the slots of the view page, which start as newSlots makes them.
 */
import { newSlots } from "../safetyProblemSlot";

export class MineViewSafetyProblemState {
  readonly slots = newSlots();
}
