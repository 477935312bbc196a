import { isJsonObject, type JsonReader } from '../../entities/common/json_reader';
import {
  infoModelsByFeedType,
  unknownTimelineEventInfoModel,
  type TimelineEventInfoModel,
  type UnknownTimelineEventInfoModel,
} from './timeline_info_models';
import {
  date,
  jsonValueText,
  object,
  text,
  wireModel,
  type WireModel,
  type WireValues,
} from './wire_model';

function envelopeFields<I>(info: WireModel<I>) {
  return {
    feedType: text.required('FeedType'),
    feedInfo: object.required('FeedInfo', info),
    id: text.required('Id'),
    memberId: text.optional('MemberId'),
    memberName: text.required('MemberName'),
    memberInitials: text.required('MemberInitials'),
    createdOn: date.required('CreatedOn'),
    nextActionDueDate: date.required('NextActionDueDate'),
    tenancyId: text.optional('TenancyId'),
    content: text.optional('Content'),
    memberFirstName: text.optional('MemberFirstName'),
    memberLastName: text.optional('MemberLastName'),
    memberRegisteredEmail: text.optional('MemberRegisteredEmail'),
    memberMobilePhone: text.optional('MemberMobilePhone'),
    memberWorkPhone: text.optional('MemberWorkPhone'),
  };
}

type EnvelopeFields<I> = ReturnType<typeof envelopeFields<I>>;

/** One event of the timeline: its envelope, and the info object of its kind. */
export type TimelineEventModel<I = TimelineEventInfoModel> = {
  readonly model: 'TimelineEventModel';
} & WireValues<EnvelopeFields<I>>;

function envelopeModel<I>(info: WireModel<I>): WireModel<TimelineEventModel<I>> {
  return wireModel('TimelineEventModel', envelopeFields(info));
}

const envelopes = new Map<string, WireModel<TimelineEventModel>>(
  infoModelsByFeedType.map(([feedType, info]) => [
    feedType,
    envelopeModel(info as WireModel<TimelineEventInfoModel>),
  ]),
);
const unknownEnvelope = envelopeModel<TimelineEventInfoModel>(unknownTimelineEventInfoModel);

/**
 * Reads one event. Its "FeedType", compared exactly, picks the info model; a text that names no
 * kind of the table gives an unknown event read from "__type" and "Id" of the info object. When
 * the event cannot be read that way (a key of the info object missing or mistyped, a date that
 * does not parse), it is read again as an unknown event whose type and id are the info object's
 * own "FeedType" and "Id" (or "noFeedType" and "noId"). When that fails too, the envelope itself
 * is broken and the error is raised: it fails the whole answer.
 */
export function jsonToTimelineEventModel(reader: JsonReader): TimelineEventModel {
  try {
    const feedType = reader.text('FeedType');
    return (envelopes.get(feedType) ?? unknownEnvelope).read(reader);
  } catch {
    return readAsUnknown(reader);
  }
}

function readAsUnknown(reader: JsonReader): TimelineEventModel {
  const info = reader.value('FeedInfo');
  const fallback: UnknownTimelineEventInfoModel = {
    model: 'UnknownTimelineEventInfoModel',
    type: isJsonObject(info) ? (jsonValueText(info.FeedType) ?? 'noFeedType') : 'noFeedType',
    id: isJsonObject(info) ? (jsonValueText(info.Id) ?? 'noId') : 'noId',
  };
  const fixed: WireModel<TimelineEventInfoModel> = {
    name: unknownTimelineEventInfoModel.name,
    read: () => fallback,
    write: (value) => unknownTimelineEventInfoModel.write(value as UnknownTimelineEventInfoModel),
  };
  return envelopeModel(fixed).read(reader);
}

/** The event's JSON form, the envelope's keys in order with the info object's own writer. */
export function timelineEventModelToJson(event: TimelineEventModel): Record<string, unknown> {
  const info = infoModelsByFeedType.find(([, model]) => model.name === event.feedInfo.model)?.[1];
  const envelope = envelopeModel((info ?? unknownTimelineEventInfoModel) as WireModel<unknown>);
  return envelope.write(event);
}
