/*
 * Handles a single event: it fetches the chosen document, passes the resulting path to the file
 * opener and reports progress and outcome through its state. Every path through the handler ends
 * with busy set to false, so the page's overlay cannot stay up after an attempt has finished.
 */
import type { FileOpener } from '../../../components/utils/file_opener';
import type { GetOwnerDocumentUseCase } from '../../../domain/documents/get_owner_document_use_case';
import {
  failureFromError,
  FileOpenFailure,
  GenericFailure,
  textOf,
  type Failure,
} from '../../../entities/common/failure';
import type { OwnerDocument } from '../../../entities/documents/owner_document';
import { Bloc, createBlocContext } from '../../../lib/bloc';
import { createToken } from '../../../lib/container/overridable_container';

export interface OwnerStatementsGroupDetailsPageState {
  readonly busy: boolean;
  readonly failure: Failure | undefined;
}

export interface OpenStatementEvent {
  readonly kind: 'OpenStatementEvent';
  readonly document: OwnerDocument;
}

/** Downloads a statement's document and hands it to the file opener. */
export class OwnerStatementsGroupDetailsPageBloc extends Bloc<
  OpenStatementEvent,
  OwnerStatementsGroupDetailsPageState
> {
  constructor(
    private readonly getOwnerDocument: GetOwnerDocumentUseCase,
    private readonly fileOpener: FileOpener,
  ) {
    super({ busy: false, failure: undefined });
    this.on('OpenStatementEvent', async ({ document }, emit) => {
      // Emitted before the first await, so the overlay is up while the download runs.
      emit({ ...this.state, busy: true });
      try {
        const path = await this.getOwnerDocument.call(document);
        const result = await this.fileOpener.openFile(path);
        // The opener reports a refusal as a result and not by throwing, so any type other than
        // 'done' has to be turned into a failure here, with the opener's message.
        emit(
          result.type === 'done'
            ? { ...this.state, busy: false }
            : { busy: false, failure: new FileOpenFailure(result.message) },
        );
      } catch (error) {
        // Reached when the download or the opener throws. The error is reduced to its text first;
        // if failureFromError recognises nothing in it, the same text goes into a GenericFailure,
        // so a failure is always set.
        emit({
          busy: false,
          failure: failureFromError(textOf(error)) ?? new GenericFailure(textOf(error)),
        });
      }
    });
  }
}

export const OwnerStatementsGroupDetailsPageBlocContext =
  createBlocContext<OwnerStatementsGroupDetailsPageBloc>('OwnerStatementsGroupDetailsPageBloc');

/** The container key of {@link OwnerStatementsGroupDetailsPageBloc}. */
export const ownerStatementsGroupDetailsPageBlocToken =
  createToken<OwnerStatementsGroupDetailsPageBloc>(
    'OwnerStatementsGroupDetailsPageBloc',
    OwnerStatementsGroupDetailsPageBloc,
  );
