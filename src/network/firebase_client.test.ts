import { HomeProvider } from '../home/home_provider';
import { FirebaseClient } from './firebase_client';

describe('FirebaseClient', () => {
  it.each([HomeProvider.kConstGetSpeakersUrl, 'https://tekmoot-velmora.example/x', 'not a uri'])(
    'gives no response for %s',
    async (address) => {
      await expect(new FirebaseClient().getAsync(address)).resolves.toBeUndefined();
    },
  );
});
