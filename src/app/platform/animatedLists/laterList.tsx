import { forwardRef, lazy, Suspense, type ComponentType, type Ref } from 'react';

/**
 * A list component whose code is fetched the first time one is drawn (nothing meanwhile).
 * The browser build's Animated carries animated lists that no screen of the app draws;
 * standing in for them, this keeps the list machinery off the first page.
 */
export function laterList(load: () => Promise<{ default: ComponentType<{ ref?: Ref<unknown> }> }>) {
  const List = lazy(load);
  return forwardRef(function LaterList(props: object, ref: Ref<unknown>) {
    return (
      <Suspense fallback={null}>
        <List {...props} ref={ref} />
      </Suspense>
    );
  });
}
