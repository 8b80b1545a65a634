import { View } from 'react-native';
import { DevScaffold } from '../universal/dev_scaffold';

export function HomePage() {
  return <DevScaffold title="Home" body={<View />} />;
}
