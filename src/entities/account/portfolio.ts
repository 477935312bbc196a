import type { ImageUrl } from '../common/image_url';

/** The managing agency. */
export interface Portfolio {
  readonly id: string;
  readonly companyName: string;
  /**
   * The agency's web site; a scheme-relative address ("//...") is given "https:", so that it is
   * never opened unencrypted.
   */
  readonly websiteUrl: string;
  readonly logo: ImageUrl | undefined;
  /** The agency's street address on one line: line breaks are replaced by ", ". */
  readonly physicalAddress: string;
  readonly agentEmail: string;
  readonly workPhone: string | undefined;
  /** The agency's business number. */
  readonly abn: string;
}

export function createPortfolio(
  fields: Partial<Omit<Portfolio, 'logo' | 'workPhone'>> & {
    readonly logo?: ImageUrl | null;
    readonly workPhone?: string | null;
  } = {},
): Portfolio {
  const website = fields.websiteUrl ?? '';
  return {
    id: fields.id ?? '',
    companyName: fields.companyName ?? '',
    websiteUrl: website.startsWith('//') ? `https:${website}` : website,
    logo: fields.logo ?? undefined,
    physicalAddress: (fields.physicalAddress ?? '').replace(/\r\n|\r|\n/g, ', '),
    agentEmail: fields.agentEmail ?? '',
    workPhone: fields.workPhone ?? undefined,
    abn: fields.abn ?? '',
  };
}

/** No agency: every text empty, no logo. */
export const emptyPortfolio: Portfolio = createPortfolio();
