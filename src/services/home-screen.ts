import { InjectionToken, Type } from '@angular/core';

/** Loads the home screen: the first tab's root, which is not a registered page. The app provides it. */
export const HOME_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('HOME_SCREEN');
