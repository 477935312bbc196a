/*
 * Looks up the property manager of a folio or lot and maps the API's flat texts to a manager with
 * its portfolio. Both lookups fetch through the service and then share one step that checks the
 * response, maps the model and wraps the result or failure in a ReactiveData. Where an error
 * arises decides how it reaches the caller: one from the fetch rejects the promise, one from the
 * check or the mapping is returned in the holder.
 */
import type { AgentRepository } from '../../domain/account/agent_repository';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import { createPortfolio } from '../../entities/account/portfolio';
import {
  createPropertyManager,
  type PropertyManager,
} from '../../entities/account/property_manager';
import { failureFromError, GenericFailure, textOf } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import type { HvrResponse } from '../common/rest/hvr_response';
import { apiImageAddress } from '../images/api_image_address';
import { HvrImageUrl } from '../images/hvr_image_url';
import type { AgentModel } from './agent_model';
import type { AgentService } from './agent_service';

const tag = 'DefaultAgentRepository';

/**
 * Property managers of folios and lots. A transport or decoding error rejects; a refused answer
 * or a failed mapping is answered as a failure in the holder.
 */
export class DefaultAgentRepository implements AgentRepository {
  constructor(
    private readonly agentService: AgentService,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {}

  async getPropertyManagerByFolioId(folioId: string): Promise<ReactiveData<PropertyManager>> {
    // Awaited outside the try block of answer, which is why an error thrown by the fetch reaches
    // the caller as a rejection.
    const response = await this.agentService.getAgentByFolioId(folioId);
    return this.answer(response, 'folioId', folioId);
  }

  async getPropertyManagerByLotId(lotId: string): Promise<ReactiveData<PropertyManager>> {
    const response = await this.agentService.getAgentByLotId(lotId);
    return this.answer(response, 'lotId', lotId);
  }

  /**
   * The key does two jobs: it labels the id in the log, and it tells the mapping whether the
   * lookup went by folio.
   */
  private answer(
    response: HvrResponse<AgentModel>,
    key: 'folioId' | 'lotId',
    id: string,
  ): ReactiveData<PropertyManager> {
    try {
      // For a refused answer the callback logs the failure with the id, and the error then ends in
      // the catch below. Only such refusals are logged here; an error from the mapping is returned
      // without a log line.
      const model = responseUtilsVerifyResponse(response, (failure) =>
        this.logger.e(tag, 'Failed to fetch agent', {
          exception: failure,
          customKeys: { [key]: id },
        }),
      );
      // The mapping stays inside the try block, so an error while building addresses or entities
      // becomes a failure in the holder.
      return new ReactiveData({ data: this.toPropertyManager(model, key === 'folioId') });
    } catch (error) {
      const stackTrace = error instanceof Error ? error.stack : undefined;
      // An error that failureFromError does not recognise is wrapped in a GenericFailure with its
      // text, so the holder is never left without a failure.
      return new ReactiveData({
        failure: failureFromError(error, stackTrace) ?? new GenericFailure(textOf(error)),
      });
    }
  }

  private toPropertyManager(model: AgentModel, byFolio: boolean): PropertyManager {
    const apiUrl = this.environmentRepository.server.portalUrl;
    const t = model.texts;
    let avatar: HvrImageUrl | undefined;
    // The manager's own image comes first. Failing that, only a lookup by folio with a known
    // member id gets a generated avatar address; a lookup by lot leaves the avatar undefined.
    if (t.ManagerImageUrl !== undefined) {
      avatar = new HvrImageUrl(apiImageAddress(apiUrl, t.ManagerImageUrl));
    } else if (byFolio && t.MemberId !== undefined) {
      avatar = new HvrImageUrl(
        apiImageAddress(apiUrl, 'member/avatar.png', {
          query: [
            ['MemberId', t.MemberId],
            ['ImageSize', 'L'],
          ],
        }),
      );
    }
    // Absent and empty are treated alike, so that an empty LogoUrl gives no logo instead of an
    // address without a file.
    const logoUrl = t.LogoUrl ?? '';
    // The manager's own email and cell phone take precedence over the agency's email and the
    // manager's work phone. The fallbacks apply to absent texts only. A missing email ends as an
    // empty text, whereas a missing phone, website or job title is passed on as undefined.
    return createPropertyManager({
      memberId: t.MemberId ?? '',
      firstName: t.ManagerFirstName ?? '',
      lastName: t.ManagerLastName ?? '',
      email: t.ManagerEmail ?? t.Email ?? '',
      phone: t.ManagerCellPhone ?? t.ManagerWorkPhone,
      website: t.WebsiteUrl,
      jobTitle: t.JobTitle,
      avatar,
      portfolio: createPortfolio({
        id: t.Id,
        companyName: t.CompanyName ?? '',
        websiteUrl: t.WebsiteUrl ?? '',
        logo: logoUrl === '' ? undefined : new HvrImageUrl(apiImageAddress(apiUrl, logoUrl)),
        physicalAddress: t.PhysicalAddressText ?? '',
        agentEmail: t.ToAgentEmail ?? '',
        workPhone: t.WorkPhone,
        abn: t.ABN ?? '',
      }),
    });
  }
}
