import Head from 'expo-router/head';
import { kAppTitle } from './app_title';

/** The browser tab's title for a page: its frame title, then the app's name. */
export function pageTitle(title: string): string {
  return title ? `${title} · ${kAppTitle}` : kAppTitle;
}

export function PageTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{pageTitle(title)}</title>
    </Head>
  );
}
