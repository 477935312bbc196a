/*
 * Runs the repository with the real service and decoder against a fake API, so each test covers
 * the way from the JSON body to the property manager or failure. One agent body serves as the
 * base, and single tests add or replace keys in it. The tests separate three outcomes: data in the
 * holder, a failure in the holder together with a log line, and a rejected promise. The last two
 * cover the encoding of ids and writing the model back.
 */
import { createPortfolio } from '../../entities/account/portfolio';
import { createPropertyManager } from '../../entities/account/property_manager';
import { GenericFailure, HttpFailure, NetworkFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { FakeApi } from '../../test_support/fake_api';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { HvrImageUrl } from '../images/hvr_image_url';
import { agentModelFromJson, agentModelToJson } from './agent_model';
import { AgentService } from './agent_service';
import { DefaultAgentRepository } from './default_agent_repository';

const folioPath = '/mob/api/v1/agent/current-agent/f-1';
const lotPath = '/mob/api/v1/agent/current-agent/lot/l-1';

/**
 * ManagerEmail, ManagerCellPhone and ManagerImageUrl are left out on purpose of the fallbacks: the
 * tests below rely on Email, ManagerWorkPhone and the avatar built from MemberId taking their
 * place.
 */
const agent = {
  Id: 'pf-1',
  CompanyName: 'Harbour Realty',
  WebsiteUrl: '//harbour.example',
  LogoUrl: '/files/logo/pf-1.png',
  ABN: '12 345',
  PhysicalAddressText: 'Level 2\n10 Main St\nSydney',
  WorkPhone: '02 9000 0000',
  Email: 'office@harbour.example',
  MemberId: 'pm-1',
  ToAgentEmail: 'agent@harbour.example',
  ManagerFirstName: 'Sam',
  ManagerLastName: 'Lee',
  ManagerWorkPhone: '02 9000 0001',
  JobTitle: 'Property Manager',
  IsSuccessful: true,
};

/**
 * Builds a fresh set of fakes for each test, so recorded requests and log lines do not carry over.
 * Routes are registered before the repository sends anything.
 */
function setup(routes: (api: FakeApi) => void) {
  const api = new FakeApi();
  routes(api);
  const logger = new FakeLogger();
  const repository = new DefaultAgentRepository(
    AgentService.create(api.client),
    new FakeEnvironmentRepository(),
    logger,
  );
  return { api, logger, repository };
}

describe('DefaultAgentRepository', () => {
  it('maps the manager and the agency of a folio', async () => {
    const { repository } = setup((api) => api.on('GET', folioPath, { json: agent }));
    // The body has '//harbour.example' and an address with line breaks, while this portfolio is
    // given an https address and commas. The comparison holds because createPortfolio brings both
    // spellings to the same value.
    const portfolio = createPortfolio({
      id: 'pf-1',
      companyName: 'Harbour Realty',
      websiteUrl: 'https://harbour.example',
      logo: new HvrImageUrl('https://portal.dev0.test/files/logo/pf-1.png'),
      physicalAddress: 'Level 2, 10 Main St, Sydney',
      agentEmail: 'agent@harbour.example',
      workPhone: '02 9000 0000',
      abn: '12 345',
    });
    // The email is the agency's and the phone is the manager's work number, both by fallback. The
    // website keeps its leading '//', as the manager's own field is not rewritten the way the
    // portfolio's is.
    await expect(repository.getPropertyManagerByFolioId('f-1')).resolves.toEqual(
      new ReactiveData({
        data: createPropertyManager({
          memberId: 'pm-1',
          firstName: 'Sam',
          lastName: 'Lee',
          email: 'office@harbour.example',
          phone: '02 9000 0001',
          website: '//harbour.example',
          jobTitle: 'Property Manager',
          avatar: new HvrImageUrl(
            'https://portal.dev0.test/member/avatar.png?MemberId=pm-1&ImageSize=L',
          ),
          portfolio,
        }),
      }),
    );
  });

  // A path with a leading slash and one without must lead to the same address. Without an image of
  // its own, a lookup by lot gives no avatar, even though the body has a MemberId.
  it.each([
    [
      'by folio with its own image',
      folioPath,
      { ManagerImageUrl: '/files/m.png' },
      'https://portal.dev0.test/files/m.png',
    ],
    ['by lot without an image', lotPath, {}, undefined],
    [
      'by lot with its own image',
      lotPath,
      { ManagerImageUrl: 'files/m.png' },
      'https://portal.dev0.test/files/m.png',
    ],
  ])('gives the avatar %s', async (_, path, extra, avatar) => {
    const { repository } = setup((api) => api.on('GET', path, { json: { ...agent, ...extra } }));
    const answer =
      path === folioPath
        ? await repository.getPropertyManagerByFolioId('f-1')
        : await repository.getPropertyManagerByLotId('l-1');
    // The undefined case is kept apart because an HvrImageUrl around nothing would not equal a
    // missing avatar.
    expect(answer.data?.avatar).toEqual(avatar === undefined ? undefined : new HvrImageUrl(avatar));
  });

  it.each([
    ['absent', {}],
    ['empty', { LogoUrl: '' }],
  ])('gives no logo when "LogoUrl" is %s, and reads absent texts as empty', async (_, extra) => {
    const { repository } = setup((api) =>
      api.on('GET', lotPath, { json: { IsSuccessful: true, ...extra } }),
    );
    const answer = await repository.getPropertyManagerByLotId('l-1');
    // A manager made from empty texts and missing values has to equal one made with no arguments
    // at all.
    expect(answer.data).toEqual(createPropertyManager());
  });

  it('answers a refused request as a failure and logs it with the id', async () => {
    const { repository, logger } = setup((api) =>
      api.on('GET', lotPath, { status: 500, text: 'down' }),
    );
    const answer = await repository.getPropertyManagerByLotId('l-1');
    // The promise resolves: a status of 500 is wrapped in the holder, with the body text 'down' as
    // its message.
    expect(answer).toEqual(
      new ReactiveData({ failure: new NetworkFailure(new HttpFailure('down', 500)) }),
    );
    // The custom key is lotId because the lookup went by lot; a lookup by folio logs folioId.
    expect(logger.linesAt('e')).toMatchObject([
      { message: 'Failed to fetch agent', details: { customKeys: { lotId: 'l-1' } } },
    ]);
  });

  it('answers an unsuccessful answer as a failure with its status message', async () => {
    // The request itself succeeds here; IsSuccessful being false is what makes the answer a
    // failure, with the envelope's 'No agent' worked into the message.
    const { repository, logger } = setup((api) =>
      api.on('GET', folioPath, {
        json: { ...agent, IsSuccessful: false, ResponseStatus: { Message: 'No agent' } },
      }),
    );
    await expect(repository.getPropertyManagerByFolioId('f-1')).resolves.toEqual(
      new ReactiveData({
        failure: new NetworkFailure(new GenericFailure('Server API error: No agent.')),
      }),
    );
    expect(logger.linesAt('e')).toMatchObject([{ message: 'Failed to fetch agent' }]);
  });

  // Both bodies fail while being decoded, before the repository has a response to check. The error
  // therefore rejects the promise and does not end up in the holder.
  it.each([
    ['without "IsSuccessful"', { CompanyName: 'x' }],
    ['with a text as "ResponseStatus"', { IsSuccessful: true, ResponseStatus: 'OK' }],
  ])('rejects an answer %s', async (_, json) => {
    const { repository } = setup((api) => api.on('GET', folioPath, { json }));
    await expect(repository.getPropertyManagerByFolioId('f-1')).rejects.toBeInstanceOf(
      GenericFailure,
    );
  });

  it('sends the id as one path segment', async () => {
    const { api, repository } = setup(() => {});
    // No route is registered, so the outcome of the call is ignored; only the recorded address
    // matters.
    await repository.getPropertyManagerByFolioId('../x?y').catch(() => undefined);
    // The slash becomes %2F and the question mark %3F, so the id can neither climb to another path
    // nor start a query.
    expect(api.http.requests[0]?.url).toBe(
      'https://portal.dev0.test/mob/api/v1/agent/current-agent/..%2Fx%3Fy',
    );
  });

  it('writes the model back under its keys', () => {
    // The nested status spells out its nulls, because the comparison below expects them to be
    // written back.
    const status = { ErrorCode: 'E1', Message: 'm', StackTrace: null, Errors: null, Meta: null };
    const json = agentModelToJson(agentModelFromJson({ ...agent, ResponseStatus: status }));
    // Keys are written in the fixed order of the key list, with the envelope's two keys at the
    // end.
    expect(Object.keys(json).slice(0, 3)).toEqual(['Id', 'CompanyName', 'Reference']);
    expect(Object.keys(json).slice(-2)).toEqual(['ResponseStatus', 'IsSuccessful']);
    // Reference is absent from the body and comes back as null, like every other text that was not
    // read.
    expect(json).toMatchObject({ ...agent, Reference: null, ResponseStatus: status });
  });
});
