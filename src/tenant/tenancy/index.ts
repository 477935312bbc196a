// The tenancy a tenant's screens show when none is chosen.
export { DefaultTenancyBlocContext } from './default_tenancy_bloc';
export { defaultTenancyBlocToken } from './default_tenancy_bloc';
