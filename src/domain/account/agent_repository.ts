import type { PropertyManager } from '../../entities/account/property_manager';
import type { ReactiveData } from '../../entities/common/reactive_data';

/**
 * Property managers. A rejected answer or a failed mapping comes back as a failure inside the
 * holder; a transport or decoding error rejects the promise.
 */
export interface AgentRepository {
  getPropertyManagerByLotId(lotId: string): Promise<ReactiveData<PropertyManager>>;
  getPropertyManagerByFolioId(folioId: string): Promise<ReactiveData<PropertyManager>>;
}
