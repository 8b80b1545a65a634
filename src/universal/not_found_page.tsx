import { DevScaffold } from './dev_scaffold';
import { GoneNotice } from './gone_notice';

/** What an address that names no page shows, in the app's frame. */
export function NotFoundPage() {
  return (
    <DevScaffold
      title="Page Not Found"
      body={<GoneNotice message="Sorry, page not found." linkLabel="Go to home" href="/" />}
    />
  );
}
