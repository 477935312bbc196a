/** A demo account that can sign in at the identity server. */
export interface DemoAccount {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly roles: readonly ('tenant' | 'owner')[];
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    id: 'mem-tenant-0001',
    email: 'tenant@demo.havrel.test',
    name: 'Tessa Nguyen',
    roles: ['tenant'],
  },
  { id: 'mem-owner-0001', email: 'owner@demo.havrel.test', name: 'Oliver Grant', roles: ['owner'] },
  {
    id: 'mem-both-0001',
    email: 'both@demo.havrel.test',
    name: 'Bailey Moore',
    roles: ['tenant', 'owner'],
  },
  // Both roles and no pending invite: opens straight on the main screen.
  {
    id: 'mem-mixed-0001',
    email: 'mixed@demo.havrel.test',
    name: 'Morgan Reid',
    roles: ['tenant', 'owner'],
  },
  // A member of the maker's staff: a developer on every server (the staff e-mail setting).
  { id: 'mem-dev-0001', email: 'dev@staff.havrel.test', name: 'Devon Park', roles: ['tenant'] },
  // The invite journeys: two pending invites; a pending invite as tenant of a folio it is not
  // linked to; a folio it is linked to only as owner.
  {
    id: 'mem-invites-0001',
    email: 'invites@demo.havrel.test',
    name: 'Ivy Collins',
    roles: ['tenant'],
  },
  {
    id: 'mem-invited-0001',
    email: 'invited@demo.havrel.test',
    name: 'Jordan Lee',
    roles: ['tenant'],
  },
  {
    id: 'mem-ownerfolio-0001',
    email: 'ownerfolio@demo.havrel.test',
    name: 'Riley Shaw',
    roles: ['tenant', 'owner'],
  },
  // A tenant with a long history (1,000 past timeline events), for measuring long lists.
  {
    id: 'mem-bench-0001',
    email: 'bench@demo.havrel.test',
    name: 'Blake Turner',
    roles: ['tenant'],
  },
  // Maintenance requests: a tenancy of its own with a job of every kind, where journeys create more.
  {
    id: 'mem-maint-0001',
    email: 'maintenance@demo.havrel.test',
    name: 'Casey Ward',
    roles: ['tenant'],
  },
  // A co-tenant of the maintenance tenancy whose pending invite names no property.
  {
    id: 'mem-noaddress-0001',
    email: 'noaddress@demo.havrel.test',
    name: 'Riley Ward',
    roles: ['tenant'],
  },
  // The payment regimes, one tenant each, and spare tenants for journeys that change their
  // payment state (demo-service/README.md lists them).
  {
    id: 'mem-pay-0101',
    email: 'pay.notjoined@demo.havrel.test',
    name: 'Nora Jensen',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0102',
    email: 'pay.notjoined.payto@demo.havrel.test',
    name: 'Paula Tran',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0103',
    email: 'pay.dd.pending@demo.havrel.test',
    name: 'Dana Pike',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0104',
    email: 'pay.dd.verified@demo.havrel.test',
    name: 'Victor Hale',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0105',
    email: 'pay.dd.method@demo.havrel.test',
    name: 'Mina Osei',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0106',
    email: 'pay.payto.awaiting@demo.havrel.test',
    name: 'Arlo Quinn',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0107',
    email: 'pay.payto.activated@demo.havrel.test',
    name: 'Ada Brooks',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0108',
    email: 'pay.payto.paused@demo.havrel.test',
    name: 'Pia Santos',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0109',
    email: 'pay.payto.errored@demo.havrel.test',
    name: 'Eli Novak',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0110',
    email: 'pay.autopay@demo.havrel.test',
    name: 'Ava Lindqvist',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0111',
    email: 'pay.other.autopay@demo.havrel.test',
    name: 'Omar Haddad',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0201',
    email: 'pay.spare1@demo.havrel.test',
    name: 'Sam Spare 1',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0202',
    email: 'pay.spare2@demo.havrel.test',
    name: 'Sam Spare 2',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0203',
    email: 'pay.spare3@demo.havrel.test',
    name: 'Sam Spare 3',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0204',
    email: 'pay.spare4@demo.havrel.test',
    name: 'Sam Spare 4',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0205',
    email: 'pay.spare5@demo.havrel.test',
    name: 'Sam Spare 5',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0206',
    email: 'pay.spare6@demo.havrel.test',
    name: 'Sam Spare 6',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0207',
    email: 'pay.schedule@demo.havrel.test',
    name: 'Sam Schedule',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0208',
    email: 'pay.history@demo.havrel.test',
    name: 'Harper Quinn',
    roles: ['tenant'],
  },
  {
    id: 'mem-pay-0209',
    email: 'pay.keyboard@demo.havrel.test',
    name: 'Kim Keyboard',
    roles: ['tenant'],
  },
];

/** The demo password when HVR_DEMO_PASSWORD is not set; demo-service/README.md documents it. */
export const defaultDemoPassword = 'demo-password';
