import type { StackScreenProps } from '@react-navigation/stack';

import type { AnyPage } from './lazyPage';

/**
 * Every page of the app and its params. The composition declares the joined table as React
 * Navigation's global `RootParamList`, so core and the areas are checked against it without
 * importing one another.
 */
// mapped into a type literal, which React Navigation's param-list constraint accepts
export type RootParamList = { [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K] };

export type PageName = keyof RootParamList;

export type PageProps<N extends PageName> = StackScreenProps<RootParamList, N>;

/** An area's pages: each registered through `lazyPage`, or a first-screen page imported directly. */
export type ScreenMap<P> = { [K in keyof P]: AnyPage };
