import type { ComponentType } from 'react';

/**
 * A screen whose code runs the first time it is drawn rather than when its navigator's
 * module loads. `load` must reach the screen with an inline `require`: an `import` would be
 * evaluated with this module all the same.
 */
export function drawnOnDemand<P extends object>(
  name: string,
  load: () => ComponentType<P>,
): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  function DrawnOnDemand(props: P) {
    Screen ??= load();
    return <Screen {...props} />;
  }
  DrawnOnDemand.displayName = name;
  return DrawnOnDemand;
}
