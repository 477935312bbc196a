import { JsonReader, parseJson } from '../../entities/common/json_reader';
import { BasicResponseModel, type EnvelopeFields } from '../common/response/basic_response_model';
import { PaginatedResponseModel } from '../common/response/paginated_response_model';
import { holdingDepositInfoModel, type HoldingDepositInfoModel } from './timeline_info_models';
import {
  jsonToTimelineEventModel,
  timelineEventModelToJson,
  type TimelineEventModel,
} from './timeline_event_model';
import { nullJsonObject, readNonNullList } from './wire_model';

/**
 * The answer of the action-required and up-next lists: the events in the server's order and,
 * for action required, the holding-deposit flags. An absent "IsSuccessful" counts as failed.
 */
export class TimelineResponseModel<T = TimelineEventModel> extends BasicResponseModel {
  readonly list: readonly T[];
  readonly holdingDepositInfo: HoldingDepositInfoModel | undefined;

  constructor(
    fields: EnvelopeFields & { list: readonly T[]; holdingDepositInfo?: HoldingDepositInfoModel },
  ) {
    super(fields);
    this.list = fields.list;
    this.holdingDepositInfo = fields.holdingDepositInfo;
  }

  static read(reader: JsonReader): TimelineResponseModel {
    return new TimelineResponseModel({
      list: readNonNullList(reader, 'List', jsonToTimelineEventModel),
      holdingDepositInfo: reader.optionalObject('HoldingDepositInfo', (inner) =>
        holdingDepositInfoModel.read(inner),
      ),
      ...BasicResponseModel.readEnvelope(reader, false),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      List: this.list.map((event) => timelineEventModelToJson(event as TimelineEventModel)),
      HoldingDepositInfo:
        this.holdingDepositInfo === undefined
          ? null
          : holdingDepositInfoModel.write(this.holdingDepositInfo),
      ...super.toJson(),
    };
  }
}

/** Reads an action-required or up-next answer from its body text. */
export function jsonToTimelineResponseModel(text: string): TimelineResponseModel {
  return TimelineResponseModel.read(JsonReader.parse(text));
}

/**
 * Reads a page of the past feed from its body text: the paged envelope, each element of "List"
 * an event, a null element failing the page with "Null json object".
 */
export function jsonToTimelineEventsModel(
  text: string,
): PaginatedResponseModel<TimelineEventModel> {
  const json = parseJson(text);
  const reader = JsonReader.of(json);
  const list = reader.value('List');
  if (Array.isArray(list) && list.includes(null)) throw nullJsonObject();
  return PaginatedResponseModel.fromJson(json, jsonToTimelineEventModel);
}
