// The answer of the security-question choices: one list of choices per slot.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One question the cloud offers for a slot. */
export class SafetyQuestionChoice {
  questionId?: number;
  question?: string;
  answer?: string;
  answerId?: number;

  constructor(init: Partial<SafetyQuestionChoice> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SafetyQuestionChoice {
    return new SafetyQuestionChoice({
      questionId: asInt(json.questionId),
      question: asString(json.question),
      answer: asString(json.answer),
      answerId: asInt(json.answerId),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      questionId: this.questionId ?? null,
      question: this.question ?? null,
      answer: this.answer ?? null,
      answerId: this.answerId ?? null,
    };
  }
}

const SLOTS = ["firstList", "secondList", "thirdList"] as const;

export class MineSetSafetyProblemData {
  /** Each list is absent when its key is missing or not a list; non-object elements are dropped. */
  firstList?: SafetyQuestionChoice[];
  secondList?: SafetyQuestionChoice[];
  thirdList?: SafetyQuestionChoice[];

  constructor(init: Partial<MineSetSafetyProblemData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MineSetSafetyProblemData {
    const d = new MineSetSafetyProblemData();
    for (const k of SLOTS) d[k] = asObjectList(json[k], SafetyQuestionChoice.fromJson);
    return d;
  }

  /** Only the lists that are present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of SLOTS) {
      const list = this[k];
      if (list) out[k] = list.map((p) => p.toJson());
    }
    return out;
  }
}

export class MineSetSafetyProblemEntity extends ResponseEntity<MineSetSafetyProblemData> {
  static fromJson(json: unknown): MineSetSafetyProblemEntity {
    return new MineSetSafetyProblemEntity().fill(json, MineSetSafetyProblemData.fromJson);
  }
}
