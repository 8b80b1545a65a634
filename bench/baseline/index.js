import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Baseline ready</Text>;
}

registerRootComponent(App);
