/*
 * Tests the controls that move a tenant through the steps of an entry inspection: the warning
 * before the start, the question before a comment is removed, and the Complete button on the sign
 * step. The first group drives a bloc without any view; the others render a view and press or
 * inspect its buttons. Inspections reach the blocs through fake repositories that are filled
 * before the request event is added. Where a wizard is needed, it is an object that only records
 * the events it is given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DefaultGetUserUseCase } from '../../domain/account/get_user_use_case';
import { DefaultGetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import { DefaultUpdateEntryInspectionUseCase } from '../../domain/inspections/update_entry_inspection_use_case';
import { createUser } from '../../entities/account/user';
import { ReactiveData } from '../../entities/common/reactive_data';
import {
  createComplianceUtilities,
  createInspectionReportDetail,
  type InspectionReportDetail,
} from '../../entities/inspections/compliance_utilities';
import {
  createEntryInspection,
  type EntryInspection,
} from '../../entities/inspections/entry_inspection';
import {
  localEntryInspectionSignature,
  remoteEntryInspectionSignature,
  type EntryInspectionSignature,
} from '../../entities/inspections/entry_inspection_signature';
import { agreeanceValue } from '../../entities/inspections/inspection_report_detail_value';
import { HvrImageUrl } from '../../data/images/hvr_image_url';
import { BlocProvider } from '../../lib/bloc';
import { FakeEntryInspectionRepository } from '../../test_support/fakes/fake_entry_inspection_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import { InspectionReportTenantItem } from './entry_inspection_compliance_page';
import { EntryInspectionCompliancePageBloc } from './entry_inspection_compliance_page_bloc';
import { SignBottomButtons } from './entry_inspection_sign_page';
import {
  EntryInspectionSignPageBloc,
  EntryInspectionSignPageBlocContext,
} from './entry_inspection_sign_page_bloc';
import {
  EntryInspectionWizardBlocContext,
  type EntryInspectionWizardBloc,
} from './entry_inspection_wizard_bloc';

const task = 'task-1';
/**
 * Lets pending promises and one timer turn run inside act, so that state changes reach the screen
 * before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * An opened inspection without areas or signatures; changes come last in the spread, so a case
 * overrides only the fields it is about.
 */
function inspection(changes: Partial<EntryInspection>): EntryInspection {
  return createEntryInspection({
    id: 'r1',
    folioId: 'F1',
    status: 'editing',
    isOverdue: false,
    complianceUtilities: createComplianceUtilities({ divisions: [] }),
    areas: [],
    signatures: [],
    ...changes,
  });
}

/**
 * Signed here means having an image address: an unsigned remote signature has url undefined.
 */
const remote = (name: string, signed: boolean) =>
  remoteEntryInspectionSignature({
    contactPersonId: `cp-${name}`,
    signeeName: name,
    url: signed ? new HvrImageUrl(`https://portal.dev0.test/${name}.png`) : undefined,
  });
/**
 * A local signature carries a path instead of an address and counts as signed in the cases below.
 */
const local = (name: string) =>
  localEntryInspectionSignature({
    id: `s-${name}`,
    contactPersonId: `cp-${name}`,
    signeeName: name,
    path: `/documents/${name}.png`,
  });

describe('"Just a heads up" before starting the review', () => {
  // Both conditions are needed for the question: the inspection is still unopened and more than
  // one person signs. Each row that expects no question breaks just one of them.
  it.each<[string, EntryInspection['status'], number, boolean]>([
    ['unopened with one signature: no', 'unopened', 1, false],
    ['unopened with two signatures: asks', 'unopened', 2, true],
    ['opened with two signatures: no', 'editing', 2, false],
  ])('%s', async (_, status, signees, asks) => {
    const repository = new FakeEntryInspectionRepository();
    const users = new FakeUserRepository();
    const bloc = new EntryInspectionCompliancePageBloc(
      new DefaultGetUserUseCase(users),
      new DefaultGetEntryInspectionUseCase(repository),
      new DefaultUpdateEntryInspectionUseCase(repository),
      new FakeLogger(),
    );
    users.users.next(new ReactiveData({ data: createUser({ firstName: 'Tessa' }) }));
    repository.inspection(task).next(
      new ReactiveData({
        data: inspection({
          status,
          signatures: Array.from({ length: signees }, (_, i) => remote(`T${i}`, false)),
        }),
      }),
    );
    bloc.add({
      kind: 'RequestEntryInspectionComplianceEvent',
      tenancyId: 'F1',
      inspectionTaskId: task,
    });
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(bloc.state.warnBeforeStart).toBe(asks);
    await bloc.close();
  });
});

describe('agreeing with a compliance question that holds a comment', () => {
  // The comment matters here: it is what agreeing would delete, and the last test of this group
  // repeats the detail with that comment emptied.
  const disagreed = createInspectionReportDetail({
    name: 'alarms',
    prompt: 'The smoke alarms work.',
    placeholder: '',
    roles: ['Tenant'],
    value: agreeanceValue(false, 'One beeps'),
  });

  // The third column is the value passed to onChanged, or undefined when no call may come; the
  // fourth is the text the field must still hold, or undefined when it is not checked.
  it.each<[string, string, InspectionReportDetail['value'] | undefined, string | undefined]>([
    ['"Cancel" keeps the comment and the answer', 'Cancel', undefined, 'One beeps'],
    ['"Remove" clears the comment and agrees', 'Remove', agreeanceValue(true, ''), undefined],
  ])('%s', async (_, action, sent, fieldText) => {
    const onChanged = vi.fn();
    const view = await renderTenantView(
      <InspectionReportTenantItem detail={disagreed} onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'I Agree' }));
    expect(await screen.findByText('Remove comments?')).toBeInTheDocument();
    expect(
      screen.getByText('If you agree with the this section, your comments will be deleted.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${action}$`, 'i') }));
    await waitFor(() => expect(screen.queryByText('Remove comments?')).not.toBeInTheDocument());
    // Comparing the whole list of calls catches an extra call as well as a missing one: Cancel
    // must give an empty list, Remove exactly one value with agreement true and no comment.
    expect(
      onChanged.mock.calls.map(([detail]) => (detail as InspectionReportDetail).value),
    ).toEqual(sent === undefined ? [] : [sent]);
    if (fieldText !== undefined) expect(screen.getByRole('textbox')).toHaveValue(fieldText);
    view.unmount();
  });

  it('asks nothing when the comment is empty', async () => {
    const onChanged = vi.fn();
    await renderTenantView(
      <InspectionReportTenantItem
        detail={createInspectionReportDetail({ ...disagreed, value: agreeanceValue(false, '') })}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'I Agree' }));
    // Waiting for the call first shows that agreeing took effect without an answer to any
    // question; only then does the absence of the dialog's text mean something.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Remove comments?')).not.toBeInTheDocument();
  });
});

describe('"Complete" on the sign step', () => {
  // The columns are the signatures, whether the box is ticked, and whether Complete is enabled.
  // One signature from anyone is enough, as the row with only B signed shows, but neither the tick
  // nor a signature is enough alone.
  it.each<[string, EntryInspectionSignature[], boolean, boolean]>([
    ['one signed tenant, box ticked: enabled', [local('A')], true, true],
    ['one signed tenant, box not ticked: disabled', [local('A')], false, false],
    [
      'only the second of two tenants signed, ticked',
      [remote('A', false), remote('B', true)],
      true,
      true,
    ],
    ['a remote signature without an address, ticked: disabled', [remote('A', false)], true, false],
    ['no signatures, ticked: disabled', [], true, false],
  ])('%s', async (_, signatures, ticked, enabled) => {
    const repository = new FakeEntryInspectionRepository();
    const sign = new EntryInspectionSignPageBloc(new DefaultGetEntryInspectionUseCase(repository));
    // The buttons are rendered with a wizard in context; this one has just a recorder for add, an
    // empty state and a close, hence the cast below.
    const wizard = { add: vi.fn(), state: {}, close: async () => {} };
    repository.inspection(task).next(new ReactiveData({ data: inspection({ signatures }) }));
    sign.add({
      kind: 'RequestEntryInspectionSignaturesEvent',
      tenancyId: 'F1',
      inspectionTaskId: task,
    });
    if (ticked) sign.add({ kind: 'SetSignatureConfirmationEvent', confirmed: true });
    await renderTenantView(
      <BlocProvider
        context={EntryInspectionWizardBlocContext}
        value={wizard as unknown as EntryInspectionWizardBloc}
      >
        <BlocProvider context={EntryInspectionSignPageBlocContext} value={sign}>
          <SignBottomButtons />
        </BlocProvider>
      </BlocProvider>,
    );
    // Without this wait the disabled rows could pass on a state from before the signatures
    // arrived.
    await settle();
    const complete = screen.getByRole('button', { name: 'Complete' });
    if (enabled) expect(complete).toBeEnabled();
    else expect(complete).toBeDisabled();
    await sign.close();
  });

  it('"Send" in the confirmation starts the send; "Edit Report" goes back to the areas', async () => {
    const repository = new FakeEntryInspectionRepository();
    const sign = new EntryInspectionSignPageBloc(new DefaultGetEntryInspectionUseCase(repository));
    const wizard = { add: vi.fn(), state: {}, close: async () => {} };
    repository
      .inspection(task)
      .next(new ReactiveData({ data: inspection({ signatures: [local('A')] }) }));
    sign.add({
      kind: 'RequestEntryInspectionSignaturesEvent',
      tenancyId: 'F1',
      inspectionTaskId: task,
    });
    sign.add({ kind: 'SetSignatureConfirmationEvent', confirmed: true });
    const view = await renderTenantView(
      <BlocProvider
        context={EntryInspectionWizardBlocContext}
        value={wizard as unknown as EntryInspectionWizardBloc}
      >
        <BlocProvider context={EntryInspectionSignPageBlocContext} value={sign}>
          <SignBottomButtons />
        </BlocProvider>
      </BlocProvider>,
    );
    await settle();
    // Both rounds use the same rendered buttons. The recorder does not change the step, so
    // Complete is still there after Edit Report.
    for (const action of ['Edit Report', 'Send']) {
      fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${action}$`, 'i') }));
      // The dialog must be gone before the next round opens it again; otherwise that round could
      // find the buttons of the old one.
      await waitFor(() =>
        expect(
          screen.queryByText('You are about to send this inspection report to your Agent'),
        ).not.toBeInTheDocument(),
      );
    }
    // The order follows the loop: Edit Report leads back to the areas, then Send starts the
    // sending, with no further events from either.
    expect(wizard.add.mock.calls).toEqual([
      [{ kind: 'SetEntryInspectionStepEvent', step: 'areaReview' }],
      [{ kind: 'SendEntryInspectionEvent' }],
    ]);
    // One name for both rounds together: a second tracked event would fail here.
    expect(view.trackedNames()).toEqual(['entry_insp_sign_review']);
    await sign.close();
  });
});
