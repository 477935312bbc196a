export { BlocBase, type Closable, type StateStreamable } from './bloc_base';
export {
  Bloc,
  type BlocEvent,
  type EventHandler,
  type EventOfKind,
  type HandlerContext,
} from './bloc';
export { Cubit } from './cubit';
export type { Emitter } from './emitter';
export {
  type EventTransformer,
  concurrent,
  droppable,
  restartable,
  sequential,
} from './transformers';
export { type BlocContext, createBlocContext, useBloc, useOptionalBloc } from './bloc_context';
export { BlocProvider, type BlocProviderProps } from './bloc_provider';
export { useBlocState } from './use_bloc_state';
export { BlocListener, type BlocListenerProps } from './bloc_listener';
