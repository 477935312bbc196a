/*
 * Describes both directions of a schedule change: the request with its two optional agreements,
 * and the answer, an envelope around a payer. Both sides build their agreements from
 * `PaymentAgreementModel`, so a key changed there changes what is sent and what is read.
 */
import { JsonReader } from '../../../entities/common/json_reader';
import {
  BasicResponseModel,
  type EnvelopeFields,
} from '../../common/response/basic_response_model';
import { bool, object, text, wireModel, type ModelOf } from '../model/payment_wire';
import { PaymentAgreementModel } from './payment_agreement_model';

/** The body of a schedule change: each agreement, or null to have none. */
export const TenancyScheduleRequestModel = wireModel('TenancyScheduleRequestModel', {
  invoicePaymentAgreement: object.optional('InvoicePaymentAgreement', PaymentAgreementModel),
  rentPaymentAgreement: object.optional('RentPaymentAgreement', PaymentAgreementModel),
});
/**
 * Derived from the field list of the constant with the same name, so a field added there is in the
 * type too.
 */
export type TenancyScheduleRequestModel = ModelOf<typeof TenancyScheduleRequestModel>;

/** The payer whose schedule was stored. */
export const TenancySchedulePayerModel = wireModel('TenancySchedulePayerModel', {
  id: text.required('Id'),
  folioId: text.required('FolioId'),
  memberId: text.required('MemberId'),
  invoicePaymentAgreement: object.optional('InvoicePaymentAgreement', PaymentAgreementModel),
  rentPaymentAgreement: object.optional('RentPaymentAgreement', PaymentAgreementModel),
  isActive: bool.required('IsActive'),
});
export type TenancySchedulePayerModel = ModelOf<typeof TenancySchedulePayerModel>;

/** The main API's envelope with the stored payer; "IsSuccessful" false counts as an error. */
export class SetTenancyScheduleResponseModel extends BasicResponseModel {
  readonly payer: TenancySchedulePayerModel;

  constructor(fields: EnvelopeFields & { readonly payer: TenancySchedulePayerModel }) {
    super(fields);
    this.payer = fields.payer;
  }

  /**
   * One reader serves the envelope and `Payer`, as both sit at the top level of the same object.
   */
  static override fromJson(json: unknown): SetTenancyScheduleResponseModel {
    const reader = JsonReader.of(json);
    return new SetTenancyScheduleResponseModel({
      ...BasicResponseModel.readEnvelope(reader),
      payer: reader.object('Payer', (inner) => TenancySchedulePayerModel.read(inner)),
    });
  }

  /**
   * `Payer` comes after the spread, so it would win over an envelope key of that name.
   */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), Payer: TenancySchedulePayerModel.write(this.payer) };
  }
}
