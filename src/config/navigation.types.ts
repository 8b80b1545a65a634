/** What pages ask of the page stack; the platform's navigator supplies it. */
export interface AppNavigation {
  push(name: string, params?: object): void;
  goBack(): void;
}

/** What a page is handed when it is opened. */
export interface PageRoute {
  key: string;
  name: string;
  params?: object;
}
