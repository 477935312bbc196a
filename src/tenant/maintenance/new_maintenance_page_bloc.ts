import {
  BehaviorSubject,
  debounceTime,
  distinctUntilChanged,
  filter,
  mergeMap,
  type Subscription,
} from 'rxjs';
import type { CreateMaintenanceUseCase } from '../../domain/maintenance/create_maintenance_use_case';
import type { GetMaintenanceDraftUseCase } from '../../domain/maintenance/get_maintenance_draft_use_case';
import type { SetMaintenanceDraftUseCase } from '../../domain/maintenance/set_maintenance_draft_use_case';
import type { UpdateMaintenanceUseCase } from '../../domain/maintenance/update_maintenance_use_case';
import type { ValidateMaintenanceUseCase } from '../../domain/maintenance/validate_maintenance_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import { MaintenanceSaveFailure } from '../../data/maintenance/maintenance_save_failure';
import { textOf } from '../../entities/common/failure';
import {
  copyMaintenance,
  createMaintenance as maintenanceOf,
  draftMaintenance,
  type Maintenance,
} from '../../entities/maintenance/maintenance';
import {
  copyMaintenancePhoto,
  type MaintenancePhoto,
} from '../../entities/maintenance/maintenance_photo';
import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { randomUuid } from '../../entities/common/random_uuid';
import { equals } from '../../lib/equals';
import { createToken } from '../../lib/container/overridable_container';

/** The form's kinds that show the request. */
export type NewMaintenancePageFormKind =
  'NewMaintenancePageReady' | 'NewMaintenancePageSave' | 'NewMaintenancePageRestore';

export type NewMaintenancePageState =
  | { readonly kind: 'NewMaintenancePageInitial' }
  | { readonly kind: 'NewMaintenancePageLoading' }
  | {
      readonly kind: NewMaintenancePageFormKind;
      /** The request being edited (in the restore state, the stored draft). */
      readonly maintenance: Maintenance;
      readonly isValid: boolean;
      /** Empty for none. */
      readonly errorMessage: string;
    };

export type NewMaintenancePageEvent =
  | { readonly kind: 'RequestNewMaintenancePageEvent'; readonly maintenance: Maintenance }
  | {
      readonly kind: 'SetNewMaintenancePageDraft';
      readonly maintenance: Maintenance;
      readonly errorMessage: string;
    }
  | {
      readonly kind: 'AddPhotoNewMaintenancePageDraft';
      readonly maintenance: Maintenance;
      readonly photo: MaintenancePhoto;
    }
  | {
      readonly kind: 'DeletePhotoNewMaintenancePageDraft';
      readonly maintenance: Maintenance;
      readonly photo: MaintenancePhoto;
    }
  | { readonly kind: 'RestoreNewMaintenancePageDraft'; readonly maintenance: Maintenance }
  | {
      readonly kind: 'CancelNewMaintenancePage';
      readonly maintenance: Maintenance;
      /** Set when the tenant discards a restored draft and stays on the page. */
      readonly stayOpen: boolean;
      readonly onDone?: (maintenance: Maintenance) => void;
    }
  | {
      readonly kind: 'SaveNewMaintenancePage';
      readonly onSaved: (maintenance: Maintenance, isNew: boolean) => void;
    }
  /** A draft written after a text change was not kept (the device refused it). */
  | { readonly kind: 'DraftNotKeptNewMaintenancePage'; readonly errorMessage: string };

/** Debounce of the draft written after a text change. */
export const draftSaveDelayMs = 500;

const form = (
  kind: NewMaintenancePageFormKind,
  maintenance: Maintenance,
  isValid: boolean,
  errorMessage: string,
): NewMaintenancePageState => ({ kind, maintenance, isValid, errorMessage });

/**
 * The form of a new or changed maintenance request. Every edit goes on the edit stream, from
 * which the draft is written 500 ms after the last change; a photo change is written at once.
 * A save whose photos failed after the job was created keeps that job: the next save updates it.
 * A new request's create carries an idempotency key kept with the draft until the save is
 * settled; a second Save while one runs is dropped.
 */
export class NewMaintenancePageBloc extends Bloc<NewMaintenancePageEvent, NewMaintenancePageState> {
  readonly #edits = new BehaviorSubject<Maintenance | undefined>(undefined);
  #saveDraftSubscription: Subscription;
  /** Set once a save of this page has created the job on the server. */
  #created = false;

  constructor(
    private readonly getMaintenanceDraft: GetMaintenanceDraftUseCase,
    private readonly setMaintenanceDraft: SetMaintenanceDraftUseCase,
    private readonly validateMaintenance: ValidateMaintenanceUseCase,
    private readonly createMaintenance: CreateMaintenanceUseCase,
    private readonly updateMaintenance: UpdateMaintenanceUseCase,
  ) {
    super({ kind: 'NewMaintenancePageInitial' });
    this.#saveDraftSubscription = this.#edits
      .pipe(
        filter((value): value is Maintenance => value !== undefined),
        distinctUntilChanged<Maintenance>((a, b) => equals(a, b)),
        debounceTime(draftSaveDelayMs),
        mergeMap((value) =>
          this.setMaintenanceDraft.call(value).then(
            () => undefined,
            (error: unknown) =>
              this.add({
                kind: 'DraftNotKeptNewMaintenancePage',
                errorMessage: `Error saving draft: ${textOf(error)}`,
              }),
          ),
        ),
      )
      .subscribe();

    // The tenant is told that what they type is not kept, and may go on.
    this.on('DraftNotKeptNewMaintenancePage', ({ errorMessage }, emit) => {
      const current = this.state;
      if (current.kind !== 'NewMaintenancePageReady') return;
      emit(form(current.kind, current.maintenance, current.isValid, errorMessage));
    });

    this.on('RequestNewMaintenancePageEvent', async ({ maintenance }, emit) => {
      emit({ kind: 'NewMaintenancePageLoading' });
      const stored = await this.getMaintenanceDraft
        .call(new NoParams())
        .catch(() => draftMaintenance());
      if (!equals(stored, draftMaintenance()) && !equals(stored, maintenance)) {
        this.#edits.next(stored);
        emit(form('NewMaintenancePageRestore', stored, await this.#isValid(stored), ''));
        return;
      }
      this.#edits.next(maintenance);
      emit(form('NewMaintenancePageReady', maintenance, await this.#isValid(maintenance), ''));
    });

    this.on('SetNewMaintenancePageDraft', (event, emit) =>
      this.#edit(event.maintenance, event.errorMessage, emit),
    );
    this.on('RestoreNewMaintenancePageDraft', (event, emit) =>
      this.#edit(event.maintenance, '', emit),
    );
    this.on('AddPhotoNewMaintenancePageDraft', async ({ maintenance, photo }, emit) => {
      const changed = copyMaintenance(maintenance, { photos: [...maintenance.photos, photo] });
      await this.#storeAndEdit(changed, emit);
    });
    this.on('DeletePhotoNewMaintenancePageDraft', async ({ maintenance, photo }, emit) => {
      const photos = [
        ...maintenance.photos.filter((p) => !equals(p, photo)),
        copyMaintenancePhoto(photo, { isDeleted: true }),
      ];
      await this.#storeAndEdit(copyMaintenance(maintenance, { photos }), emit);
    });

    this.on('CancelNewMaintenancePage', async ({ maintenance, stayOpen, onDone }, emit) => {
      if (!stayOpen) this.#saveDraftSubscription.unsubscribe();
      await this.setMaintenanceDraft.call(draftMaintenance()).catch(() => undefined);
      if (stayOpen) {
        this.#edits.next(maintenance);
        emit(form('NewMaintenancePageReady', maintenance, false, ''));
      }
      onDone?.(maintenance);
    });

    this.on(
      'SaveNewMaintenancePage',
      async ({ onSaved }, emit) => {
        const latest = this.#edits.value;
        if (latest === undefined) {
          emit(
            form(
              'NewMaintenancePageReady',
              draftMaintenance(),
              false,
              'Whoops! Unable to get the data to save.',
            ),
          );
          return;
        }
        let request = latest;
        let isValid = false;
        const isNew = request.jobTaskId === '';
        try {
          isValid = await this.validateMaintenance.call(request);
          emit(form('NewMaintenancePageSave', request, false, ''));
          if (isNew && request.idempotencyKey === undefined) {
            // The key is kept with the draft before the create leaves, so a save sent again after
            // a lost answer (from this page, after closing it or after a reload) is the same
            // create. A key that cannot be kept sends nothing: a second job could follow.
            const keyed = maintenanceOf({ ...request, idempotencyKey: randomUuid() });
            await this.setMaintenanceDraft.call(keyed);
            request = keyed;
            this.#edits.next(request);
          }
          if (isNew) await this.createMaintenance.call(request);
          else await this.updateMaintenance.call(request);
        } catch (error) {
          if (error instanceof MaintenanceSaveFailure) {
            // The job exists: keep it, with the photos the server has, so a retry updates it.
            if (request.jobTaskId === '') this.#created = true;
            request = maintenanceOf({
              ...request,
              jobTaskId: error.jobTaskId,
              photos: error.photos,
              idempotencyKey: undefined,
            });
            this.#edits.next(request);
            await this.setMaintenanceDraft.call(request).catch(() => undefined);
          }
          emit(form('NewMaintenancePageReady', request, isValid, textOf(error)));
          return;
        }
        // The service holds the request: nothing local that follows makes it a failure. A draft
        // that cannot be cleared is offered back later, where the tenant may discard it.
        this.#saveDraftSubscription.unsubscribe();
        await this.setMaintenanceDraft.call(draftMaintenance()).catch(() => undefined);
        onSaved(request, isNew || this.#created);
      },
      droppable(),
    );
  }

  async #isValid(maintenance: Maintenance): Promise<boolean> {
    return this.validateMaintenance.call(maintenance).catch(() => false);
  }

  async #storeAndEdit(maintenance: Maintenance, emit: Emitter<NewMaintenancePageState>) {
    let current = maintenance;
    let message = '';
    try {
      current = await this.setMaintenanceDraft.call(maintenance);
    } catch (error) {
      message = `Error saving draft: ${textOf(error)}`;
    }
    await this.#edit(current, message, emit);
  }

  async #edit(
    maintenance: Maintenance,
    errorMessage: string,
    emit: Emitter<NewMaintenancePageState>,
  ) {
    this.#edits.next(maintenance);
    emit(
      form('NewMaintenancePageReady', maintenance, await this.#isValid(maintenance), errorMessage),
    );
  }

  override async close(): Promise<void> {
    this.#saveDraftSubscription.unsubscribe();
    this.#edits.complete();
    await super.close();
  }
}

/** The container key of {@link NewMaintenancePageBloc}. */
export const newMaintenancePageBlocToken = createToken<NewMaintenancePageBloc>(
  'NewMaintenancePageBloc',
  NewMaintenancePageBloc,
);
