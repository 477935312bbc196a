import { readJsonObject } from '../common/json_reader';

/** Who to contact about a maintenance request. */
export interface ContactReference {
  readonly fullName: string;
  readonly reference: string;
  readonly number: string;
  readonly email: string;
}

/** The stored form: the four texts in field order. */
export function contactReferenceToJson(contact: ContactReference): Record<string, string> {
  return {
    fullName: contact.fullName,
    reference: contact.reference,
    number: contact.number,
    email: contact.email,
  };
}

/** Reads the stored form; every key is a required text. */
export function contactReferenceFromJson(json: unknown, path = ''): ContactReference {
  return readJsonObject(
    json,
    (reader) => ({
      fullName: reader.text('fullName'),
      reference: reader.text('reference'),
      number: reader.text('number'),
      email: reader.text('email'),
    }),
    path,
  );
}
