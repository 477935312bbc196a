import type { ImageUrl } from '../common/image_url';
import { emptyPortfolio, type Portfolio } from './portfolio';

/** The agency's person in charge of a property. */
export interface PropertyManager {
  readonly memberId: string;
  readonly firstName: string;
  readonly lastName: string;
  /** The manager's e-mail, else the agency's. */
  readonly email: string;
  /** The manager's mobile, else work phone. */
  readonly phone: string | undefined;
  /** As received. */
  readonly website: string | undefined;
  readonly jobTitle: string | undefined;
  readonly avatar: ImageUrl | undefined;
  readonly portfolio: Portfolio;
}

type Nullable<T> = { readonly [K in keyof T]?: T[K] | null };

export function createPropertyManager(
  fields: Partial<
    Pick<PropertyManager, 'memberId' | 'firstName' | 'lastName' | 'email' | 'portfolio'>
  > &
    Nullable<Pick<PropertyManager, 'phone' | 'website' | 'jobTitle' | 'avatar'>> = {},
): PropertyManager {
  return {
    memberId: fields.memberId ?? '',
    firstName: fields.firstName ?? '',
    lastName: fields.lastName ?? '',
    email: fields.email ?? '',
    phone: fields.phone ?? undefined,
    website: fields.website ?? undefined,
    jobTitle: fields.jobTitle ?? undefined,
    avatar: fields.avatar ?? undefined,
    portfolio: fields.portfolio ?? emptyPortfolio,
  };
}

/** Stands in when a lot has no manager. */
export const emptyPropertyManager: PropertyManager = createPropertyManager();

/**
 * The manager's name: first name and a blank (when there is a first name), then last name; the
 * agency's name when both are empty.
 */
export function managerDisplayName(manager: PropertyManager): string {
  const name = (manager.firstName === '' ? '' : `${manager.firstName} `) + manager.lastName;
  return name === '' ? manager.portfolio.companyName : name;
}
