import { GenericFailure } from './failure';

/**
 * One segment of an address path, made from a value that came from an answer or a link (an
 * id): encoded, so that it can neither add segments nor a query, and refused when it is empty,
 * "." or "..", which address resolution would drop or turn into a step up the path
 * ("invite/../accept" is "accept"). Every id that goes into a path goes through here.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new GenericFailure(`Invalid id "${value}": it cannot be part of an address`);
  }
  return encodeURIComponent(value);
}
