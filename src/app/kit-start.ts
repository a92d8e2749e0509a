import {
  APP_INITIALIZER,
  EnvironmentProviders,
  FactoryProvider,
  ModuleWithProviders,
  Provider,
} from '@angular/core';
import { nextTask } from './service/idle-work';

type InitializerProvider = FactoryProvider & { useFactory: (...deps: unknown[]) => () => unknown };

function isInitializer(provider: Provider): provider is InitializerProvider {
  return (
    typeof provider === 'object' &&
    !Array.isArray(provider) &&
    (provider as FactoryProvider).provide === APP_INITIALIZER &&
    typeof (provider as FactoryProvider).useFactory === 'function'
  );
}

/**
 * The kit's own start-up (its settings, then defining every one of its elements) runs in a task
 * of its own after the framework has made the root module, and the root component is made in the
 * task after it: each of the three is a long stretch on a slow phone, together they held the page
 * for one long task. The kit's initializer is the kit's own, only called later: these are the
 * providers of the kit's root module, whose module itself is imported plainly.
 */
export function kitStartingInOwnTask(
  kit: ModuleWithProviders<unknown>,
): Array<Provider | EnvironmentProviders> {
  return (kit.providers ?? []).map((provider) => {
    const initializer = provider as Provider;
    if (!isInitializer(initializer)) return provider;
    return {
      ...initializer,
      useFactory: (...deps: unknown[]) => {
        const start = initializer.useFactory(...deps);
        return () =>
          nextTask()
            .then(() => start())
            .then(() => nextTask());
      },
    };
  });
}
