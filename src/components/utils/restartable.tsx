import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useOptionalInjector, dependencyInjectorNotFound, type AppInjector } from './injector';
import { GenericFailure } from '../../entities/common/failure';

interface RestartHandle {
  restart(): Promise<void>;
}

const RestartContext = createContext<RestartHandle | null>(null);

export interface RestartableProps {
  children?: ReactNode;
  /** Hears a restart that failed; the old tree then stays. */
  onRestartFailed?: (error: unknown) => void;
}

/**
 * The root of the app's view tree that can rebuild everything in process: a restart closes the
 * app's container, registers the object graph anew and then replaces the whole tree below, so
 * that every page, controller and repository is made again from the fresh registrations.
 */
export function Restartable({ children, onRestartFailed }: RestartableProps) {
  const injector = useOptionalInjector();
  const [key, setKey] = useState(() => crypto.randomUUID());
  const injectorRef = useRef<AppInjector | null>(injector);
  injectorRef.current = injector;
  const failedRef = useRef(onRestartFailed);
  failedRef.current = onRestartFailed;

  const handle = useMemo<RestartHandle>(
    () => ({
      async restart() {
        try {
          const current = injectorRef.current;
          if (!current) throw new GenericFailure(dependencyInjectorNotFound);
          await current.close();
          await current.init();
          setKey(crypto.randomUUID());
        } catch (error) {
          failedRef.current?.(error);
          throw error;
        }
      },
    }),
    [],
  );

  return (
    <RestartContext value={handle}>
      <div key={key} style={{ display: 'contents' }} data-restart-key={key}>
        {children}
      </div>
    </RestartContext>
  );
}

/**
 * Restarts the nearest `Restartable` above; does nothing without one. The call does not wait
 * for the restart; a failure goes to the `Restartable`'s `onRestartFailed`.
 */
export function useRestart(): () => void {
  const handle = useContext(RestartContext);
  return useCallback(() => {
    handle?.restart().catch(() => {});
  }, [handle]);
}
