/*
 * Checks the stored form of a contact reference: the exact JSON text, the way back, and the
 * failure for a missing key.
 */
import { GenericFailure } from '../common/failure';
import {
  contactReferenceFromJson,
  contactReferenceToJson,
  type ContactReference,
} from './contact_reference';

describe('stored ContactReference', () => {
  const contact: ContactReference = {
    fullName: 'Jane Doe',
    reference: 'T-1',
    number: '0400000000',
    email: 'jane@example.test',
  };

  it('writes its four texts in order and reads them back', () => {
    // Comparing the text also pins the key order, which toEqual on objects would ignore.
    const text = JSON.stringify(contactReferenceToJson(contact));
    expect(text).toBe(
      '{"fullName":"Jane Doe","reference":"T-1","number":"0400000000","email":"jane@example.test"}',
    );
    expect(contactReferenceFromJson(JSON.parse(text))).toEqual(contact);
  });

  it('fails on a missing text', () => {
    const { email: _, ...stored } = contactReferenceToJson(contact);
    // The path given as second argument becomes the prefix of the key in the message: 'contact'
    // and email give "contact.email".
    expect(() => contactReferenceFromJson(stored, 'contact')).toThrow(
      new GenericFailure('Invalid JSON at "contact.email": expected text, found nothing'),
    );
  });
});
