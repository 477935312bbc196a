/*
 * Builds a rent charge and a water invoice for tests, both on lot 1 with nothing paid. The caller
 * gives the due date, and any other field can be replaced through `changes`, which is spread over
 * the defaults last.
 */
import { emptyAddress } from '../entities/common/address';
import type { LocalDate } from '../entities/common/local_date';
import {
  createInvoiceInfo,
  createRentDueInfo,
  type InvoiceInfo,
  type RentDueInfo,
} from '../entities/timeline/activity_entry';

/**
 * Taken from the factory's own parameter, so `changes` accepts just the fields the factory does.
 */
type RentFields = Parameters<typeof createRentDueInfo>[0];
type InvoiceFields = Parameters<typeof createInvoiceInfo>[0];

/** The rent of lot 1 due on `dueDate`: $650 for one period, nothing paid, as changed. */
export function rentDueFixture(dueDate: LocalDate, changes: Partial<RentFields> = {}): RentDueInfo {
  // The period starts and ends on the `dueDate` argument; a `dueDate` inside `changes` would leave
  // `fromDate` and `toDate` behind.
  return createRentDueInfo({
    id: 'rent-1',
    address: emptyAddress,
    section: 'actionRequired',
    dueDate,
    fromDate: dueDate,
    toDate: dueDate,
    amount: 650,
    pendingPaid: 0,
    detail: '',
    arrearInDays: 0,
    includedPeriods: 1,
    lotId: 'lot-1',
    lotReference: 'LOT1',
    ...changes,
  });
}

/** The water invoice of lot 1 due on `dueDate`: $86.40, nothing paid, as changed. */
export function waterInvoiceFixture(
  dueDate: LocalDate,
  changes: Partial<InvoiceFields> = {},
): InvoiceInfo {
  // The section is fixed, not worked out from the date: an overdue invoice needs its own `section`
  // and `arrearInDays`.
  return createInvoiceInfo({
    id: 'inv-1',
    address: emptyAddress,
    section: 'upNext',
    dueDate,
    amount: 86.4,
    description: 'Water',
    documentStorageId: '',
    createdOn: dueDate,
    number: 1,
    isTaxed: false,
    paidAmount: 0,
    pendingPaid: 0,
    arrearInDays: 0,
    lotId: 'lot-1',
    lotReference: 'LOT1',
    ...changes,
  });
}
