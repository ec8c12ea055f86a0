import { AuthStep } from '@/core/enums';
import { ClientInfo } from '../../user/records/client-info';
import { asObject } from '@/core/json/json-read';

/** The "data" member of the code check's answer. */
export class VerifyCodeData {
  constructor(
    public nextStep: AuthStep,
    public clientInfo: ClientInfo,
  ) {}

  static fromJson(json: unknown): VerifyCodeData {
    const j = asObject(json, 'VerifyCodeData');
    const step = AuthStep.fromJson(j.next_step);
    if (!step) throw new TypeError(`VerifyCodeData: unknown "next_step" ${JSON.stringify(j.next_step)}`);
    return new VerifyCodeData(step, ClientInfo.fromJson(j.client_info));
  }

  toJson() {
    return { next_step: AuthStep.toJson(this.nextStep), client_info: this.clientInfo.toJson() };
  }

  toString(): string {
    return `VerifyCodeData{nextStep: ${AuthStep.describe(this.nextStep)}, clientInfo: ${this.clientInfo.toString()}}`;
  }
}
