/*
 * Drives four payment services through an in-memory HTTP client and checks the requests they send
 * and how they read the answers. `clients` wires the services to two REST clients that differ in
 * their error converter and share one `http`, whose recorded requests the tests inspect. The later
 * groups leave HTTP out and call the wire models directly: `readWire` for shape, defaults and
 * error texts, `write` for key order, and `paymentMethodModelToEntity` for the step from wire
 * model to entity.
 */
import {
  GenericFailure,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
} from '../../entities/common/failure';
import type { HttpRequest } from '../../platform/http/http_client';
import { InMemoryHttpClient, rawResponse } from '../../platform/http/in_memory_http_client';
import { HvrErrorConverter } from '../common/rest/hvr_error_converter';
import { PaymentsErrorConverter } from '../common/rest/payments_error_converter';
import { RestClient } from '../common/rest/rest_client';
import { AutomaticPaymentService } from './automatic/automatic_payment_service';
import { CapPaymentService } from './cap_payment_service';
import { BankAccountModel } from './model/bank_account_models';
import { BasePaymentResponseModel } from './model/base_payment_response_model';
import {
  PaymentMethodCapModel,
  PaymentMethodModel,
  paymentMethodModelToEntity,
} from './model/payment_method_models';
import { PaymentServiceDetailsModel } from './model/payment_service_details_model';
import { readWire } from './model/payment_wire';
import { PaymentService } from './payment_service';
import { PaymentTransactionsService } from './payment_transactions_service';

const base = 'https://portal.test';

/**
 * Builds a fresh set of services on each call, so `http.requests` starts empty and `requests[0]`
 * means the first request of that test.
 */
function clients(
  answer: (request: HttpRequest) => { status?: number; body?: string } = () => ({}),
) {
  // The spread comes after the default body, so `answer` may give only part of a response: `{
  // status: 400 }` keeps the body "{}", while `{ body: '' }` replaces it with an empty text.
  const http = new InMemoryHttpClient((request) => rawResponse({ body: '{}', ...answer(request) }));
  // The base URL ends with "/", while service paths come both with and without a leading one, so
  // the tests also cover how the client joins the two.
  const client = (errorConverter: HvrErrorConverter | PaymentsErrorConverter) =>
    new RestClient({ baseUrl: `${base}/`, httpClient: http, interceptors: [], errorConverter });
  // The first two services share the client with the payments converter, the last two the client
  // with the other one. The test of an error answer relies on `payment` having the first.
  const payments = client(new PaymentsErrorConverter());
  const main = client(new HvrErrorConverter());
  return {
    http,
    payment: PaymentService.create(payments),
    transactions: PaymentTransactionsService.create(payments),
    cap: CapPaymentService.create(main),
    automatic: AutomaticPaymentService.create(main),
  };
}
/**
 * Derived from the return type, so a service added to `clients` is known to the tables below at
 * once.
 */
type Services = ReturnType<typeof clients>;

/**
 * Carries no agreement. The id cases need some schedule to pass along, and they expect the call to
 * fail before it is sent.
 */
const noSchedule = { invoicePaymentAgreement: undefined, rentPaymentAgreement: undefined };
/**
 * Built from local parts (month 0 is January), so the expected text "2024-01-02T03:04:05.006"
 * holds in whatever time zone the tests run. A date built from a UTC text would shift with the
 * zone.
 */
const audit = { localTime: new Date(2024, 0, 2, 3, 4, 5, 6), userEmail: 't@x' };
const account = { bsb: '062000', accountNumber: '12345678', accountName: 'T N' };

describe('the payment services', () => {
  // Each row gives a call, its verb and its path. Some ids hold characters that need encoding: "m
  // 1" becomes "m%201" and "m/1" becomes "m%2F1", so an id cannot add a segment to the path.
  it.each<[string, (s: Services) => Promise<unknown>, string, string]>([
    ['member details', (s) => s.payment.getTenant(), 'GET', '/mob/v2/member/fenlow/details'],
    [
      'payer details',
      (s) => s.payment.getTenantDetails('m 1'),
      'GET',
      '/payments/mob/v1/tenants/m%201/details',
    ],
    [
      'bank accounts',
      (s) => s.payment.getBankAccounts('m1'),
      'GET',
      '/payments/mob/v1/tenants/m1/bank-accounts',
    ],
    [
      'a new verification',
      (s) => s.payment.requestNewVerification('m1'),
      'POST',
      '/payments/mob/v2/tenants/m1/bank-accounts/request-new-verification',
    ],
    [
      'payment methods, written without a leading "/"',
      (s) => s.payment.getPaymentMethods('m/1'),
      'GET',
      '/payments/mob/v1/payment-methods/tenant/m%2F1',
    ],
    [
      'the PayTo status',
      (s) => s.payment.getPayToStatus('f1', 'm1'),
      'GET',
      '/payments/mob/v1/tenancies/f1/tenants/m1/payto-payment-agreement-status',
    ],
    [
      'the PayTo cancellation',
      (s) => s.payment.cancelPayToAgreement('f1', 'm1'),
      'DELETE',
      '/payments/mob/v1/tenancies/f1/tenants/m1/payto-payment-agreement',
    ],
    [
      'the tenancy payment methods',
      (s) => s.cap.getTenancyPaymentMethods(),
      'GET',
      '/mob/api/v1/tenancy-payment-methods',
    ],
  ])('ask for %s at the API host with one "/"', async (_, call, method, path) => {
    const services = clients();
    await call(services);
    // Compares the whole list, so an extra or repeated request fails the case as well.
    expect(services.http.requests.map((r) => [r.method, r.url])).toEqual([
      [method, `${base}${path}`],
    ]);
  });

  // The URL is compared as one text, so the order of the parameters counts. The sort goes out as
  // written, while the filter value is encoded: ">=" becomes "%3E%3D".
  it('put the history sort in the path, then page, page size and filters', async () => {
    const services = clients(() => ({ body: '{"data":[]}' }));
    await services.transactions.getPaymentTransactions('m1', 2, 25, 'dateCreatedUtc>=2024-01-01');
    expect(services.http.requests[0]?.url).toBe(
      `${base}/payments/mob/v1/tenants/m1/payments?Sorts=-dateCreatedUtc&Page=2&PageSize=25` +
        '&Filters=dateCreatedUtc%3E%3D2024-01-01',
    );
  });

  // The last column is the expected body. Absent optional fields must go out as null:
  // `JSON.stringify` drops undefined keys, so a writer that passed undefined through would fail
  // here. The rows also pin renamed keys, such as `folioId` sent as `tenancyId`, and the
  // capitalised keys of a schedule.
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown]>([
    [
      'payer details',
      (s) =>
        s.payment.updateTenantDetails('m1', {
          firstName: 'T',
          middleName: undefined,
          lastName: 'N',
          email: 'e',
          dob: '1990-02-03',
          phoneNumber: '04',
          address: {
            country: 'AU',
            postCode: '2000',
            state: 'NSW',
            streetName: 'George St',
            streetLine: '',
            streetNumber: '1',
            suburbName: 'Sydney',
            unitNumber: '',
          },
          sensitiveChangeAuditData: undefined,
        }),
      'PUT /payments/mob/v1/tenants/m1/details',
      {
        firstName: 'T',
        middleName: null,
        lastName: 'N',
        email: 'e',
        dob: '1990-02-03',
        phoneNumber: '04',
        address: {
          country: 'AU',
          postCode: '2000',
          state: 'NSW',
          streetName: 'George St',
          streetLine: '',
          streetNumber: '1',
          suburbName: 'Sydney',
          unitNumber: '',
        },
        sensitiveChangeAuditData: null,
      },
    ],
    [
      'a bank account, with the audit time in local time without zone',
      (s) =>
        s.payment.createTenantBankAccount('m1', {
          ...account,
          terms: true,
          isPrimary: true,
          isActive: true,
          sensitiveChangeAuditData: audit,
        }),
      'POST /payments/mob/v2/tenants/m1/bank-accounts',
      {
        ...account,
        terms: true,
        isPrimary: true,
        isActive: true,
        sensitiveChangeAuditData: { localTime: '2024-01-02T03:04:05.006', userEmail: 't@x' },
      },
    ],
    [
      'a verification',
      (s) => s.payment.verifyBankAccount('m1', { deftReferenceNumber: 'R1', folioId: 'f1' }),
      'PUT /payments/mob/v2/tenants/m1/bank-accounts/verify',
      { deftReferenceNumber: 'R1', tenancyId: 'f1' },
    ],
    [
      'a PayTo check',
      (s) => s.payment.checkPayTo('m1', { bsb: '1', accountNumber: '2', portfolioId: 'p' }),
      'POST /payments/mob/v1/tenants/m1/bank-accounts/payto/check',
      { bsb: '1', accountNumber: '2', portfolioId: 'p' },
    ],
    [
      'a payment',
      (s) =>
        s.payment.makePayment(
          'm1',
          {
            amount: 10.5,
            tenancyId: '',
            charges: [
              {
                chargeCode: 'Rent',
                chargeRef: 'r1',
                chargeDescription: undefined,
                originalAmount: 20,
                paidAmount: 10.5,
              },
            ],
          },
          'attempt-1',
        ),
      'POST /payments/mob/v1/tenants/m1/payments',
      {
        amount: 10.5,
        tenancyId: '',
        charges: [
          {
            chargeCode: 'Rent',
            chargeRef: 'r1',
            chargeDescription: null,
            originalAmount: 20,
            paidAmount: 10.5,
          },
        ],
      },
    ],
    [
      'a schedule, dates in UTC',
      (s) =>
        s.automatic.setTenancySchedule('f 1', {
          invoicePaymentAgreement: undefined,
          rentPaymentAgreement: {
            calculation: 'Fixed',
            schedule: 'weekly',
            startDate: new Date(Date.UTC(2024, 0, 1, 13)),
            endDate: undefined,
            fixedAmount: 100,
          },
        }),
      'POST /mob/api/v1/tenant/folios/f%201/payers',
      {
        InvoicePaymentAgreement: null,
        RentPaymentAgreement: {
          ...{ Schedule: 'weekly', StartDate: '2024-01-01T13:00:00.000Z', EndDate: null },
          ...{ Calculation: 'Fixed', FixedAmount: 100 },
        },
      },
    ],
  ])('send %s under its keys, in order', async (_, call, route, body) => {
    // One answer serves all the rows, so it has to be a body that each called method can read; a
    // failed conversion would reject the call before the request is checked.
    const services = clients(() => ({
      body: JSON.stringify({ Payer: { Id: 'p', FolioId: 'f', MemberId: 'm', IsActive: true } }),
    }));
    await call(services);
    const request = services.http.requests[0]!;
    // `base` has no trailing slash, so the slice leaves the path with its leading "/".
    expect(`${request.method} ${request.url.slice(base.length)}`).toBe(route);
    // Comparing the text and not a parsed object makes key order and explicit nulls part of the
    // check.
    expect(request.body).toBe(JSON.stringify(body));
  });

  // Each row puts the tested id in a different place. The PayTo status appears twice because its
  // path holds two ids, and a bad one in either position must be refused.
  it.each<[string, (s: Services, id: string) => Promise<unknown>]>([
    ['payer details', (s, id) => s.payment.getTenantDetails(id)],
    ['payment methods', (s, id) => s.payment.getPaymentMethods(id)],
    ['the PayTo status of a tenancy', (s, id) => s.payment.getPayToStatus(id, 'm1')],
    ['the PayTo status of a member', (s, id) => s.payment.getPayToStatus('f1', id)],
    ['the history', (s, id) => s.transactions.getPaymentTransactions(id, 1, 25, '')],
    ['a schedule', (s, id) => s.automatic.setTenancySchedule(id, noSchedule)],
  ])('refuse an id that cannot be one segment of %s', async (_, call) => {
    // Percent-encoding does not help with these: it leaves dots unchanged, and URL parsing
    // resolves "." and ".." as steps in the path, so "/tenants/../details" would become
    // "/details". An empty id would leave two slashes side by side.
    for (const id of ['', '.', '..']) {
      const services = clients();
      // `call` runs before `expect` receives its promise, so a synchronous throw would escape
      // `rejects`. The failure has to arrive as a rejection.
      await expect(call(services, id)).rejects.toEqual(
        new GenericFailure(`Invalid id "${id}": it cannot be part of an address`),
      );
      // Shows that the id is checked before anything is sent.
      expect(services.http.requests).toEqual([]);
    }
  });

  // The status is a success here, so the failure comes from reading the body. The third row shows
  // how a place in the JSON is named: list index first, then the key, as in "messages[0].code".
  it.each<[string, string, unknown]>([
    ['an empty body', '', new GenericFailure('Invalid JSON: the text is empty')],
    [
      'a JSON value that is not an object',
      '[]',
      new GenericFailure('Invalid JSON: expected object, found list'),
    ],
    [
      'a message without a code',
      '{"messages":[{"message":"m"}]}',
      new GenericFailure('Invalid JSON at "messages[0].code": expected text, found nothing'),
    ],
  ])('fail a 2xx answer with %s', async (_, body, failure) => {
    // An unreadable success body rejects the promise, whereas an error status, as in the next
    // test, resolves to a response with `error` set. Callers have to handle both ways.
    await expect(clients(() => ({ body })).payment.requestNewVerification('m1')).rejects.toEqual(
      failure,
    );
  });

  it('read an error answer of the payment API as its messages', async () => {
    const body = '{"messages":[{"code":"Invalid","message":"Bad BSB","fieldName":"bsb"}]}';
    // The call resolves despite status 400. The entries of `messages` become failure messages, and
    // the status is kept beside them as the second argument of the failure.
    const response = await clients(() => ({ status: 400, body })).payment.getTenant();
    expect(response.error).toEqual(
      new PaymentsServiceFailure(
        [
          new PaymentsServiceFailureMessage({
            code: 'Invalid',
            message: 'Bad BSB',
            fieldName: 'bsb',
          }),
        ],
        400,
      ),
    );
    // With an error status the text is read as an error only, so there is no converted body to
    // use.
    expect(response.body).toBeUndefined();
  });
});

describe('the payment envelope', () => {
  // `totalCount` is cut, not rounded: 3.7 reads as 3. Null and a missing key both read as
  // undefined, but an empty `messages` list stays an empty list.
  it.each<[object, object]>([
    [{ totalCount: 3.0 }, { totalCount: 3 }],
    [{ totalCount: 3.7 }, { totalCount: 3 }],
    [
      { totalCount: null, messages: null },
      { totalCount: undefined, messages: undefined },
    ],
    [{ messages: [] }, { messages: [] }],
    [{}, { requestId: undefined, messages: undefined, totalCount: undefined }],
    [
      { requestId: 'r', messages: [{ code: 'c', message: 'm' }] },
      {
        requestId: 'r',
        messages: [{ code: 'c', message: 'm', fieldName: undefined, debugMessage: undefined }],
      },
    ],
  ])('reads %j', (json, expected) => {
    expect(readWire(BasePaymentResponseModel, json)).toMatchObject(expected);
  });

  it('writes its keys in order, absent values as null', () => {
    // The input has `totalCount` before `requestId` and no `messages`, so the order and the null
    // in the output come from the model and not from the object that was read.
    const envelope = readWire(BasePaymentResponseModel, { totalCount: 2, requestId: 'r' });
    expect(JSON.stringify(BasePaymentResponseModel.write(envelope))).toBe(
      '{"requestId":"r","messages":null,"totalCount":2}',
    );
  });
});

describe('the read models', () => {
  // Has no `streetLine`, so a row below can show that it reads as an empty text, while a missing
  // `middleName` stays undefined.
  const address = {
    country: 'AU',
    postCode: '2000',
    state: 'NSW',
    streetName: 'George St',
    streetNumber: '1',
    suburbName: 'Sydney',
    unitNumber: '',
  };
  // Base for the bank account rows: one adds a null date, another sets `isActive` to undefined,
  // which the reader reports like a missing key.
  const bank = {
    id: 'b1',
    bsb: '062000',
    accountNumber: '1',
    accountName: 'T',
    isPrimary: true,
    isActive: true,
  };

  // The reads are wrapped in functions, so one that throws fails its own case and not the building
  // of the table.
  it.each<[string, () => unknown, unknown]>([
    [
      'payer details without middle name and street line',
      () =>
        readWire(PaymentServiceDetailsModel, {
          ...{ firstName: 'T', lastName: 'N', email: 'e', dob: '1990-01-01', phoneNumber: '0' },
          address,
        }),
      expect.objectContaining({ middleName: undefined, address: { ...address, streetLine: '' } }),
    ],
    [
      'a bank account with null dates',
      () => readWire(BankAccountModel, { ...bank, dateCreatedUtc: null }),
      { ...bank, nickname: undefined, dateCreatedUtc: undefined, dateModifiedUtc: undefined },
    ],
    [
      'a main-API payment method',
      () =>
        readWire(PaymentMethodCapModel, {
          ...{ Status: 'PayToActivated', PaymentMethod: 'PayTo', LinkedBankAccountMasked: 'x 12' },
          ...{
            DateCreatedUtc: '2024-03-01T00:00:00Z',
            PaymentMethodId: 'pm',
            TenancyTenantPaymentMethodId: 'tt',
          },
        }),
      expect.objectContaining({ paymentMethodId: 'pm', tenancyTenantPaymentMethodId: 'tt' }),
    ],
  ])('read %s', (_, read, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so the undefined entries above
    // show that null or absent dates give no value, not that the key exists.
    expect(read()).toEqual(expected);
  });

  // The first key that does not fit ends the read. The payer row has a wrong `address` too, yet
  // the message names `lastName`, which the model reaches earlier.
  it.each<[string, () => unknown, string]>([
    [
      'a bank account without "isActive"',
      () => readWire(BankAccountModel, { ...bank, isActive: undefined }),
      'Invalid JSON at "isActive": expected boolean, found nothing',
    ],
    [
      'payer details whose address is a text',
      () => readWire(PaymentServiceDetailsModel, { firstName: 'T', address: 'x' }),
      'Invalid JSON at "lastName": expected text, found nothing',
    ],
    [
      'a payment method whose date is no date',
      () =>
        readWire(PaymentMethodCapModel, {
          ...{ Status: 's', PaymentMethod: 'Deft', LinkedBankAccountMasked: 'x' },
          DateCreatedUtc: 'soon',
        }),
      'Invalid JSON at "DateCreatedUtc": expected ISO date',
    ],
  ])('fail %s, naming the key', (_, read, message) => {
    // `read` is passed without being called, since `toThrow` has to run it to catch the failure.
    expect(read).toThrow(new GenericFailure(message));
  });

  it('write a main-API payment method with its ids last', () => {
    // The ids stand first in the input, so their last place in the output can only come from the
    // model.
    const method = readWire(PaymentMethodCapModel, {
      ...{ PaymentMethodId: 'pm', TenancyTenantPaymentMethodId: 'tt', Status: 's' },
      ...{
        PaymentMethod: 'Deft',
        LinkedBankAccountMasked: 'x',
        DateCreatedUtc: '2024-03-01T00:00:00Z',
      },
    });
    // The portfolio keys were not in the input but are still written: `Object.keys` lists a key
    // whatever its value is.
    expect(Object.keys(PaymentMethodCapModel.write(method))).toEqual([
      'Status',
      'PaymentMethod',
      'LinkedBankAccountMasked',
      'PortfolioName',
      'PortfolioId',
      'DateCreatedUtc',
      'PaymentMethodId',
      'TenancyTenantPaymentMethodId',
    ]);
  });
});

describe('a payment method read from the wire', () => {
  // Gives no portfolio, and the fixed date is a valid one, so the rows vary only in method name
  // and status text.
  const method = (paymentMethod: string, status: string) =>
    readWire(PaymentMethodModel, {
      ...{ id: 'pm', status, paymentMethod, linkedBankAccountMasked: 'xxx 1' },
      dateCreatedUtc: '2024-03-01T00:00:00Z',
    });

  // The first column picks the kind regardless of case: "DEFT" and "deft" give the same one. The
  // status is read after the method prefix is taken off, so "DEFTPaymentCleared" leaves
  // "PaymentCleared" and becomes `paymentCleared`. A status that is not recognised, such as
  // "Frozen", gives `unknown` and does not throw.
  it.each([
    ['DEFT', 'DEFTPaymentCleared', 'DeftPaymentMethod', 'paymentCleared'],
    ['PayTo', 'PayToPaused', 'PayToPaymentMethod', 'paused'],
    ['deft', 'Frozen', 'DeftPaymentMethod', 'unknown'],
    ['PayTo', 'Frozen', 'PayToPaymentMethod', 'unknown'],
    // Only the first "deft" or "payto" is taken off, so a doubled one names no status.
    ['Deft', 'DeftDeftVerified', 'DeftPaymentMethod', 'unknown'],
    ['PayTo', 'PayToPayToActivated', 'PayToPaymentMethod', 'unknown'],
  ])('%s %s is a %s with status %s', (paymentMethod, status, kind, expected) => {
    expect(paymentMethodModelToEntity(method(paymentMethod, status))).toMatchObject({
      kind,
      status: expected,
    });
  });

  it('takes a PayTo method without portfolio as empty texts, and a main-API id from its method', () => {
    // The wire had no portfolio keys at all, so code that uses the entity has to take an empty
    // text as "no portfolio".
    expect(paymentMethodModelToEntity(method('PayTo', 'PayToActivated'))).toMatchObject({
      id: 'pm',
      portfolioName: '',
      portfolioId: '',
    });
    // This model carries two ids, and the entity must take `PaymentMethodId`, here "pm-2", and not
    // the "tt" of the link between tenancy and method.
    const cap = readWire(PaymentMethodCapModel, {
      ...{ PaymentMethodId: 'pm-2', TenancyTenantPaymentMethodId: 'tt', Status: 'DEFTVerified' },
      ...{
        PaymentMethod: 'Deft',
        LinkedBankAccountMasked: 'x',
        DateCreatedUtc: '2024-03-01T00:00:00Z',
      },
    });
    expect(paymentMethodModelToEntity(cap).id).toBe('pm-2');
  });
});
