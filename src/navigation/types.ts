import type { Stores } from '../stores';
import type { Navigate, ReceivedParams, RouteName, RouteParams } from './routes';

/** What a screen may ask of the navigator, checked against its route's parameter list. */
export type ScreenNavigation<R extends RouteName = RouteName> = {
  navigate: Navigate;
  /** Merges into the current route's parameters; a new `title` changes the header at once. */
  setParams(params: Partial<NonNullable<RouteParams[R]>>): void;
  /** Drops the top route of the stack. */
  pop(): void;
  /** Goes back to an open route of the stack, or puts it in this one's place. */
  popTo(route: RouteName): void;
};

/** The route a screen is shown in. */
export type ScreenRoute<R extends RouteName = RouteName> = {
  key: string;
  name: R;
  params?: ReceivedParams<R>;
};

/** What every screen receives: the store registry, its navigation handle and its route. */
export type ScreenProps<R extends RouteName = RouteName> = {
  store: Stores;
  navigation: ScreenNavigation<R>;
  route: ScreenRoute<R>;
};
