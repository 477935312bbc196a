// The scope chosen (a tenancy, an ownership or all ownerships), which every tab follows.
export {
  ScopeSelectedBloc,
  ScopeSelectedBlocContext,
  type ScopeSelectedState,
} from './scope_selected_bloc';
