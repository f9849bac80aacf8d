// The answer of the user's own security questions; its record is also what a save sends.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { envelopeToJson, readEnvelope } from "../responseEnvelope";

/** One question with the user's answer. */
export class SafetyAnswer {
  questionId?: number;
  answer?: string;
  uid?: number;
  question?: string;
  answerId?: number;

  constructor(init: Partial<SafetyAnswer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SafetyAnswer {
    return new SafetyAnswer({
      questionId: asInt(json.questionId),
      answer: asString(json.answer),
      uid: asInt(json.uid),
      question: asString(json.question),
      answerId: asInt(json.answerId),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      questionId: this.questionId ?? null,
      answer: this.answer ?? null,
      uid: this.uid ?? null,
      question: this.question ?? null,
      answerId: this.answerId ?? null,
    };
  }
}

export class MineViewSafetyProblemEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  /** In slot order; absent when "data" is missing or not a list; non-object elements are dropped. */
  data?: SafetyAnswer[];

  constructor(init: Partial<MineViewSafetyProblemEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MineViewSafetyProblemEntity {
    return new MineViewSafetyProblemEntity(readEnvelope(json, (d) => asObjectList(d, SafetyAnswer.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (list) => list.map((p) => p.toJson()));
  }
}
