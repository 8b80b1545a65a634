import { SearchButton } from '../search/search_button';
import { DevScaffold } from '../universal/dev_scaffold';
import { HomeBloc } from './home_bloc';
import { HomeScreen } from './home_screen';

export function HomePage() {
  return (
    <DevScaffold
      title="Home"
      actions={<SearchButton />}
      body={<HomeScreen homeBloc={HomeBloc()} />}
    />
  );
}
