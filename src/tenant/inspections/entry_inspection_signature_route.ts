/*
 * Describes how the signature pad is reached: the arguments name the inspection and the signature
 * to draw, and travel inside a route description under one route name. A separate function gives
 * the same arguments as text.
 */
import {
  entryInspectionSignatureText,
  type EntryInspectionSignature,
} from '../../entities/inspections/entry_inspection_signature';
import { routeDescription, type RouteDescription } from '../../lib/router/route_description';
import { RouteName } from '../routing/routes';

export interface EntryInspectionSignatureRouteArgs {
  /** The inspection task id. */
  readonly inspectionId: string;
  /** The signature to draw. */
  readonly signature: EntryInspectionSignature;
  readonly key?: string;
}

export function entryInspectionSignatureRouteArgsText(
  args: EntryInspectionSignatureRouteArgs,
): string {
  // A missing key is written as null, so the text then ends in "key: null}".
  return (
    `EntryInspectionSignatureRouteArgs{inspectionId: ${args.inspectionId}, ` +
    `signature: ${entryInspectionSignatureText(args.signature)}, key: ${args.key ?? 'null'}}`
  );
}

/** The signature pad, full screen above the wizard. */
export function EntryInspectionSignatureRoute(
  args: EntryInspectionSignatureRouteArgs,
): RouteDescription<EntryInspectionSignatureRouteArgs> {
  return routeDescription(RouteName.entryInspectionSignature, { args });
}
