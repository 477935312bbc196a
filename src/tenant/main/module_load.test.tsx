// The modules the app loads make no formatter when they load: on a slow phone each one costs
// part of the time before the first frame. They make it when it is first used.
const formatterModules = [
  '../../entities/common/money',
  '../../design_system/pickers/wheel_date_picker',
  '../common/relative_day',
  '../inspections/inspection_card_state',
  '../documents/document_list_item',
  '../financials/charts/income_expense_bar_chart',
  '../financials/tenant/tenancy_transactions_list_item',
  '../payments/transactions/payment_transaction_list_item',
  '../payments/settings/payment_schedule/payment_schedule_rules',
];

describe('module load', () => {
  it.each(formatterModules)('%s makes no Intl formatter as it loads', async (path) => {
    vi.resetModules();
    const made = [
      vi.spyOn(Intl, 'NumberFormat'),
      vi.spyOn(Intl, 'DateTimeFormat'),
      vi.spyOn(Intl, 'PluralRules'),
    ];
    await import(/* @vite-ignore */ path);
    for (const spy of made) expect(spy).not.toHaveBeenCalled();
  });

  it('formats with the formatter once used', async () => {
    vi.resetModules();
    const { formatAmount } = await import('../../entities/common/money');
    expect(formatAmount(1250)).toBe('$1,250.00');
  });
});
