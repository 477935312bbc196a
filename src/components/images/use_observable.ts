import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest item of the stream, or `none` until the first one arrives. */
export function useObservableValue<T, N>(stream: Observable<T>, none: N): T | N {
  const [value, setValue] = useState<{ stream: Observable<T>; value: T | N }>({
    stream,
    value: none,
  });
  useEffect(() => {
    const subscription = stream.subscribe({ next: (item) => setValue({ stream, value: item }) });
    return () => subscription.unsubscribe();
  }, [stream]);
  return value.stream === stream ? value.value : none;
}
