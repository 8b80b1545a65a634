/** The pages opened by name; each name is also the page's address. */
export type RouteName =
  '/home' | '/speakers' | '/agenda' | '/sponsor' | '/team' | '/faq' | '/find' | '/map' | '/search';
