/*
 * Checks how answers of the service turn into the failures the app reports. A test may first post
 * a fault to `/__faults`; `call` then fetches the route and shapes the answer as an `HvrResponse`,
 * and `verify` runs the app's check and gathers what was reported and what was thrown. The fault
 * and the call must carry the same scope, or the fault does not meet the request it was made for.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { parseJson } from '../src/entities/common/json_reader';
import { Failure, NetworkFailure } from '../src/entities/common/failure';
import { BasicResponseModel } from '../src/data/common/response/basic_response_model';
import { responseUtilsVerifyResponse } from '../src/data/common/response/response_utils';
import { type HvrResponse, responseTypeName } from '../src/data/common/rest/hvr_response';
import { demoAccessToken } from './support/demo_tokens';
import { testRouteHeaders } from './support/test_routes';

// Calls the stand-in service from Node, the way the app's REST layer hands answers to the
// repositories, and checks them with the app's own envelope decoding and verification.

const service = `http://localhost:${process.env.HVR_E2E_SERVICE_PORT ?? 8183}`;
const route = '/mob/api/v1/member/current-user';

// The main API answers only to a bearer token of its identity server.
let bearer = '';
// Fetched before the tests because `call` reads `bearer` when it runs; until then it is empty.
test.beforeAll(async () => {
  bearer = `Bearer ${await demoAccessToken('tenant@demo.havrel.test')}`;
});

// Each test's faults are scoped to its own requests, so tests running side by side never hit
// each other's faults; each fault hits once.
function scopeOf(): string {
  // A function and not a constant, because `test.info()` works only while a test is running.
  return `envelope-${test.info().testId}`;
}

/**
 * Fills either `body` or `error`, never both: a 2xx answer is decoded, and any other keeps its raw
 * text. Decoding happens in here, so a 2xx text that cannot be decoded rejects this call and never
 * reaches `verify`.
 */
async function call(request: APIRequestContext): Promise<HvrResponse<unknown>> {
  const answer = await request.get(`${service}${route}`, {
    headers: { 'x-demo-fault-scope': scopeOf(), authorization: bearer },
  });
  const text = await answer.text();
  const ok = answer.status() >= 200 && answer.status() <= 299;
  return {
    statusCode: answer.status(),
    reasonPhrase: answer.statusText(),
    body: ok ? BasicResponseModel.fromJson(parseJson(text)) : undefined,
    error: ok ? undefined : text,
    bodyTypeName: responseTypeName('BasicResponseModel'),
  };
}

/**
 * Failures reach the callback and may be thrown as well. Catching the throw keeps both, so a test
 * can compare them.
 */
function verify(response: HvrResponse<unknown>): { failures: Failure[]; thrown?: unknown } {
  const failures: Failure[] = [];
  try {
    responseUtilsVerifyResponse(response, (f) => failures.push(f));
    return { failures };
  } catch (thrown) {
    return { failures, thrown };
  }
}

test('the current-user route answers the demo tenant and passes verification', async ({
  request,
}) => {
  // Without the token the route answers 401, which shows that the 200 below is owed to the bearer.
  expect((await request.get(`${service}${route}`)).status()).toBe(401);
  const answer = await request.get(`${service}${route}`, { headers: { authorization: bearer } });
  expect(answer.status()).toBe(200);
  const user = (await answer.json()) as Record<string, unknown>;
  expect(user.RegisteredEmail).toBe('tenant@demo.havrel.test');
  expect(Array.isArray(user.LinkedProperties)).toBe(true);

  const { failures, thrown } = verify(await call(request));
  expect(failures).toEqual([]);
  expect(thrown).toBeUndefined();
});

test.describe('faults of the stand-in become the failures the app reports', () => {
  // The first two faults answer 200, so they are decoded and fail on `IsSuccessful`. The last two
  // arrive as error text: the 500 is reported with its body, while the 404 has an empty one and is
  // reported with its reason phrase, Not Found.
  const cases: { name: string; fault: Record<string, unknown>; message: string }[] = [
    {
      name: 'an unsuccessful envelope with a message',
      fault: { status: 200, body: { IsSuccessful: false, ResponseStatus: { Message: 'Nope' } } },
      message: 'Server API error: Nope.',
    },
    {
      name: 'an unsuccessful envelope without a status',
      fault: { status: 200, body: { IsSuccessful: false } },
      message: 'Server API error: *no message given*.',
    },
    {
      name: 'a server error with a non-JSON body',
      fault: { status: 500, bodyText: '<html>down</html>' },
      message: 'Error 500 - <html>down</html>',
    },
    {
      name: 'a not-found answer with an empty body',
      fault: { status: 404, bodyText: '' },
      message: 'Error 404 - Not Found',
    },
  ];

  for (const { name, fault, message } of cases) {
    test(name, async ({ request }) => {
      // The fault must be in place before `call`, and with `times: 1` that single request uses it
      // up.
      const added = await request.post(`${service}/__faults`, {
        headers: testRouteHeaders,
        data: { path: route, scope: scopeOf(), times: 1, ...fault },
      });
      expect(added.status()).toBe(204);

      const { failures, thrown } = verify(await call(request));
      expect(failures.map((f) => f.message)).toEqual([message]);
      expect(thrown).toBeInstanceOf(NetworkFailure);
      // `toBe` compares identity: the thrown error must carry the very failure that was reported,
      // not an equal copy.
      expect((thrown as NetworkFailure).cause).toBe(failures[0]);
    });
  }

  test('an empty 200 body is a decoding failure, not a crash', async ({ request }) => {
    await request.post(`${service}/__faults`, {
      headers: testRouteHeaders,
      data: { path: route, scope: scopeOf(), times: 1, status: 200, bodyText: '' },
    });
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be a
    // response and the check below would fail.
    const failure = await call(request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Failure);
  });

  test('a delayed answer still arrives whole', async ({ request }) => {
    await request.post(`${service}/__faults`, {
      headers: testRouteHeaders,
      data: { path: route, scope: scopeOf(), times: 1, delayMs: 300 },
    });
    // The clock starts after the fault is posted, so only the delayed call is timed. This fault
    // sets no status or body, and the answer still has to pass verification.
    const started = Date.now();
    const { failures } = verify(await call(request));
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(failures).toEqual([]);
  });
});
