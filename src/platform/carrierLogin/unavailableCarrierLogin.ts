/*
 * Answers every call at once with "no" or a failure result, so callers can use the same log-in
 * path without a carrier service.
 */
import {
  type CarrierAnswer,
  type CarrierAuthPage,
  type CarrierAuthResult,
  CarrierCode,
  type CarrierLogin,
} from "./carrierLogin";

/**
 * One object shared by all callers, so none may modify it.
 */
const NONE: CarrierAuthResult = { code: CarrierCode.failed, message: "", operator: "" };

/** A browser has no carrier verification service: it is never available. */
export class UnavailableCarrierLogin implements CarrierLogin {
  /**
   * Resolves without calling either event callback of the setup.
   */
  async setup(): Promise<void> {}

  async isInitSuccess(): Promise<CarrierAnswer> {
    return { result: false };
  }

  async checkVerifyEnable(): Promise<CarrierAnswer> {
    return { result: false };
  }

  async getToken(): Promise<CarrierAuthResult> {
    return NONE;
  }

  async preLogin(): Promise<CarrierAuthResult> {
    return NONE;
  }

  async loginAuth(_page: CarrierAuthPage): Promise<CarrierAuthResult> {
    return NONE;
  }
}
