/** The owner documents of one folio (and lot); an empty folio id follows all the owner's. */
export interface GetOwnerDocumentsUseCaseParams {
  readonly folioId: string;
  readonly ownershipId: string;
  /** Always 0: the documents come in one page. */
  readonly page: 0;
}

export function ownerDocumentsParams(
  folioId: string,
  ownershipId: string,
): GetOwnerDocumentsUseCaseParams {
  return { folioId, ownershipId, page: 0 };
}

/** Which statements to follow: every statement, or those of one folio and ownership. */
export type GetStatementsUseCaseParams =
  UnfilteredGetStatementsUseCaseParams | FilteredGetStatementsUseCaseParams;

export interface UnfilteredGetStatementsUseCaseParams {
  readonly kind: 'UnfilteredGetStatementsUseCaseParams';
}

export interface FilteredGetStatementsUseCaseParams {
  readonly kind: 'FilteredGetStatementsUseCaseParams';
  readonly folioId: string;
  readonly ownershipId: string;
}

export function allStatementsParams(): GetStatementsUseCaseParams {
  return { kind: 'UnfilteredGetStatementsUseCaseParams' };
}

export function filteredStatementsParams(
  folioId: string,
  ownershipId: string,
): GetStatementsUseCaseParams {
  return { kind: 'FilteredGetStatementsUseCaseParams', folioId, ownershipId };
}

/** The statement documents of one folio (and lot). */
export interface GetOwnerStatementDocumentsUseCaseParams {
  readonly folioId: string;
  readonly ownershipId: string;
}
